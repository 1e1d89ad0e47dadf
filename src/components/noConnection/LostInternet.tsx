import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DismissArea } from '@/components/dialogs/DismissArea';
import { i18n } from '@/i18n/commonTable';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import { navigationService } from '@/navigation/navigationService';

import Dinouzor from '../../../assets/icons/teleconsultation/dinouzor.svg';

const SHEET_HEIGHT = 250;
const TITLE_SIZE = 32;
const SIDE_PADDING = 24;

/** The title's size: 32 points, smaller when a long translation would not fit on one line. */
export function fittedTitleSize(text: string, width: number): number {
  // About 0.55 em per character in these faces; a rough fit is enough to keep one line.
  const fit = (width - 2 * SIDE_PADDING) / (Math.max(1, [...text].length) * 0.55);
  return Math.max(18, Math.min(TITLE_SIZE, Math.floor(fit)));
}

/** The sheet that says the connection is gone; a tap above it closes it. */
export function LostInternet() {
  const { width } = useWindowDimensions();
  const title = i18n('Internet lost');
  return (
    <View style={styles.frame}>
      <DismissArea testID="lost-internet-dismiss" style={styles.above} />
      <View style={styles.sheet}>
        <View style={styles.content}>
          <AppText
            weight="medium"
            style={[styles.title, { fontSize: fittedTitleSize(title, width) }]}
          >
            {title}
          </AppText>
          <AppText style={styles.message}>
            {i18n('No internet connection found.\nPlease check your internet settings.')}
          </AppText>
          <Dinouzor width={120} height={72} />
        </View>
      </View>
    </View>
  );
}

// One sheet at a time: repeated failed checks while it is up would otherwise stack copies.
let showing = false;

/** Shows the lost-connection sheet over the current screen, unless it is already up; returns at once. */
export function showLostConnection(): void {
  if (showing) return;
  showing = true;
  void navigationService
    .showDialog(() => <LostInternet />)
    .finally(() => {
      showing = false;
    });
}

const styles = StyleSheet.create({
  // Covers the dialog route edge to edge, over the host's own centring padding.
  frame: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  above: { flex: 1 },
  sheet: {
    // At least the sheet's height; never clipping a long translation.
    minHeight: SHEET_HEIGHT,
    alignSelf: 'stretch',
    backgroundColor: colors.background,
    borderTopStartRadius: 24,
    borderTopEndRadius: 24,
  },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: SIDE_PADDING,
    paddingTop: 30,
    paddingBottom: 30,
  },
  title: { color: colors.alert, textAlign: 'center' },
  message: {
    marginTop: 14,
    marginBottom: 30,
    fontSize: 14,
    lineHeight: 20,
    color: colors.ink,
    textAlign: 'center',
  },
});
