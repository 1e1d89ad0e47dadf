/*
 * Shows a picture, a title and a text in place of a list that has no appointments. The list picks
 * an entry of CONTENT, whose English strings serve as keys for lookup, and lookup picks the
 * translation table. For the upcoming list a button is added that replaces the navigation stack
 * with the home screen.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { RoundedButton } from '@/components/RoundedButton';
import type { AppointmentList } from '@/features/appointments/api/myAppointmentsApi';
import { i18n as appointmentsText } from '@/i18n/appointmentsTable';
import { i18n as patientText } from '@/i18n/patientTable';
import { navigationService } from '@/navigation/navigationService';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

// The upcoming list's texts live in the patient table, the others' in the appointments table.
const CONTENT: Record<AppointmentList, { title: string; text: string; accent: string }> = {
  upcoming: {
    title: 'No Appointments!',
    text: 'You have no upcoming appointments,\nbook one to appear here.',
    accent: colors.main,
  },
  completed: {
    title: 'No completed appointments',
    text: 'You have no upcoming appointments,\nbook one to appear here.',
    accent: '#3388FF',
  },
  canceled: {
    title: 'No cancelled appointments',
    text: "You don't have any cancelled \nappointment yet.",
    accent: colors.alert,
  },
};

/**
 * The key is the whole English string, line breaks and spaces included, so an edit to a text in
 * CONTENT also changes the key that is looked up. A text moved to another list may need an entry
 * in the other table.
 */
const lookup = (list: AppointmentList, key: string) =>
  list === 'upcoming' ? patientText(key) : appointmentsText(key);

/** A stethoscope in the list's own accent colour. */
function Stethoscope({ color }: { color: string }) {
  // The accent fills just the small disc at the end of the tube; the ground and the tube keep
  // their theme colours whichever list is shown.
  return (
    <Svg width={100} height={100} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={48} fill={colors.subtle} />
      <Path
        d="M30 22v18a14 14 0 0 0 28 0V22M44 54v10a14 14 0 0 0 28 0v-6"
        stroke={colors.text}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={72} cy={52} r={7} fill={color} />
    </Svg>
  );
}

/** What an empty list shows; the upcoming one invites a booking. */
export function AppointmentsEmptyState({ list }: { list: AppointmentList }) {
  // Read through the hook so that the button's width follows a rotation or resize: 400 wide gives
  // 300.
  const { width } = useWindowDimensions();
  const { title, text, accent } = CONTENT[list];
  return (
    <View style={styles.page} testID={`appointments-empty-${list}`}>
      <Stethoscope color={accent} />
      <AppText style={styles.title}>{lookup(list, title)}</AppText>
      <AppText style={styles.text}>{lookup(list, text)}</AppText>
      {list === 'upcoming' ? (
        <RoundedButton
          width={width * 0.75}
          // The label's line height alone makes the button 44 high.
          padding={styles.buttonPadding}
          testID="appointments-book"
          onPress={() => navigationService.replaceAll('HomeScreen')}
        >
          <AppText weight="bold" style={styles.button}>
            {patientText('Book Appointment')}
          </AppText>
        </RoundedButton>
      ) : null}
    </View>
  );
}

/**
 * The zero paddingVertical and the lineHeight of 44 belong together: 0 + 44 + 0 is the button's
 * height, and a change to either one changes it.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingTop: 38, backgroundColor: colors.background },
  title: { marginTop: 16, fontSize: 24, color: colors.text, textAlign: 'center' },
  text: {
    marginTop: 12,
    marginBottom: 18,
    marginHorizontal: 24,
    fontSize: 14,
    color: colors.muted,
    textAlign: 'center',
  },
  buttonPadding: { paddingHorizontal: 20, paddingVertical: 0 },
  button: { color: colors.onColor, fontSize: 16, lineHeight: 44 },
});
