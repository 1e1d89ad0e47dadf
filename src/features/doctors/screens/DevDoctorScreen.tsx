import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/components/Loading';
import type { Session } from '@/state/session';
import { getClinicProfile } from '@/features/clinics/api/clinicProfileApi';
import { Clinic } from '@/records/clinic';
import type { Doctor } from '@/records/doctor';
import { getAppointment } from '@/features/teleconsultation/api/teleconsultationApi';
import { navigationService } from '@/navigation/navigationService';
import type { DoctorProfileParams } from '@/navigation/routes';
import { config } from '@/platform/buildConfig';
import { usePatient } from '@/state/AppProviders';
import { colors } from '@/theme/tokens';

import { type DevDoctorRequest, takeDevDoctorRequest } from './devDoctorRequest';

/** The doctor among the clinic's groups, as its profile lists him. */
async function findDoctor({ doctorId, clinicId }: DevDoctorRequest): Promise<Doctor | undefined> {
  if (!clinicId) return undefined;
  const clinic = await getClinicProfile(new Clinic({ id: clinicId }));
  const doctors = clinic?.doctorGroupedBySpecialityList?.flatMap((group) => group.doctors) ?? [];
  return doctors.find((doctor) => doctor.id === doctorId);
}

/** What the profile opens with, or nothing when a record the address named cannot be read. */
async function profileParams(
  request: DevDoctorRequest,
  patient: Session,
): Promise<DoctorProfileParams | undefined> {
  const { appointmentId } = request;
  const [doctor, appointment] = await Promise.all([
    findDoctor(request),
    appointmentId === undefined ? undefined : getAppointment(patient, appointmentId),
  ]);
  if (!doctor) return undefined;
  if (appointmentId === undefined) return { doctor };
  // Asked to move an appointment that does not read: no plain booking in its place.
  return appointment ? { doctor, appointment } : undefined;
}

/**
 * Test builds only: opens the profile of the doctor the web address named
 * (`/dev/doctor?clinic=…&id=…`, found through his clinic's profile), to move the patient's
 * appointment when it also names one (`&appointment=…`). Leaves when any of them is missing.
 */
export function DevDoctorScreen() {
  const patient = usePatient(false);
  useEffect(() => {
    let shown = true;
    const request = config.sandboxControls ? takeDevDoctorRequest() : undefined;
    void (request ? profileParams(request, patient) : Promise.resolve(undefined)).then((params) => {
      if (!shown) return;
      if (params) navigationService.replace('/doctor/profile', params);
      else navigationService.back();
    });
    return () => {
      shown = false;
    };
    // Once: the request is taken on the first run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.root}>
      <Loading />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
