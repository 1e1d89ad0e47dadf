import { getFamilyMembers } from '@/family/services/familyMembersApi';
import { navigationService } from '@/main/navigation/navigationService';
import { getNotifications } from '@/notifications/services/notificationsApi';
import { Status, type Patient } from '@/patient/models/patient';
import { PersonalInfoAPI } from '@/patient/services/personalInfoApi';
import { checkInternetBool } from '@/utils/device';

import { checkAppVersion } from './services/checkAppVersion';

export const UPDATE_DELAY_MS = 3000;

/** The version check, then (unless the update is forced) a signed-in patient's first data. */
export async function loadDataFirst(patient: Patient): Promise<void> {
  // Started without waiting by its callers, so it must never reject.
  try {
    await firstLoad(patient);
  } catch (error) {
    if (__DEV__) console.log(`first data load failed: ${String(error)}`);
  }
}

async function firstLoad(patient: Patient): Promise<void> {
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
