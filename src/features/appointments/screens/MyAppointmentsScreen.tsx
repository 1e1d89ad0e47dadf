import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderTitle } from '@/components/HeaderTitle';
import type { AppointmentList } from '@/features/appointments/api/myAppointmentsApi';
import { AppointmentSwitches } from '@/features/appointments/components/AppointmentSwitches';
import { AppointmentsList } from '@/features/appointments/components/AppointmentsList';
import { i18n } from '@/i18n/appointmentsTable';
import { usePatient } from '@/state/AppProviders';
import { colors } from '@/theme/tokens';

/**
 * The Appointments tab: the three switches and the selected list. Only the selected list
 * exists, so selecting one loads it afresh; so does a new session.
 */
export function MyAppointmentsTab({ bottomInset = 0 }: { bottomInset?: number }) {
  const [selected, setSelected] = useState<AppointmentList>('upcoming');
  const sessionId = usePatient((patient) => patient.sessionId);
  const insets = useSafeAreaInsets();
  return (
    <View testID="my-appointments" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <HeaderTitle text={i18n('My Appointments')} />
      </View>
      <AppointmentSwitches selected={selected} onSelect={setSelected} />
      <View style={[styles.list, { paddingBottom: bottomInset }]}>
        <AppointmentsList key={`${selected}#${sessionId}`} list={selected} />
      </View>
    </View>
  );
}

/** The named route's page: the tab's content, clear of the bottom inset. */
export function MyAppointmentsScreen() {
  const insets = useSafeAreaInsets();
  return <MyAppointmentsTab bottomInset={insets.bottom} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  appBar: { height: 60, justifyContent: 'center', paddingHorizontal: 20 },
  list: { flex: 1, marginTop: 8 },
});
