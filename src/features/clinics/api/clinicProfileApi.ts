import { z } from 'zod';

import { endpoints } from '@/api/endpoints';
import { JSON_CALL, request } from '@/api/request';
import { Clinic, clinicSchema } from '@/records/clinic';

const clinicAnswerSchema = z.object({ clinic: clinicSchema });

/**
 * The clinic's expanded profile (offices, specialities, gallery, doctors by speciality), or
 * undefined when the service refuses, does not answer or sends no readable `clinic`.
 */
export async function getClinicProfile(clinic: Clinic): Promise<Clinic | undefined> {
  try {
    const reply = await request({
      ...JSON_CALL,
      method: 'GET',
      path: endpoints.clinicProfileExpanded(clinic.id),
      accept: (status) => status === 200,
    });
    if (!reply.accepted) return undefined;
    const answer = clinicAnswerSchema.safeParse(reply.response.data);
    return answer.success ? answer.data.clinic : undefined;
  } catch {
    // An empty clinic id cannot name a profile: no clinic, like any other failure.
    return undefined;
  }
}
