import { z } from 'zod';

import { Appointment } from '@/features/appointments/models/appointment';
import { endpoints } from '@/api/endpoints';
import { JSON_CALL, request } from '@/api/request';
import type { Patient } from '@/features/account/models/patient';

// The service also answers redirects up to 301 with the appointment itself.
const isAccepted = (status: number) => status >= 200 && status <= 301;

const answerSchema = z.object({ success: z.literal(true), appointment: z.unknown() });

/**
 * One of the signed-in patient's appointments by its id. Undefined for every failure: no
 * session, no answer, a refused status, an answer without success, or one that does not read.
 */
export async function getAppointment(
  patient: Patient,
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
