/*
 * Renders the About tab of a doctor's profile as a scrolling column of titled blocks, filled
 * straight from the record passed in. It keeps no state and loads nothing; absent details become
 * fallback sentences or empty text while rendering. The contact lines hand their value to the mail
 * and phone helpers. Diplomas and languages are drawn by small components of their own, and the
 * diploma line relies on a formatting function that returns text whatever the date is, so a bad
 * date cannot break the tab.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons';
import { Tappable } from '@/components/Tappable';
import type { Diploma, LanguageSpoken } from '@/records/diploma';
import type { Doctor } from '@/records/doctor';
import { i18n } from '@/i18n/appointmentsTable';
import { SolDateFormat } from '@/i18n/dates';
import { useLookupLanguage } from '@/i18n/lookup';
import { i18n as mainI18n } from '@/i18n/mainTable';
import { emailTo } from '@/lib/links';
import { callNumber } from '@/lib/phone';
import { AppText } from '@/theme/AppText';
import { colors, radii } from '@/theme/tokens';

import LanguagesIcon from '../../../../assets/icons/settings/languages.svg';
import { InfoBlock } from '@/components/InfoBlock';

/**
 * Shared by the font icons and the languages SVG, so the block headers match in size.
 */
const ICON = 15;

/** The doctor's contact, presentation, diplomas and languages, each in its block. */
export function DoctorAboutTab({ doctor }: { doctor: Doctor }) {
  // A plain function called during render, not a component; the name type admits just the three
  // icons used below.
  const blockIcon = (name: 'phone-outline' | 'information-outline' | 'school-outline') => (
    <MaterialCommunityIcons name={name} size={ICON} color={colors.main} />
  );
  // The presentation is tested for truthiness, so an empty string gets the fallback sentence too,
  // while the two lists are tested by length. Index keys are enough for them, since the entries
  // are drawn in record order and hold no state.
  return (
    <ScrollView testID="doctor-about" contentContainerStyle={styles.content}>
      <InfoBlock
        title={i18n('Contact')}
        icon={blockIcon('phone-outline')}
        headerColor={colors.mainSoft}
      >
        <Tappable accessibilityRole="link" onPress={() => emailTo(doctor.email ?? '')}>
          <AppText style={styles.body}>{doctor.email ?? ''}</AppText>
        </Tappable>
        <View style={styles.gap} />
        <Tappable accessibilityRole="link" onPress={() => void callNumber(doctor.phone ?? '')}>
          <AppText style={styles.body}>{doctor.phone ?? ''}</AppText>
        </Tappable>
      </InfoBlock>
      <InfoBlock
        title={i18n('Presentation')}
        icon={blockIcon('information-outline')}
        headerColor={colors.mainSoft}
      >
        <AppText style={styles.body}>
          {doctor.presentation ? doctor.presentation : i18n('No presentation for now')}
        </AppText>
      </InfoBlock>
      <InfoBlock
        title={i18n('Diploma')}
        icon={blockIcon('school-outline')}
        headerColor={colors.mainSoft}
      >
        {doctor.diplomas.length === 0 ? (
          <AppText style={styles.body}>{i18n('No diploma added for now')}</AppText>
        ) : (
          doctor.diplomas.map((diploma, index) => <DiplomaLine key={index} diploma={diploma} />)
        )}
      </InfoBlock>
      <InfoBlock
        title={i18n('Languages')}
        icon={<LanguagesIcon width={ICON} height={ICON} />}
        headerColor={colors.mainSoft}
      >
        {doctor.languagesSpoken.length === 0 ? (
          <AppText style={styles.body}>{i18n('No languages added for now')}</AppText>
        ) : (
          <View style={styles.chips}>
            {doctor.languagesSpoken.map((language, index) => (
              <LanguageChip key={index} language={language} />
            ))}
          </View>
        )}
      </InfoBlock>
    </ScrollView>
  );
}

/** " - June 2015" in the interface language; empty without a day or when it cannot be shown. */
export function graduationText(day: Date | undefined, language: string): string {
  // With no day the result is empty, separator included, so the institute stands alone on its
  // line.
  if (!day) return '';
  // This runs during render, where an error thrown by the formatter, for instance over an invalid
  // date, would take down the whole tab; catching it costs only the month.
  try {
    // The separator belongs to the result, so the caller can append it without checking for a day.
    // Only month and year are shown: 1 June and 20 June 2015 read the same.
    return ` - ${new SolDateFormat(mainI18n('MMMM yyyy'), language).format(day)}`;
  } catch {
    return '';
  }
}

/** One diploma: its title, then the institute and the graduation month. */
export function DiplomaLine({ diploma }: { diploma: Diploma }) {
  // The language is read here and passed on as an argument, which keeps `graduationText` free of
  // hooks and callable outside a component.
  const language = useLookupLanguage();
  return (
    <View style={styles.diploma}>
      <AppText style={styles.body}>{diploma.title ?? ''}</AppText>
      <AppText style={styles.institute}>
        {(diploma.institute ?? '') + graduationText(diploma.graduationDay, language)}
      </AppText>
    </View>
  );
}

/** A language the doctor speaks, as a rounded chip. */
export function LanguageChip({ language }: { language: LanguageSpoken }) {
  // The chip has a fixed size and a single line, so a long name is cut short instead of widening
  // it; a missing name leaves the chip blank.
  return (
    <View style={styles.chip}>
      <AppText weight="medium" numberOfLines={1} style={styles.chipText}>
        {language.name ?? ''}
      </AppText>
    </View>
  );
}

/**
 * The chips carry their own spacing: `marginEnd` follows the reading direction, and the bottom
 * margin separates the wrapped rows.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 40 },
  body: { fontSize: 16, color: colors.textStrong },
  gap: { height: 4 },
  diploma: { marginBottom: 4, alignItems: 'flex-start' },
  institute: { fontSize: 14, color: colors.muted, letterSpacing: -0.4, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    width: 100,
    height: 50,
    borderRadius: radii.pill,
    backgroundColor: colors.fillStrong,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
    marginEnd: 7,
  },
  chipText: { fontSize: 16, color: colors.text },
});
