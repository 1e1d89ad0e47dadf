import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Status } from '@/state/session';
import { getNearestAppointment } from '@/features/appointments/api/nearestAppointmentApi';
import { APPOINTMENT_TYPE } from '@/records/appointment';
import { i18n } from '@/i18n/searchTable';
import { usePatient } from '@/state/AppProviders';
import { globals } from '@/state/globals';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import { AppointmentCard } from './AppointmentCard';

/** Asks for the nearest appointment once per search home, for a signed-in patient only. */
function useNearestAppointmentLoad(): void {
  useEffect(() => {
    // Read without listening: the load belongs to this home's creation, not to later changes.
    const patient = globals.patient;
    if (patient.status === Status.Authenticated) void getNearestAppointment(patient);
  }, []);
}

/**
 * The search home's appointment area: the next appointment, or the latest visit when none is
 * to come; an empty box of the same place while there is none.
 */
export function NearestAppointment() {
  useNearestAppointmentLoad();
  const appointment = usePatient((p) => p.nearestAppointment);
  if (!appointment) return <View testID="nearest-appointment-empty" style={styles.empty} />;
  const upcoming = appointment.isUpcoming;
  return (
    <View testID="nearest-appointment" style={styles.area}>
      <AppText testID="nearest-appointment-title" family="cooper" style={styles.title}>
        {i18n(upcoming ? 'Next appointment' : 'Latest visit')}
      </AppText>
      <AppointmentCard
        testID="nearest-appointment-card"
        appointment={appointment}
        type={upcoming ? APPOINTMENT_TYPE.UPCOMING : APPOINTMENT_TYPE.PAST}
        margin={NO_MARGIN}
      />
    </View>
  );
}

const NO_MARGIN = { top: 0, bottom: 0, start: 0, end: 0 };

const styles = StyleSheet.create({
  empty: { marginHorizontal: 20, height: 80 },
  area: { marginHorizontal: 20, gap: 12 },
  title: { fontSize: 18, color: colors.text },
});
