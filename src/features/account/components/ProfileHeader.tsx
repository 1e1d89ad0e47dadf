/*
 * Shows the session's picture above either the patient's name and contact lines or a single line
 * of text. The contact block needs a status other than Unauthenticated and a profile with a first
 * name; failing either, the text line takes its place. The component holds no state of its own and
 * follows the `patient` it is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getPicture } from '@/components/images/PictureList';
import { Status, type Session } from '@/state/session';
import { useIsArabic } from '@/i18n/locale';
import { i18n } from '@/i18n/patientTable';
import { AppText } from '@/theme/AppText';
import { fonts } from '@/theme/fonts';
import { colors, spacing } from '@/theme/tokens';

import EnvelopeIcon from '../../../../assets/icons/envlope.svg';
import PhoneIcon from '../../../../assets/icons/phone.svg';
import { LeftToRight } from '@/components/LeftToRight';

/** Who is signed in: picture, name and contact rows; an invitation line for anyone else. */
export function ProfileHeader({ patient }: { patient: Session }) {
  // Only the phone line needs this: its row is wrapped in LeftToRight, so the alignment for Arabic
  // is set by hand.
  const arabic = useIsArabic();
  // May be undefined, which is why the picture and the check below both read it with `?.`.
  const profile = patient.profile;
  // Signed in (or being confirmed at start) with a name to show.
  const shown =
    patient.status !== Status.Unauthenticated && profile?.firstName ? profile : undefined;
  // The picture reads `profile`, not `shown`, so it does not depend on the name check. In the
  // name, a missing last name leaves a trailing space, which trim removes. The e-mail row
  // disappears without an address, while the phone row stays with an empty text.
  return (
    <View style={styles.header} testID="profile-header">
      <View style={styles.picture}>{getPicture(profile?.picture ?? '', 88, { border: 2 })}</View>
      <View style={styles.lines}>
        {shown ? (
          <>
            {/* Names are written in Latin letters: always the Latin face. */}
            <Text numberOfLines={2} style={styles.name} testID="profile-name">
              {`${shown.firstName} ${shown.lastName ?? ''}`.trim()}
            </Text>
            {shown.email ? (
              <LeftToRight style={[styles.contact, styles.emailRow]}>
                <EnvelopeIcon width={14} height={14} />
                <Text numberOfLines={1} style={styles.contactText} testID="profile-email">
                  {shown.email}
                </Text>
              </LeftToRight>
            ) : null}
            <LeftToRight style={[styles.contact, styles.phoneRow]}>
              <PhoneIcon width={14} height={14} />
              <Text
                numberOfLines={1}
                style={[styles.contactText, { textAlign: arabic ? 'right' : 'left' }]}
                testID="profile-phone"
              >
                {shown.phone ?? ''}
              </Text>
            </LeftToRight>
          </>
        ) : (
          <AppText weight="bold" style={styles.notLogged} testID="profile-not-logged-in">
            {i18n('You are not logged in')}
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * The picture's radius of 44 is half its size of 88, which makes the shadow round. In
 * `contactText`, flexShrink with minWidth 0 lets a long address give way and be cut short, so that
 * the icon beside it keeps its place.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  picture: {
    borderRadius: 44,
    boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 16, color: colors.mainShadow }],
  },
  lines: {
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.sm,
    alignSelf: 'stretch',
  },
  name: {
    fontFamily: fonts.latinBold,
    fontSize: 20,
    color: colors.text,
    textAlign: 'center',
  },
  notLogged: { fontSize: 20, color: colors.text, textAlign: 'center' },
  // Never wider than the header: a long line is cut inside the screen rather than pushing out.
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    maxWidth: '100%',
  },
  emailRow: { marginTop: 10 },
  phoneRow: { marginTop: 8, paddingStart: 4 },
  contactText: {
    fontFamily: fonts.latin,
    fontSize: 14,
    color: colors.textSecondary,
    flexShrink: 1,
    minWidth: 0,
  },
});
