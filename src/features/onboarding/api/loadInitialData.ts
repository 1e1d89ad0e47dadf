import { getFamilyMembers } from '@/features/family/api/familyMembersApi';
import { navigationService } from '@/navigation/navigationService';
import { getNotifications } from '@/features/notifications/api/notificationsApi';
import { Status, type Session } from '@/state/session';
import { PersonalInfoAPI } from '@/features/medical/api/personalInfoApi';
import { checkInternetBool } from '@/state/device';

import { checkAppVersion } from './checkAppVersion';

export const UPDATE_DELAY_MS = 3000;

/** The version check, then (unless the update is forced) a signed-in patient's first data. */
export async function loadInitialData(patient: Session): Promise<void> {
  // Started without waiting by its callers, so it must never reject.
  try {
    await firstLoad(patient);
  } catch (error) {
    if (__DEV__) console.log(`first data load failed: ${String(error)}`);
  }
}

async function firstLoad(patient: Session): Promise<void> {
  if (!(await checkInternetBool())) return;
  const version = await checkAppVersion(patient);
  if (version) {
    setTimeout(() => {
      if (version.mustUpg)
        navigationService.replaceAll('ShowUpdateAppScreen', { appVersion: version });
      else void navigationService.push('ShowUpdateAppScreen', { appVersion: version });
    }, UPDATE_DELAY_MS);
    if (version.mustUpg) return;
  }
  if (patient.status === Status.Authenticated) {
    // Each load reports its own failures; the first load waits for none of them.
    getNotifications(patient, true).catch(() => undefined);
    getFamilyMembers(patient).catch(() => undefined);
    new PersonalInfoAPI(patient).getData().catch(() => undefined);
  }
}
