import { endpoints } from '@/api/endpoints';
import { request } from '@/api/request';
import { jsonObject } from '@/lib/json';

/** The reasons screen waits as long as it takes: the longest delay a timer can hold. */
const UNBOUNDED_MS = 2_147_483_647;

/** The reasons answer was not a JSON object. */
export class UnreadableAnswerError extends Error {
  constructor() {
    super('the consultation reasons answer is not a JSON object');
    this.name = 'UnreadableAnswerError';
  }
}

/**
 * A doctor's consultation reasons as the service sends them (`consultationReasons`,
 * `defaultReason`), or an empty map for a status other than 200. Rejects when no answer comes
 * or a 200 answer is no JSON object: the reasons screen then stays on its placeholder.
 */
export async function getDoctorConsultationReasons(
  doctorId: string,
): Promise<Record<string, unknown>> {
  const reply = await request({
    method: 'GET',
    path: endpoints.doctorConsultationReasons(doctorId),
    client: 'shared',
    bounds: { sendMs: UNBOUNDED_MS, receiveMs: UNBOUNDED_MS },
    accept: (status) => status === 200,
  });
  if (reply.error) throw reply.error;
  if (!reply.accepted) return {};
  const answer = jsonObject.safeParse(reply.response.data);
  if (!answer.success) throw new UnreadableAnswerError();
  return answer.data;
}
