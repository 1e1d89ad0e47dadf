import { endpoints } from '@/api/endpoints';
import { JSON_CALL, request } from '@/api/request';
import type { Session } from '@/state/session';
import type { Doctor } from '@/records/doctor';
import { readDoctorProfileInfo } from '@/features/doctors/models/profileInfo';

/**
 * Fills the doctor's presentation, diplomas and spoken languages from his profile and lets the
 * session's listeners (the profile screen) know. Never fails: on any failure the doctor keeps
 * what he had and nothing is notified, so the About tab keeps its texts for missing data.
 */
export async function getDoctorInfo(patient: Session, doctor: Doctor): Promise<void> {
  if (doctor.id === undefined) return;
  try {
    const reply = await request({
      ...JSON_CALL,
      method: 'GET',
      path: endpoints.doctorProfile(doctor.id),
      accept: (status) => status === 200,
    });
    if (!reply.accepted) return;
    // Read whole before anything is written, so a bad list never leaves the doctor half-filled.
    doctor.setProfileInfo(readDoctorProfileInfo(reply.response.data));
    patient.notifyListeners();
  } catch {
    // Unreadable answers and unusable ids end like a refused request: quietly.
  }
}
