import { loadDataFirst } from '@/onBoarding/loadDataFirst';
import type { Patient } from '@/patient/models/patient';
import { checkFirebaseRegisterationToken } from '@/utils/firebase/fcm';

/**
 * What a fresh session starts without waiting: the device's push registration and the first
 * data load. Each reports its own failures; none holds the navigation back.
 */
export function startSignedInServices(patient: Patient): void {
  void checkFirebaseRegisterationToken(patient);
  loadDataFirst(patient).catch(() => undefined);
}
