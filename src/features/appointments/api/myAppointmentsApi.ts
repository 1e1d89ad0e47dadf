import { z } from 'zod';

import { endpoints } from '@/api/endpoints';
import { JSON_CALL, request } from '@/api/request';
import type { Session } from '@/state/session';
import { APPOINTMENT_TYPE, type Appointment, appointmentsFromMap } from '@/records/appointment';
import { globals } from '@/state/globals';

/** Appointments per page. */
export const APPOINTMENTS_PAGE_LIMIT = 10;

/** The patient's three lists, named as the session's holder names them. */
export type AppointmentList = 'upcoming' | 'completed' | 'canceled';

export const APPOINTMENT_LISTS: readonly AppointmentList[] = ['upcoming', 'completed', 'canceled'];

/** As what the cards of each list show their appointments. */
export const TYPE_OF_LIST: Readonly<Record<AppointmentList, APPOINTMENT_TYPE>> = {
  upcoming: APPOINTMENT_TYPE.UPCOMING,
  completed: APPOINTMENT_TYPE.PAST,
  canceled: APPOINTMENT_TYPE.CANCELED,
};

const PATHS: Readonly<Record<AppointmentList, string>> = {
  upcoming: endpoints.upcomingAppointments,
  completed: endpoints.completedAppointments,
  canceled: endpoints.canceledAppointments,
};

/**
 * How a page request ended: `loaded` (the list holds the page), `failed` (no answer, another
 * status or an unreadable body: nothing changed), `dropped` (the list was restarted or the
 * session changed meanwhile: the answer was ignored) or `skipped` (nothing to ask for: signed
 * out, or no further page).
 */
export type PageOutcome = 'loaded' | 'failed' | 'dropped' | 'skipped';

const nextPageSchema = z.object({ nextPage: z.unknown().optional() });

/** Only a whole number names a next page; anything else ends the list. */
function nextPageOf(body: unknown): number | undefined {
  const { nextPage } = nextPageSchema.parse(body);
  return typeof nextPage === 'number' && Number.isInteger(nextPage) ? nextPage : undefined;
}

type ListState = {
  /** The next page to ask for; undefined once the service said there is none. */
  page: number | undefined;
  /** Moves on at every restart, so an answer of an earlier round is recognised and dropped. */
  round: number;
};

/**
 * Loads the patient's three appointment lists page by page into the session. One instance for
 * the run (`myAppointmentsApi()`). Each list keeps its own page counter, so paging one list
 * never moves another's.
 */
export class MyAppointmentsAPI {
  private readonly lists: Record<AppointmentList, ListState> = {
    upcoming: { page: 1, round: 0 },
    completed: { page: 1, round: 0 },
    canceled: { page: 1, round: 0 },
  };
  private readonly refreshListeners = new Set<() => void>();

  constructor(readonly patient: Session) {}

  /** The page the next request of `list` asks for; undefined once the list is complete. */
  nextPage(list: AppointmentList): number | undefined {
    return this.lists[list].page;
  }

  hasMore(list: AppointmentList): boolean {
    return this.lists[list].page !== undefined;
  }

  /** What the session holds for `list`. */
  appointmentsOf(list: AppointmentList): readonly Appointment[] {
    return this.patient.appointments[list];
  }

  /**
   * Starts `list` again from page 1: the list is emptied and any answer still on its way for
   * it is dropped. The first page is then asked for with `loadNextPage`.
   */
  restart(list: AppointmentList): void {
    const state = this.lists[list];
    state.page = 1;
    state.round += 1;
    this.patient.appointments[list] = [];
  }

  /**
   * Asks for the first page again while keeping what is shown: the page replaces the list when
   * it arrives; a failure leaves the list as it was. Earlier answers for `list` are dropped.
   */
  reload(list: AppointmentList): Promise<PageOutcome> {
    const state = this.lists[list];
    state.round += 1;
    return this.fetch(list, 1, state.round, { replace: true });
  }

  /** Appends the next page of `list` and notifies the session. Never rejects. */
  loadNextPage(list: AppointmentList): Promise<PageOutcome> {
    const state = this.lists[list];
    if (state.page === undefined) return Promise.resolve('skipped');
    return this.fetch(list, state.page, state.round, { replace: false });
  }

  getUpcoming(): Promise<PageOutcome> {
    return this.loadNextPage('upcoming');
  }

  getCompleted(): Promise<PageOutcome> {
    return this.loadNextPage('completed');
  }

  getCanceled(): Promise<PageOutcome> {
    return this.loadNextPage('canceled');
  }

  /**
   * The patient's appointments changed at the service (a cancellation, a move): every list on
   * screen reloads its first page. Lists not on screen start afresh when next shown anyway.
   */
  refreshAll(): void {
    for (const listener of [...this.refreshListeners]) listener();
  }

  /** Runs `listener` at every `refreshAll`; returns the unsubscribe. */
  onRefresh(listener: () => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  private async fetch(
    list: AppointmentList,
    page: number,
    round: number,
    { replace }: { replace: boolean },
  ): Promise<PageOutcome> {
    const patient = this.patient;
    const authorization = patient.auth?.token;
    if (!authorization) return 'skipped';
    const sameSession = patient.sessionGuard();
    const current = () => sameSession() && this.lists[list].round === round;
    try {
      const reply = await request({
        method: 'GET',
        path: PATHS[list],
        authorization,
        query: { page, limit: APPOINTMENTS_PAGE_LIMIT },
        ...JSON_CALL,
        accept: (status) => status === 200,
      });
      if (!current()) return 'dropped';
      if (!reply.accepted) return 'failed';
      const body: unknown = reply.response.data;
      const read = appointmentsFromMap(body, patient.profile);
      const nextPage = nextPageOf(body);
      const shown = replace ? [] : patient.appointments[list];
      patient.appointments[list] = [...shown, ...read];
      this.lists[list].page = nextPage;
      patient.notifyListeners();
      return 'loaded';
    } catch {
      // An unreadable page changes nothing; the list offers to try again.
      return current() ? 'failed' : 'dropped';
    }
  }
}

let instance: MyAppointmentsAPI | undefined;

/** The one paging service of the run, made at first use with the app's session. */
export function myAppointmentsApi(patient: Session = globals.patient): MyAppointmentsAPI {
  instance ??= new MyAppointmentsAPI(patient);
  return instance;
}

/** Tests only: the next `myAppointmentsApi()` makes a new instance. */
export function resetMyAppointmentsApiForTests(): void {
  instance = undefined;
}
