import { loadInitialData } from '@/features/onboarding/api/loadInitialData';
import type { Patient } from '@/features/account/models/patient';
import { checkRegistrationToken } from '@/features/notifications/api/push';

/**
 * What a fresh session starts without waiting: the device's push registration and the first
 * data load. Each reports its own failures; none holds the navigation back.
 */
export function startSignedInServices(patient: Patient): void {
  void checkRegistrationToken(patient);
  loadInitialData(patient).catch(() => undefined);
}
