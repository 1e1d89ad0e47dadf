/*
 * Shows a fixed notice about data protection in a card with a coloured header and a single "Ok"
 * button. It takes no props and keeps no state; "Ok" closes it through `navigationService.back`
 * without a result, so an opener learns nothing beyond the closing. The area around the card is
 * covered by a dismiss area.
 */
import { StyleSheet, View } from 'react-native';

import { DismissArea } from '@/components/dialogs/DismissArea';
import { MaterialIcons } from '@/components/icons';
import { Tappable } from '@/components/Tappable';
import { i18n } from '@/i18n/patientTable';
import { navigationService } from '@/navigation/navigationService';
import { AppText } from '@/theme/AppText';
import { colors, radii } from '@/theme/tokens';

/**
 * Used for this header alone, where the other dialogs in this folder take the theme's main colour.
 */
const PRIVACY_BLUE = '#3388FF';

/** How the app keeps the medical record's data. */
export function PrivacyDialog() {
  // The empty `grow` view sits between the text and the divider and takes up spare height, so "Ok"
  // stays at the bottom of the card when the text is short.
  return (
    <View style={styles.frame}>
      <DismissArea testID="dialog-outside" style={StyleSheet.absoluteFill} />
      <View style={styles.card} testID="privacy-dialog">
        <View style={styles.header}>
          <MaterialIcons name="lock-outline" size={28} color={colors.onColor} />
          <AppText weight="medium" style={styles.title}>
            {i18n('Data protection')}
          </AppText>
        </View>
        <View style={styles.body}>
          <AppText family="cooper" style={styles.lead}>
            {i18n('Data security is at the center of our priorities')}
          </AppText>
          <AppText style={styles.text}>
            {i18n(
              "We are committed to guaranteeing the confidentiality, integrity and security of our users' data, in accordance with international regulations.",
            )}
          </AppText>
          <View style={styles.grow} />
          <View style={styles.divider} />
          <Tappable onPress={() => navigationService.back()} style={styles.ok} testID="privacy-ok">
            <AppText weight="medium" style={styles.okText}>
              {i18n('Ok')}
            </AppText>
          </Tappable>
        </View>
      </View>
    </View>
  );
}

/**
 * The minimum heights belong together: header 88 + body 302 = the card's 390, so change them as a
 * set. Longer translations can still stretch the body, where `grow` keeps at least 16 between text
 * and divider. The card has no radius of its own; the header rounds the top corners, and the body
 * rounds the bottom ones and clips its content to them.
 */
const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 16 },
  card: { alignSelf: 'stretch', minHeight: 390 },
  header: {
    height: 88,
    backgroundColor: PRIVACY_BLUE,
    borderTopStartRadius: radii.popUp,
    borderTopEndRadius: radii.popUp,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  title: { color: colors.onColor, fontSize: 18 },
  body: {
    minHeight: 302,
    backgroundColor: colors.background,
    borderBottomStartRadius: radii.popUp,
    borderBottomEndRadius: radii.popUp,
    overflow: 'hidden',
  },
  lead: {
    color: colors.textStrong,
    fontSize: 18,
    textAlign: 'center',
    paddingHorizontal: 38,
    paddingTop: 24,
  },
  text: {
    color: colors.muted,
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: 38,
    marginTop: 16,
  },
  grow: { flex: 1, minHeight: 16 },
  divider: { height: 1, backgroundColor: colors.subtle },
  ok: { height: 76, alignItems: 'center', justifyContent: 'center' },
  okText: { color: colors.text, fontSize: 18 },
});
