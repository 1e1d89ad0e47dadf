import { endpoints } from '@/api/endpoints';
import { request } from '@/api/request';

/** The status word the service takes for a cancellation by the patient. */
export const PATIENT_CANCELED = 'PATIENT_CANCELED';

const WAIT_MS = 60_000;
const WAIT = { sendMs: WAIT_MS, receiveMs: WAIT_MS } as const;

/**
 * Asks the service to cancel one of the patient's appointments. True only for a 200 answer;
 * false for any other status, no answer, a bound given up on or an id that is no path segment.
 */
export async function cancelAppointment(
  authorization: string | undefined,
  appointmentId: string,
): Promise<boolean> {
  try {
    const reply = await request({
      method: 'PUT',
      path: endpoints.appointmentStatus(appointmentId),
      authorization: authorization ?? '',
      body: new URLSearchParams({ status: PATIENT_CANCELED }),
      client: 'shared',
      bounds: WAIT,
      accept: (status) => status === 200,
      log: 'failures',
    });
    return reply.accepted;
  } catch {
    // Whatever kept the request from going out, the appointment stays as it was.
    return false;
  }
}
