import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/components/Loading';
import { getClinicProfile } from '@/features/clinics/api/clinicProfileApi';
import { Clinic } from '@/features/clinics/models/clinic';
import type { Doctor } from '@/features/doctors/models/doctor';
import { navigationService } from '@/navigation/navigationService';
import { config } from '@/platform/buildConfig';
import { colors } from '@/theme/tokens';

import { type DevDoctorRequest, takeDevDoctorRequest } from './devDoctorRequest';

/** The doctor among the clinic's groups, as its profile lists him. */
async function findDoctor({ doctorId, clinicId }: DevDoctorRequest): Promise<Doctor | undefined> {
  if (!clinicId) return undefined;
  const clinic = await getClinicProfile(new Clinic({ id: clinicId }));
  const doctors = clinic?.doctorGroupedBySpecialityList?.flatMap((group) => group.doctors) ?? [];
  return doctors.find((doctor) => doctor.id === doctorId);
}

/**
 * Test builds only: opens the profile of the doctor the web address named
 * (`/dev/doctor?clinic=…&id=…`), found through his clinic's profile. Leaves when there is none.
 */
export function DevDoctorScreen() {
  useEffect(() => {
    let shown = true;
    const request = config.sandboxControls ? takeDevDoctorRequest() : undefined;
    void (request ? findDoctor(request) : Promise.resolve(undefined)).then((doctor) => {
      if (!shown) return;
      if (doctor) navigationService.replace('/doctor/profile', { doctor });
      else navigationService.back();
    });
    return () => {
      shown = false;
    };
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
