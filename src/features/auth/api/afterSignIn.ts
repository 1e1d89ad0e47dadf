import { loadDataFirst } from '@/features/onboarding/api/loadInitialData';
import type { Patient } from '@/features/account/models/patient';
import { checkFirebaseRegisterationToken } from '@/features/notifications/api/push';

/**
 * What a fresh session starts without waiting: the device's push registration and the first
 * data load. Each reports its own failures; none holds the navigation back.
 */
export function startSignedInServices(patient: Patient): void {
  void checkFirebaseRegisterationToken(patient);
  loadDataFirst(patient).catch(() => undefined);
}
