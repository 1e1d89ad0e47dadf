import { z } from 'zod';

import { endpoints } from '@/api/endpoints';
import { request } from '@/api/request';
import type { Session } from '@/state/session';
import { PersonalInfo } from '@/records/personalInfo';

const WAIT_MS = 60_000;
const BOUNDS = { sendMs: WAIT_MS, receiveMs: WAIT_MS } as const;

const personalInfoAnswer = z.object({
  medicalProfile: z.object({ personalInfo: z.unknown() }),
});

/** Reads and writes the personal block of the patient's medical profile. */
export class PersonalInfoAPI {
  constructor(readonly patient: Session) {}

  /**
   * The stored block, or nothing when it could not be read. On success it also sets the
   * profile's completion ratio and notifies; a failure leaves the ratio as it was.
   */
  async load(): Promise<PersonalInfo | undefined> {
    const authorization = this.patient.auth?.token;
    if (!authorization || !this.patient.profile) return undefined;
    const sameSession = this.patient.sessionGuard();
    try {
      const reply = await request({
        method: 'GET',
        path: endpoints.medicalProfile,
        query: { action: 'personalInfo' },
        authorization,
        client: 'shared',
        bounds: BOUNDS,
        accept: (status) => status === 200,
      });
      // An answer reaching another session (signed out, or someone else in) is not his.
      if (!reply.accepted || !sameSession()) return undefined;
      const info = PersonalInfo.fromJson(
        personalInfoAnswer.parse(reply.response.data).medicalProfile.personalInfo,
      );
      if (!this.patient.profile) return undefined;
      this.patient.setProfileCompletion(info.completionRatio());
      return info;
    } catch {
      // Unreadable or missing answers count as "nothing known".
      return undefined;
    }
  }

  /** Like `load`, but never without a record: a failure gives the empty one. */
  async getData(): Promise<PersonalInfo> {
    return (await this.load()) ?? PersonalInfo.empty();
  }

  /**
   * Sends the block; true when the service took it (exactly 200), which also starts a fresh
   * read for the completion ratio. Never fails.
   */
  async setData(info: PersonalInfo): Promise<boolean> {
    const authorization = this.patient.auth?.token;
    if (!authorization) return false;
    try {
      const reply = await request({
        method: 'PUT',
        path: endpoints.medicalProfile,
        query: { item: 'personalInfo', action: 'updatePersonalInfo' },
        authorization,
        body: { personalInfo: info.toJson() },
        client: 'shared',
        bounds: BOUNDS,
        accept: (status) => status === 200,
      });
      if (!reply.accepted) return false;
      // Only the ratio comes of it; the screen has what it saved.
      void this.load();
      return true;
    } catch {
      return false;
    }
  }
}
