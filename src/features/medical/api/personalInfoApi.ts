import { z } from 'zod';

import { endpoints } from '@/api/endpoints';
import { request } from '@/api/request';
import type { Patient } from '@/features/account/models/patient';
import { PersonalInfo } from '@/features/medical/models/personalInfo';

const WAIT_MS = 60_000;

const personalInfoAnswer = z.object({
  medicalProfile: z.object({ personalInfo: z.unknown() }),
});

/** Reads the personal block of the patient's medical profile. */
export class PersonalInfoAPI {
  constructor(readonly patient: Patient) {}

  /**
   * The stored block; on success it also sets the profile's completion ratio and notifies.
   * Never fails: any failure gives the empty record and leaves the ratio as it was.
   */
  async getData(): Promise<PersonalInfo> {
    const authorization = this.patient.auth?.token;
    if (!authorization || !this.patient.profile) return PersonalInfo.empty();
    const sameSession = this.patient.sessionGuard();
    try {
      const reply = await request({
        method: 'GET',
        path: endpoints.medicalProfile,
        query: { action: 'personalInfo' },
        authorization,
        client: 'shared',
        bounds: { sendMs: WAIT_MS, receiveMs: WAIT_MS },
        accept: (status) => status === 200,
      });
      // An answer reaching another session (signed out, or someone else in) is not his.
      if (!reply.accepted || !sameSession()) return PersonalInfo.empty();
      const info = PersonalInfo.fromJson(
        personalInfoAnswer.parse(reply.response.data).medicalProfile.personalInfo,
      );
      if (!this.patient.profile) return PersonalInfo.empty();
      this.patient.setProfileCompletion(info.completionRatio());
      return info;
    } catch {
      // Unreadable or missing answers count as "nothing known"; the screen shows the empty form.
      return PersonalInfo.empty();
    }
  }
}
