import { endpoints } from '@/api/endpoints';
import { type Reply, request } from '@/api/request';
import type { BookingBody, BookingUpdateBody } from '@/features/appointments/models/booking';

/** How long a booking waits for its body to go out, and again for the answer. */
export const BOOKING_WAIT_MS = 60_000;

/** The service's code for a patient who reached his appointments of the day. */
export const QUOTA_EXCEEDED_CODE = 'bookingQuotaExceeded';

/** How a booking or a rescheduling ended, as the confirmation acts on it. */
export type BookingOutcome =
  | { kind: 'confirmed' }
  /** Refused with 423; `quotaExceeded` when the day's quota is used up. */
  | { kind: 'refused'; quotaExceeded: boolean }
  /** The authorization was turned down: the shared client has already reset the app. */
  | { kind: 'unauthorized' }
  /** Any other answer, an unreadable one, or none at all. */
  | { kind: 'failed' };

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function send(method: 'POST' | 'PUT', path: string, body: object, authorization: string) {
  return request({
    method,
    path,
    body: body as Readonly<Record<string, unknown>>,
    authorization,
    headers: { 'Content-Type': 'application/json' },
    // The app-wide client: a 401 here signs the patient out and shows home.
    client: 'shared',
    bounds: { sendMs: BOOKING_WAIT_MS, receiveMs: BOOKING_WAIT_MS },
    accept: (status) => status === 200,
    log: 'failures',
  });
}

function outcomeOf(reply: Reply, confirmed: (body: Record<string, unknown>) => boolean) {
  const { response } = reply;
  if (!response) return { kind: 'failed' } as const;
  const body: unknown = response.data;
  if (reply.accepted) {
    return isJsonObject(body) && confirmed(body)
      ? ({ kind: 'confirmed' } as const)
      : ({ kind: 'failed' } as const);
  }
  if (response.status === 423) {
    return {
      kind: 'refused',
      quotaExceeded: isJsonObject(body) && body.code === QUOTA_EXCEEDED_CODE,
    } as const;
  }
  if (response.status === 401) return { kind: 'unauthorized' } as const;
  return { kind: 'failed' } as const;
}

/** Books the appointment; confirmed only by a 200 whose `status` is "BOOKED". Never rejects. */
export async function bookAppointment(
  authorization: string,
  body: BookingBody,
): Promise<BookingOutcome> {
  try {
    const reply = await send('POST', endpoints.appointments, body, authorization);
    return outcomeOf(reply, (answer) => answer.status === 'BOOKED');
  } catch {
    return { kind: 'failed' };
  }
}

/** Moves an appointment; any 200 with a JSON object is confirmed. Never rejects. */
export async function updateAppointment(
  authorization: string,
  body: BookingUpdateBody,
): Promise<BookingOutcome> {
  try {
    const reply = await send('PUT', endpoints.appointmentUpdate, body, authorization);
    return outcomeOf(reply, () => true);
  } catch {
    return { kind: 'failed' };
  }
}
