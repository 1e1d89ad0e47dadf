import { z } from 'zod';

import { endpoints } from '@/api/endpoints';
import { request } from '@/api/request';
import type { Session } from '@/state/session';
import { Doctor } from '@/records/doctor';
import { LIKED_KEY, VISITED_KEY } from '@/platform/storage/keys';
import { ChangeNotifier } from '@/state/changeNotifier';
import { ConnectivityStatus } from '@/state/connectivity';

/** Doctors per page. */
export const MY_DOCTORS_PAGE_LIMIT = 10;

/** The list paged: the service's `action` value and the session's key for it. */
export type MyDoctorsAction = typeof LIKED_KEY | typeof VISITED_KEY;

const WAIT_MS = 60_000;
const WAIT = { sendMs: WAIT_MS, receiveMs: WAIT_MS } as const;

const hasNextPageSchema = z.object({ hasNextPage: z.boolean().nullish() });

/** A page as read, or nothing when it failed in any way. */
type Page = { doctors: Doctor[]; hasNextPage: boolean };

/**
 * Pages one of the patient's doctor lists into the session. It notifies its own listeners when
 * its paging state moves (a load starts or ends, a restart), so the list can show its end item.
 *
 * `page` is the next page to ask for and moves on only once a page is stored, so a page that
 * failed is asked for again rather than skipped. A refresh starts a new round: an answer of an
 * earlier round is dropped, and the first page is asked for at once even while one is in flight.
 */
export class MyDoctorsAPI extends ChangeNotifier {
  page = 1;
  hasNextPage = false;
  /** A request of the current round is in flight. */
  isLoading = false;
  private round = 0;

  protected constructor(
    readonly action: MyDoctorsAction,
    readonly patient: Session,
    readonly connectivityStatus: ConnectivityStatus | undefined,
  ) {
    super();
  }

  /** The doctors the session holds for this list; undefined until the first page is in. */
  get doctors(): Doctor[] | undefined {
    return this.action === LIKED_KEY
      ? this.patient.liked.likedDoctors
      : this.patient.visited.visitedDoctors;
  }

  /** The list again from its first page, shown as loading meanwhile; nothing while offline. */
  refresh(): Promise<void> {
    if (this.connectivityStatus === ConnectivityStatus.Offline) return Promise.resolve();
    this.round += 1;
    this.page = 1;
    this.hasNextPage = true;
    return this.getData({ clearCachedData: true });
  }

  /** The next page, unless one is in flight or the list has ended. */
  loadMore(): Promise<void> {
    if (this.isLoading || !this.hasNextPage) return Promise.resolve();
    return this.getData();
  }

  /** Reloads the favourites when a like or unlike elsewhere has marked them stale. */
  reloadIfNeeded(): Promise<void> {
    if (this.action !== LIKED_KEY || !this.patient.liked.needsReload) return Promise.resolve();
    return this.refresh();
  }

  /** Stops this client for good: whatever is in flight is dropped. */
  retire(): void {
    this.round += 1;
    this.isLoading = false;
  }

  private async getData({ clearCachedData = false } = {}): Promise<void> {
    const { round, page, patient, action } = this;
    if (clearCachedData) patient.removeList(action);
    this.isLoading = true;
    this.notifyListeners();
    const sameSession = patient.sessionGuard();
    const answer = await this.fetchPage(page);
    // Restarted or signed out meanwhile: the round now under way owns the list.
    if (round !== this.round || !sameSession()) return;
    this.isLoading = false;
    if (answer) {
      this.page = page + 1;
      this.hasNextPage = answer.hasNextPage;
      patient.updateRelatedDoctorsLists(answer.doctors, action);
    }
    this.notifyListeners();
  }

  private async fetchPage(page: number): Promise<Page | undefined> {
    try {
      const reply = await request({
        method: 'GET',
        path: endpoints.myDoctors,
        // In the service's order.
        query: new Map<string, string | number>([
          ['action', this.action],
          ['page', page],
          ['limit', MY_DOCTORS_PAGE_LIMIT],
        ]),
        authorization: this.patient.auth?.token ?? '',
        client: 'shared',
        bounds: WAIT,
        accept: (status) => status === 200,
      });
      if (!reply.accepted) return undefined;
      const body: unknown = reply.response.data;
      return {
        doctors: Doctor.listFromMap(body),
        hasNextPage: hasNextPageSchema.parse(body).hasNextPage ?? false,
      };
    } catch {
      // An unreadable answer is a failed page, like no answer at all.
      return undefined;
    }
  }
}

type Kind = typeof LikedDoctorsAPI | typeof VisitedDoctorsAPI;

const instances = new Map<Kind, MyDoctorsAPI>();

/**
 * The run's one client of a kind, made (and its first page asked for) on first use. A sign-out
 * retires it, so the next patient's lists load afresh.
 */
function instanceOf(kind: Kind, patient: Session, make: () => MyDoctorsAPI): MyDoctorsAPI {
  const existing = instances.get(kind);
  if (existing && existing.patient === patient) return existing;
  existing?.retire();
  const made = make();
  instances.set(kind, made);
  const stop = patient.onSignedOut(() => {
    stop();
    made.retire();
    if (instances.get(kind) === made) instances.delete(kind);
  });
  void made.refresh();
  return made;
}

/** The favourites' paging client. */
export class LikedDoctorsAPI extends MyDoctorsAPI {
  /** Later calls return the first instance and ignore their arguments. */
  static instance(connectivityStatus: ConnectivityStatus | undefined, patient: Session) {
    return instanceOf(
      LikedDoctorsAPI,
      patient,
      () => new LikedDoctorsAPI(LIKED_KEY, patient, connectivityStatus),
    );
  }
}

/** The visited doctors' paging client. */
export class VisitedDoctorsAPI extends MyDoctorsAPI {
  static instance(connectivityStatus: ConnectivityStatus | undefined, patient: Session) {
    return instanceOf(
      VisitedDoctorsAPI,
      patient,
      () => new VisitedDoctorsAPI(VISITED_KEY, patient, connectivityStatus),
    );
  }
}
