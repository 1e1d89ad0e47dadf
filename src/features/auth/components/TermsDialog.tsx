import { StyleSheet, Text, View } from 'react-native';

import { i18n } from '@/features/auth/i18n';
import type { BasicInfo } from '@/records/basicInfo';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import { config } from '@/platform/buildConfig';
import { navigationService } from '@/navigation/navigationService';
import { launchURL } from '@/lib/links';
import { dialogCard } from '@/components/dialogs/dialogCard';
import { DialogAction, DialogActions } from '@/components/dialogs/DialogActions';

export const TERMS_PATH = '/fr/terms-and-conditions';
export const PRIVACY_PATH = '/fr/privacy-policy';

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
  return (
    <View testID="terms-dialog" accessibilityRole="alert" style={styles.card}>
      <AppText style={styles.body}>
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
      </AppText>
      <DialogActions>
        <DialogAction
          testID="terms-cancel"
          label={i18n('Cancel')}
          color={colors.textAction}
          onPress={() => navigationService.back()}
        />
        <DialogAction
          testID="terms-accept"
          label={i18n('I Agree')}
          color={colors.main}
          onPress={() =>
            navigationService.replace('PhoneVerificationScreen', {
              info,
              isSignUp: true,
              verifyOnly: false,
            })
          }
        />
      </DialogActions>
    </View>
  );
}

const styles = StyleSheet.create({
  card: dialogCard,
  body: { fontSize: 17, lineHeight: 17 * 1.8, color: colors.textStrong },
  link: { color: colors.link },
  stop: { color: colors.main, fontSize: 24 },
});
