import { z } from 'zod';

import { endpoints } from '@/api/endpoints';
import { JSON_CALL, request } from '@/api/request';
import type { Session } from '@/state/session';
import { Appointment } from '@/records/appointment';

const answerSchema = z.object({ appointment: z.unknown().optional() });

/**
 * Loads the patient's next appointment, or his latest visit when none is to come, into
 * `patient.nearestAppointment`. The session holds none while the request runs; every failure
 * leaves it so, silently. An answer arriving after a sign-in or sign-out is dropped.
 */
export async function getNearestAppointment(patient: Session): Promise<void> {
  patient.setNearestAppointment(undefined);
  const sameSession = patient.sessionGuard();
  try {
    const authorization = patient.auth?.token;
    if (!authorization) return;
    const reply = await request({
      method: 'GET',
      path: endpoints.nearestAppointment,
      authorization,
      ...JSON_CALL,
      accept: (status) => status === 200,
    });
    if (!reply.accepted || !sameSession()) return;
    const { appointment } = answerSchema.parse(reply.response.data);
    patient.setNearestAppointment(
      appointment == null ? undefined : Appointment.fromJson(appointment, patient.profile),
    );
  } catch {
    // The search home simply shows no appointment; there is nothing to tell the patient.
  }
}
