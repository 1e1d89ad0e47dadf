import { z } from 'zod';

import { endpoints } from '@/api/endpoints';
import { JSON_CALL, type ServiceResponse, request } from '@/api/request';
import { type Session, Status } from '@/state/session';
import { localIsoText } from '@/lib/isoText';
import { parseIsoDate } from '@/lib/isoDate';
import { navigationService } from '@/navigation/navigationService';

/** What the favourites endpoint is asked to do; the values are the service's. */
export enum LikeAction {
  Like = 'LIKE',
  Dislike = 'DISLIKE',
}

/** The wait of the shared client's calls here, 60 seconds. */
const WAIT_MS = 60_000;
const WAIT = { sendMs: WAIT_MS, receiveMs: WAIT_MS } as const;

/** The slot filter for office visits. */
const OFFICE_TYPE = 'cabinet';

const slotsAnswerSchema = z.object({
  availabilities: z
    .object({ slots: z.array(z.string()).nullish() })
    .nullish()
    .transform((value) => value?.slots ?? []),
});

const isLikedAnswerSchema = z.object({ isLiked: z.unknown() });

const nextAnswerSchema = z.object({
  availabilities: z.object({
    date: z.unknown().refine((value) => value !== null && value !== undefined),
    slots: z.array(z.unknown()).min(1),
  }),
});

/** A time of day after the date, with a zone: such a text names its day in UTC. */
const ZONED = /[Tt ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * The slot request's `bookTime`: 02:00 local on the calendar day the text names. A zoned text
 * names its day in UTC, a zone-less one in local time. Undefined when the text is no date.
 */
export function slotDayText(day: string): string | undefined {
  const date = parseIsoDate(day);
  if (!date) return undefined;
  const zoned = ZONED.test(day.trim());
  const start = zoned
    ? new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), 2)
    : new Date(date.getFullYear(), date.getMonth(), date.getDate(), 2);
  return localIsoText(start);
}

/**
 * When the next-availability answer offers a later free time: status 200 with
 * `availabilities.date` set and at least one slot gives the first slot; anything else nothing.
 * The body may arrive decoded or as text.
 */
export function readNextAvailableDate(response: ServiceResponse | undefined): Date | undefined {
  if (!response || response.status !== 200) return undefined;
  let body: unknown = response.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  const answer = nextAnswerSchema.safeParse(body);
  if (!answer.success) return undefined;
  const first = answer.data.availabilities.slots[0];
  return typeof first === 'string' ? parseIsoDate(first) : undefined;
}

/** The requests of a doctor's profile screen: free slots, next free time and the heart. */
export class DoctorProfileApi {
  constructor(readonly patient: Session) {}

  /**
   * The free slots of the day `day` names (now when absent) as the service's ISO texts, in its
   * order. Any failure gives an empty list: the screen then looks for the next free day.
   */
  async getSlotsData(
    day: string | undefined,
    officeOnly: boolean,
    doctorId: string,
    reasonId?: string,
  ): Promise<string[]> {
    const bookTime = slotDayText(day ?? localIsoText(new Date()));
    if (bookTime === undefined) return [];
    try {
      const reply = await request({
        ...JSON_CALL,
        method: 'GET',
        path: endpoints.doctorAvailabilities(doctorId),
        // Without a reason the key is left out rather than sent empty.
        query: { consultationReason: reasonId, bookTime, type: officeOnly ? [OFFICE_TYPE] : [] },
        authorization: '',
        accept: (status) => status === 200,
      });
      if (!reply.accepted) return [];
      return slotsAnswerSchema.parse(reply.response.data).availabilities;
    } catch {
      // An unusable id or an unreadable answer is a day without slots, like any failure.
      return [];
    }
  }

  /**
   * The next-availability answer as received (any status), for `readNextAvailableDate`;
   * undefined when no answer came.
   */
  async getNextAvailability(
    day: string | undefined,
    officeOnly: boolean,
    doctorId: string,
    reasonId?: string,
  ): Promise<ServiceResponse | undefined> {
    try {
      const reply = await request({
        method: 'GET',
        path: endpoints.doctorNextAvailabilities(doctorId),
        // Empty values are left out: no reason and no office filter send only `bookTime`.
        query: {
          consultationReason: reasonId,
          bookTime: day ?? localIsoText(new Date()),
          type: officeOnly ? OFFICE_TYPE : '',
        },
        client: 'shared',
        bounds: WAIT,
      });
      return reply.response;
    } catch {
      return undefined;
    }
  }

  /**
   * Likes (`liked` true) or unlikes the doctor; true when the service took it, after which the
   * liked list reloads when next shown. A signed-out patient is sent to sign in and gets false.
   */
  async likeAction(liked: boolean, doctorId: string): Promise<boolean> {
    if (this.patient.status === Status.Unauthenticated) {
      // Opened on top; the heart goes back at once, whatever the sign-in does.
      navigationService.push('/login').catch(() => undefined);
      return false;
    }
    const authorization = this.patient.auth?.token;
    if (!authorization) return false;
    const sameSession = this.patient.sessionGuard();
    const action = liked ? LikeAction.Like : LikeAction.Dislike;
    try {
      const reply = await request({
        method: 'PUT',
        path: endpoints.favourites,
        body: new URLSearchParams({ action, doctor: doctorId }),
        authorization,
        client: 'shared',
        bounds: WAIT,
        accept: (status) => status === 200,
      });
      if (!reply.accepted) return false;
      // Another patient's list is not the one that changed.
      if (sameSession()) this.patient.likedDoctorsChanged();
      return true;
    } catch {
      return false;
    }
  }

  /** Whether the signed-in patient likes the doctor; false when signed out or on any failure. */
  async isLiked(doctorId: string): Promise<boolean> {
    if (this.patient.status === Status.Unauthenticated) return false;
    const authorization = this.patient.auth?.token;
    if (!authorization) return false;
    try {
      const reply = await request({
        method: 'GET',
        path: endpoints.favourite(doctorId),
        authorization,
        client: 'shared',
        bounds: WAIT,
        accept: (status) => status === 200,
      });
      if (!reply.accepted) return false;
      const answer = isLikedAnswerSchema.safeParse(reply.response.data);
      return answer.success && answer.data.isLiked === true;
    } catch {
      return false;
    }
  }
}
