import { z } from 'zod';

import { Appointment } from '@/records/appointment';
import { endpoints } from '@/api/endpoints';
import { JSON_CALL, request } from '@/api/request';
import type { Session } from '@/state/session';
import { CallData } from '@/features/teleconsultation/models/callData';

// The service also answers redirects up to 301 with the appointment itself.
const isAccepted = (status: number) => status >= 200 && status <= 301;

const answerSchema = z.object({ success: z.literal(true), appointment: z.unknown() });

/**
 * One of the signed-in patient's appointments by its id. Undefined for every failure: no
 * session, no answer, a refused status, an answer without success, or one that does not read.
 */
export async function getAppointment(
  patient: Session,
  appointmentId: string,
): Promise<Appointment | undefined> {
  try {
    const authorization = patient.auth?.token;
    if (!authorization) return undefined;
    const reply = await request({
      method: 'GET',
      path: endpoints.appointment(appointmentId),
      authorization,
      ...JSON_CALL,
      accept: isAccepted,
    });
    if (!reply.accepted) return undefined;
    const answer = answerSchema.safeParse(reply.response.data);
    if (!answer.success) return undefined;
    // Without a family member the appointment is the patient's own.
    return Appointment.fromJson(answer.data.appointment, patient.profile);
  } catch {
    // Callers only tell "found" from "not found"; why it failed changes nothing for them.
    return undefined;
  }
}

/**
 * The credentials of the appointment's video call. Undefined for every failure: no session, no
 * answer, any status but 200, or an answer that does not read.
 */
export async function generateToken(
  patient: Session,
  appointment: Pick<Appointment, 'id'>,
): Promise<CallData | undefined> {
  try {
    const authorization = patient.auth?.token;
    if (!authorization) return undefined;
    const reply = await request({
      method: 'POST',
      path: endpoints.videoCallData,
      authorization,
      body: { appointmentId: appointment.id },
      ...JSON_CALL,
      accept: (status) => status === 200,
    });
    if (!reply.accepted) return undefined;
    return CallData.fromJson(reply.response.data);
  } catch {
    // The pre-call screen shows one message whatever went wrong.
    return undefined;
  }
}

/** Bounds of one waiting-status update: short, so a lost answer cannot hold the next one back. */
export const WAITING_STATUS_BOUNDS = { sendMs: 5_000, receiveMs: 5_000 } as const;

/** The last update of each appointment still on its way; the next one waits for it. */
const pendingWaiting = new Map<string, Promise<void>>();

async function sendWaitingStatus(
  authorization: string,
  appointmentId: string,
  isWaiting: boolean,
): Promise<void> {
  try {
    await request({
      method: 'PUT',
      path: endpoints.videoCallWaitingStatus,
      authorization,
      body: { appointmentId, isWaiting },
      client: 'isolated',
      bounds: WAITING_STATUS_BOUNDS,
      log: 'failures',
    });
  } catch {
    // Nobody waits on the answer; a failed update changes nothing on the page.
  }
}

/**
 * Tells the service whether the patient waits in the call. Updates of one appointment go out one
 * after another, in the order asked, so a "waiting" sent first never lands after a later "not
 * waiting". Never rejects; without a session or an id nothing is sent.
 */
export function updatePatientWaitingStatus(
  patient: Session,
  appointment: Pick<Appointment, 'id'>,
  isWaiting: boolean,
): Promise<void> {
  const authorization = patient.auth?.token;
  const id = appointment.id;
  if (!authorization || !id) return Promise.resolve();
  const previous = pendingWaiting.get(id) ?? Promise.resolve();
  const next = previous.then(() => sendWaitingStatus(authorization, id, isWaiting));
  pendingWaiting.set(id, next);
  void next.then(() => {
    if (pendingWaiting.get(id) === next) pendingWaiting.delete(id);
  });
  return next;
}
