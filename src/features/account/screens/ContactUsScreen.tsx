/*
 * Lays out an illustration above two buttons that start a call or an e-mail, with the number and
 * the address taken from the build configuration. It holds no state of its own and waits for
 * neither action, so a press has no visible effect on the page itself.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Header } from '@/components/Header';
import { RoundedButton } from '@/components/RoundedButton';
import { Screen } from '@/components/Screen';
import { i18n } from '@/i18n/patientTable';
import { emailTo } from '@/lib/links';
import { callNumber } from '@/lib/phone';
import { config } from '@/platform/buildConfig';
import { useSettings } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors, spacing } from '@/theme/tokens';

import ContactIllustration from '../../../../assets/illustrations/contact_us_illustration.svg';

/** Two ways to reach support: a call and an e-mail. */
export function ContactUsScreen() {
  useSettings();
  const { width } = useWindowDimensions();
  // Four fifths of the window's width, drawn at 4:3: a window 400 wide gives 320 by 240. The width
  // comes from a hook, so the size follows a rotation.
  const illustrationWidth = Math.round(width * 0.8);
  // The call's rejection is caught at the button because nothing awaits it, and it would otherwise
  // surface as an unhandled rejection. The e-mail subject is passed as plain text; its colon
  // appears as `%3A` in the link.
  return (
    <Screen top>
      <Header title={i18n('Contact Us')} translated />
      <View style={styles.body} testID="contact-screen">
        <View style={styles.upper}>
          <ContactIllustration width={illustrationWidth} height={(illustrationWidth * 3) / 4} />
        </View>
        <View style={styles.lower}>
          <AppText weight="medium" style={styles.invitation}>
            {i18n('Please feel free to contact us')}
          </AppText>
          <View style={styles.gap28} />
          <RoundedButton
            testID="contact-call"
            padding={styles.buttonPadding}
            // A device that cannot call simply opens nothing.
            onPress={() => void callNumber(config.supportPhone).catch(() => undefined)}
          >
            <AppText weight="bold" style={[styles.label, styles.callLabel]}>
              {i18n('Call us')}
            </AppText>
          </RoundedButton>
          <View style={styles.gap16} />
          <RoundedButton
            testID="contact-email"
            backgroundColor={colors.background}
            borderWidth={2}
            borderColor={colors.main}
            underlayColor={colors.mainShadow}
            shadow={[]}
            padding={styles.buttonPadding}
            onPress={() => emailTo(config.supportEmail, { subject: 'Help:' })}
          >
            <AppText weight="bold" style={[styles.label, styles.emailLabel]}>
              {i18n('Email us')}
            </AppText>
          </RoundedButton>
        </View>
      </View>
    </Screen>
  );
}

/**
 * `upper` and `lower` divide the height at roughly 11 to 13, giving the buttons slightly more room
 * than the illustration. `label` holds what both button texts share; the e-mail button is drawn as
 * an outline, so its text takes the colour of its border.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: spacing.md },
  upper: { flex: 11, alignItems: 'center', paddingTop: spacing.md },
  lower: { flex: 13, padding: spacing.xl, justifyContent: 'center' },
  invitation: { fontSize: 18, color: colors.ink, letterSpacing: -0.5, textAlign: 'center' },
  gap28: { height: 28 },
  gap16: { height: 16 },
  buttonPadding: { padding: 14 },
  label: { fontSize: 18 },
  callLabel: { color: colors.onColor },
  emailLabel: { color: colors.main },
});
