import { z } from 'zod';

import { apiUrl, endpoints } from '@/api/endpoints';
import type { Patient } from '@/features/account/models/patient';
import { PersonalInfo } from '@/features/medical/models/personalInfo';
import { client } from '@/api';
import { boundedRequest } from '@/api/boundedRequest';
import { buildQueryString } from '@/api/queryString';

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
      const query = buildQueryString({ action: 'personalInfo' });
      const response = await boundedRequest(
        client,
        {
          method: 'GET',
          url: `${apiUrl(endpoints.medicalProfile)}?${query}`,
          headers: { Authorization: authorization },
          validateStatus: () => true,
        },
        { sendMs: WAIT_MS, receiveMs: WAIT_MS },
      );
      // An answer reaching another session (signed out, or someone else in) is not his.
      if (response.status !== 200 || !sameSession()) return PersonalInfo.empty();
      const info = PersonalInfo.fromJson(
        personalInfoAnswer.parse(response.data).medicalProfile.personalInfo,
      );
      const profile = this.patient.profile;
      if (!profile) return PersonalInfo.empty();
      profile.profileCompletion = info.completionRatio();
      this.patient.notifyListeners();
      return info;
    } catch {
      // Unreadable or missing answers count as "nothing known"; the screen shows the empty form.
      return PersonalInfo.empty();
    }
  }
}
