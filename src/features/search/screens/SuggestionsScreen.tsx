/*
 * Turns typed text into a list of specialities, doctors and clinics. Each keystroke goes both to
 * the field and to the type-ahead hook, which calls loadSuggestions and hands back the latest
 * usable answer with the text it belongs to. That text, not the one in the field, decides whether
 * the list is presented as the popular one. The answer is then drawn as a skeleton, an empty view
 * or up to two sections.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackButton } from '@/components/BackButton';
import { EmptySearch } from '@/components/EmptySearch';
import { Screen } from '@/components/Screen';
import { TextField } from '@/components/TextField';
import { ClinicCard } from '@/components/cards/ClinicCard';
import { DoctorCardNew } from '@/components/cards/DoctorCardNew';
import { SkeletonListTilesWithIcon } from '@/components/skeletons/SkeletonLists';
import { getKeywordSuggestions } from '@/features/search/api/searchApi';
import { Suggestions, type DoctorClinicRes } from '@/records/searchHits';
import { SpecialitySuggestionsItem } from '@/components/SpecialitySuggestionsItem';
import { useTypeAhead } from '@/features/search/hooks/useTypeAhead';
import { i18n } from '@/i18n/searchTable';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

/**
 * The suggestions for a typed text; a failed request (or an answer without both lists) gives
 * none, so the screen keeps what it showed.
 */
export async function loadSuggestions(text: string): Promise<Suggestions | undefined> {
  // Request failures are reported by the flag, so the try below needs to cover only the reading of
  // the answer, where a missing or malformed list throws.
  const result = await getKeywordSuggestions(text);
  if (result.failed) return undefined;
  try {
    return Suggestions.fromJson(result.answer);
  } catch {
    return undefined;
  }
}

/** The keyword search: specialities, doctors and clinics matching what the patient types. */
export function SuggestionsScreen() {
  const [text, setText] = useState('');
  // Loading at the start asks for the empty text, which brings the popular specialities. The
  // answer lags behind the field: after typing 'car', its text stays '' until the new answer
  // lands, so the popular heading and the list beneath it change together.
  const { answer, onChangeText } = useTypeAhead(loadSuggestions, { loadAtStart: true });
  // Nothing typed yet, or the answer shown is the popular one.
  const popular = answer === undefined || answer.text === '';

  return (
    <View testID="suggestions-screen" style={styles.root}>
      <Screen top>
        <View style={styles.fieldArea}>
          <TextField
            testID="suggestions-field"
            value={text}
            onChangeText={(typed) => {
              // Both calls are needed: the field is controlled and would fall back to its old
              // value without the first, and no suggestions would be asked for without the second.
              setText(typed);
              onChangeText(typed);
            }}
            placeholder={i18n('Name, specialty or establishment')}
            placeholderTextColor={colors.inkHint}
            style={styles.field}
            startIcon={<BackButton testID="suggestions-back" />}
          />
        </View>
        <View style={styles.divider} />
        <View style={styles.listArea}>
          {popular && (
            <AppText weight="bold" style={styles.popular}>
              {i18n('Popular specialities')}
            </AppText>
          )}
          <Answer suggestions={answer?.value} popular={popular} />
        </View>
      </Screen>
    </View>
  );
}

/**
 * Suggestions are undefined only until the first usable answer; a later failure keeps the earlier
 * lists, so the skeleton does not return.
 */
function Answer({ suggestions, popular }: { suggestions?: Suggestions; popular: boolean }) {
  if (!suggestions) return <SkeletonListTilesWithIcon testID="suggestions-skeleton" />;
  const { specialities, doctors } = suggestions;
  if (specialities.length === 0 && doctors.length === 0) {
    return (
      <View testID="suggestions-empty" style={styles.empty}>
        <View style={styles.emptyTop}>
          <EmptySearch />
        </View>
        <View style={styles.emptyRest} />
      </View>
    );
  }
  // With "handled", a tap on a row works at once while the keyboard is open instead of merely
  // closing it. A section without entries is left out with its header, and the popular view needs
  // no specialities header because its own heading stands above the list. A speciality without an
  // id is keyed by its position.
  return (
    <ScrollView
      testID="suggestions-list"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.listContent}
    >
      {specialities.length > 0 && (
        <View testID="suggestions-specialities">
          {!popular && <SectionHeader text={i18n('Specialities')} />}
          {specialities.map((speciality, i) => (
            <SpecialitySuggestionsItem key={speciality.id ?? i} speciality={speciality} />
          ))}
        </View>
      )}
      {doctors.length > 0 && (
        <View testID="suggestions-doctors" style={styles.doctors}>
          <SectionHeader text={i18n('Doctors')} />
          {doctors.map((hit) => (
            <Hit key={hit.id} hit={hit} />
          ))}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * A clinic flag without a clinic record falls through to the doctor, and a hit with neither draws
 * nothing. The flags tell the cards they are opened from suggestions, not from search results.
 */
function Hit({ hit }: { hit: DoctorClinicRes }) {
  if (hit.isClinic && hit.clinic) return <ClinicCard clinic={hit.clinic} fromResults={false} />;
  if (hit.doctor) return <DoctorCardNew doctor={hit.doctor} fromSuggestions />;
  return null;
}

function SectionHeader({ text }: { text: string }) {
  return (
    <AppText weight="medium" accessibilityRole="header" style={styles.section}>
      {text}
    </AppText>
  );
}

/**
 * The flex numbers are shares. Field and list areas split the free height 3 to 21, so the field
 * gets an eighth; the empty view splits 7 to 17, which puts its content in the top 140 of 480
 * points.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fieldArea: { flex: 3, justifyContent: 'center', paddingHorizontal: 12 },
  field: { fontSize: 16, color: colors.text, paddingEnd: 20 },
  divider: { height: 1, backgroundColor: colors.separator },
  listArea: { flex: 21, paddingTop: 16, paddingBottom: 40 },
  popular: {
    fontSize: 12,
    color: colors.muted,
    marginHorizontal: 16,
    marginBottom: 16,
  },
  section: {
    fontSize: 14,
    color: colors.textAction,
    letterSpacing: -0.4,
    marginHorizontal: 16,
    marginBottom: 16,
  },
  doctors: { paddingTop: 24, paddingBottom: 8 },
  listContent: { paddingBottom: 50 },
  empty: { flex: 1 },
  emptyTop: { flex: 7 },
  emptyRest: { flex: 17 },
});
