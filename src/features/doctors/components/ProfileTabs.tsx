import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { i18n } from '@/i18n/doctorsTable';
import { AppText } from '@/theme/AppText';
import { colors, radii, spacing } from '@/theme/tokens';

/** The booking screens' "Teleconsultation coming soon" strip. */
export function TeleconsultationSoonBanner() {
  return (
    <View testID="teleconsultation-soon" style={styles.banner}>
      <MaterialIcons name="info-outline" size={18} color={colors.onColor} />
      <AppText weight="medium" style={styles.bannerText}>
        {i18n('Teleconsultation coming soon')}
      </AppText>
    </View>
  );
}

/** The two pills above a booking screen's body: the appointment steps or the doctor's about. */
export function AppointmentAboutTabs({
  aboutShown,
  onChange,
  width,
}: {
  aboutShown: boolean;
  onChange: (aboutShown: boolean) => void;
  /** The screen's width; each pill takes 43 % of it. */
  width: number;
}) {
  return (
    <View style={styles.tabs}>
      <TabPill
        testID="tab-appointment"
        text={i18n('Appointment')}
        active={!aboutShown}
        onPress={() => onChange(false)}
        width={width * 0.43}
      />
      <TabPill
        testID="tab-about"
        text={i18n('About')}
        active={aboutShown}
        onPress={() => onChange(true)}
        width={width * 0.43}
      />
    </View>
  );
}

function TabPill({
  testID,
  text,
  active,
  width,
  onPress,
}: {
  testID: string;
  text: string;
  active: boolean;
  width: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={active}
      onPress={onPress}
      style={[styles.pill, { width }, active && styles.pillActive]}
    >
      <AppText weight="medium" style={[styles.pillText, !active && styles.pillIdle]}>
        {text}
      </AppText>
    </Pressable>
  );
}

/** A step's chosen value with the arrow that opens its choices. */
export function ChoiceBox({
  testID,
  text,
  maxWidth,
  onPress,
}: {
  testID: string;
  text: string;
  maxWidth: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.choiceBox, pressed && styles.choicePressed]}
    >
      <AppText
        weight="medium"
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={14 / 16}
        style={[styles.choiceText, { maxWidth }]}
      >
        {text}
      </AppText>
      <MaterialIcons name="keyboard-arrow-down" size={24} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: 8,
    backgroundColor: colors.link,
  },
  bannerText: { fontSize: 14, color: colors.onColor, textAlign: 'center' },
  tabs: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    height: 40,
    marginHorizontal: 20,
    marginVertical: spacing.xs,
    paddingHorizontal: 4,
    borderRadius: 20,
    backgroundColor: colors.subtle,
  },
  pill: { height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  pillActive: {
    backgroundColor: colors.background,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: colors.shadowLight }],
  },
  pillText: { fontSize: 14, color: colors.text },
  pillIdle: { color: colors.muted },
  choiceBox: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    borderRadius: radii.dialog,
    borderWidth: 1,
    borderColor: colors.separator,
    backgroundColor: colors.background,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: colors.shadowLight }],
  },
  choicePressed: { backgroundColor: colors.fill },
  choiceText: { fontSize: 16, color: colors.text },
});
