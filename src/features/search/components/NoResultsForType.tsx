/*
 * Shows a picture, a title and a button that starts the search again, all sized from the window.
 * The type picks the picture and its width, and also ends up in the test id.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { RoundedButton } from '@/components/RoundedButton';
import { i18n } from '@/i18n/searchTable';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import DoctorNotFound from '../../../../assets/illustrations/doctor_red_1.svg';
import ClinicNotFound from '../../../../assets/illustrations/no_clinic_found.svg';

/**
 * Any value other than "clinics" gets the doctor picture.
 */
export type NoResultsForTypeProps = {
  /** The filter that found nothing: "doctors" or "clinics". */
  type: string;
  onSearchAgain: () => void;
};

/** What a search filtered to doctors or to clinics shows when that type has no hit. */
export function NoResultsForType({ type, onSearchAgain }: NoResultsForTypeProps) {
  // The hook renders again when the window changes, so the sizes follow a rotation. In a 400 by
  // 800 window the box is 400 high, the clinic picture 240 wide, the doctor picture 400 wide and
  // the button 280 wide.
  const { width, height } = useWindowDimensions();
  const isClinics = type === 'clinics';
  const boxHeight = height / 2;
  const pictureWidth = isClinics ? width * 0.6 : width;
  // The capital letter matters: JSX treats a lowercase tag as a built-in element, not as this
  // variable.
  const Picture = isClinics ? ClinicNotFound : DoctorNotFound;
  return (
    <ScrollView contentContainerStyle={styles.column} testID={`results-empty-${type}`}>
      <View style={[styles.box, { height: boxHeight }]}>
        <Picture width={pictureWidth} height={boxHeight} />
        <AppText style={styles.title}>{i18n('No results')}</AppText>
      </View>
      <View style={styles.gap} />
      <RoundedButton
        width={width * 0.7}
        onPress={onSearchAgain}
        padding={styles.buttonPadding}
        testID="results-search-again"
      >
        <AppText weight="bold" style={styles.buttonText}>
          {i18n('Search again')}
        </AppText>
      </RoundedButton>
    </ScrollView>
  );
}

/**
 * The title is positioned absolutely, so it takes no height from the picture, and its background
 * keeps the text readable over it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 24 },
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
  // Laid over the picture's bottom edge.
  title: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    fontSize: 26,
    color: colors.ink,
    backgroundColor: colors.background,
    paddingHorizontal: 8,
  },
  gap: { height: 40 },
  buttonPadding: { paddingVertical: 16, paddingHorizontal: 16 },
  buttonText: { color: colors.onColor, fontSize: 16, textAlign: 'center' },
});
