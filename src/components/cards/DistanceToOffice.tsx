import type { Doctor } from '@/records/doctor';
import { usePatient } from '@/state/AppProviders';

export type DistanceToOfficeProps = { doctor: Doctor; text?: string };

/**
 * The place a distance to the doctor's office would take on the cards. No distance is shown
 * yet, so it draws nothing; it follows the patient session, whose position a distance needs.
 */
export function DistanceToOffice(_props: DistanceToOfficeProps) {
  usePatient();
  return null;
}
