import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '@/features/auth/i18n';
import type { BasicInfo } from '@/features/auth/models/basicInfo';
import { fontFamilyFor } from '@/theme/typography';
import { colors } from '@/theme/tokens';
import { config } from '@/platform/buildConfig';
import { navigationService } from '@/navigation/navigationService';
import { launchURL } from '@/lib/links';
import { useIsArabic } from '@/i18n/locale';
import { dialogActions, dialogCard } from '@/components/dialogs/dialogCard';

export const TERMS_PATH = '/fr/terms-and-conditions';
export const PRIVACY_PATH = '/fr/privacy-policy';

const LINK_BLUE = '#2F6FED';

function openPage(path: string): void {
  // A device without a browser opens nothing; the dialog stays for the patient to decide.
  launchURL(`${config.websiteUrl}${path}`).catch(() => undefined);
}

/**
 * Shows the terms dialog over the sign-up screen. A tap outside it or "Cancel" leaves the form
 * as it was; "I Agree" puts the SMS-code screen in the dialog's place.
 */
export function showTermsDialog(info: BasicInfo): Promise<unknown> {
  return navigationService.showDialog(() => <TermsDialog info={info} />, { dismissible: true });
}

/** The sign-up's agreement to the general terms of use and the privacy policy. */
export function TermsDialog({ info }: { info: BasicInfo }) {
  const arabic = useIsArabic();
  const regular = fontFamilyFor('regular', arabic);
  const medium = fontFamilyFor('medium', arabic);

  return (
    <View testID="terms-dialog" accessibilityRole="alert" style={styles.card}>
      <Text style={[styles.body, { fontFamily: regular }]}>
        {i18n('By continuing your sign up, you agree our ')}
        <Text
          testID="terms-link-terms"
          accessibilityRole="link"
          style={styles.link}
          onPress={() => openPage(TERMS_PATH)}
        >
          {i18n('general terms of use ')}
        </Text>
        {i18n('and our ')}
        <Text
          testID="terms-link-privacy"
          accessibilityRole="link"
          style={styles.link}
          onPress={() => openPage(PRIVACY_PATH)}
        >
          {i18n('privacy policy')}
        </Text>
        <Text style={styles.stop}>.</Text>
      </Text>
      <View style={dialogActions.actions}>
        <Pressable
          testID="terms-cancel"
          accessibilityRole="button"
          onPress={() => navigationService.back()}
          style={({ pressed }) => [dialogActions.action, pressed && dialogActions.pressed]}
        >
          <Text style={[dialogActions.actionText, styles.cancel, { fontFamily: medium }]}>
            {i18n('Cancel')}
          </Text>
        </Pressable>
        <Pressable
          testID="terms-accept"
          accessibilityRole="button"
          onPress={() =>
            navigationService.replace('PhoneVerificationScreen', {
              info,
              isSignUp: true,
              verifyOnly: false,
            })
          }
          style={({ pressed }) => [dialogActions.action, pressed && dialogActions.pressed]}
        >
          <Text style={[dialogActions.actionText, styles.agree, { fontFamily: medium }]}>
            {i18n('I Agree')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: dialogCard,
  body: { fontSize: 17, lineHeight: 17 * 1.8, color: '#000000' },
  link: { color: LINK_BLUE },
  stop: { color: colors.main, fontSize: 24 },
  cancel: { color: 'rgba(0,0,0,0.87)' },
  agree: { color: colors.main },
});
