/*
 * Puts up a bottom sheet that asks the patient to phone a doctor. showDoctorBlockedSheet sizes and
 * opens it. Inside, the call button dials and then closes, the cancel button only closes, and the
 * address line opens a map while the sheet stays. Both buttons close it through
 * navigationService.back(), so the sheet has to be the top entry of the navigation when they are
 * pressed. Failures to dial or to open a map are swallowed, with no message shown.
 */
import { Dimensions, StyleSheet, View, useWindowDimensions } from 'react-native';

import { showBottomSheet } from '@/components/dialogs/dialogs';
import { getDoctorPicture } from '@/components/images/PictureList';
import { RoundedButton } from '@/components/RoundedButton';
import { Tappable } from '@/components/Tappable';
import type { Doctor } from '@/records/doctor';
import { i18n } from '@/i18n/appointmentsTable';
import { useIsArabic } from '@/i18n/locale';
import { MapUtils } from '@/lib/maps';
import { PhoneUtils } from '@/lib/phone';
import { navigationService } from '@/navigation/navigationService';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import ContactPhone from '../../../assets/icons/contact_phone.svg';
import PhoneOutline from '../../../assets/icons/ic_phone_outline.svg';
import MapMarker from '../../../assets/icons/map_marker.svg';

/** The sheet takes this share of the window's height. */
const SHEET_SHARE = 0.75;

/** Opens the call sheet of a doctor who takes appointments by phone; settles when it closes. */
export function showDoctorBlockedSheet(doctor: Doctor): Promise<unknown> {
  // A plain function cannot use the window hook, so the height is read once at opening: a window
  // 800 points high gives 600, and the figure passed does not follow a later rotation.
  return showBottomSheet(
    <DoctorBlockedSheet doctor={doctor} />,
    Dimensions.get('window').height * SHEET_SHARE,
  );
}

/** Shows the first office on the map; an office without a position has nothing to show. */
function showAddress(doctor: Doctor): void {
  // A missing link in the chain, such as no offices, an empty list or an office without an
  // address, ends as undefined and stops at the check below. Only the first office is tried, even
  // if a later one has a position.
  const location = doctor.offices?.[0]?.address?.location;
  if (!location) return;
  // A device that cannot open maps simply shows nothing.
  MapUtils.openMap(location.lat, location.lng).catch(() => undefined);
}

/** "You are about to call" a doctor who is booked by phone, with the call and cancel buttons. */
export function DoctorBlockedSheet({ doctor }: { doctor: Doctor }) {
  // Holds the name to 70% of the window, 280 of 400 points, so a long name wraps and stays
  // centred.
  const { width } = useWindowDimensions();
  const arabic = useIsArabic();

  const callNow = () => {
    // A null or empty phone skips the call. Dialling is not awaited, so the sheet closes at once
    // whatever comes of it, and the catch keeps a failed call from becoming an unhandled
    // rejection.
    if (doctor.phone) void PhoneUtils.callNumber(doctor.phone).catch(() => undefined);
    navigationService.back();
  };

  // The empty fill view takes the height left over, which pins the buttons to the bottom of the
  // sheet.
  return (
    <View testID="doctor-blocked-sheet" style={styles.sheet}>
      <View style={styles.picture}>
        {getDoctorPicture(doctor, 68)}
        <View style={styles.badge}>
          <ContactPhone width={16} height={16} />
        </View>
      </View>
      <AppText style={styles.about}>{i18n('You are about to call')}</AppText>
      <AppText
        weight="bold"
        style={[styles.name, { width: width * 0.7 }]}
        testID="doctor-blocked-sheet-name"
      >
        {doctor.displayName}
      </AppText>
      <Tappable
        testID="doctor-blocked-sheet-address"
        accessibilityRole="link"
        onPress={() => showAddress(doctor)}
        style={styles.addressRow}
      >
        <MapMarker width={14} height={14} />
        <AppText weight="medium" numberOfLines={1} style={styles.address}>
          {doctor.getOfficeShort()}
        </AppText>
      </Tappable>
      <View style={styles.question}>
        <AppText style={styles.small}>
          {i18n('Do you want to take an appointment with the doctor?')}
        </AppText>
        <AppText style={styles.small}>{i18n('Contact him directly by phone.')}</AppText>
      </View>
      <View style={styles.fill} />
      <View style={styles.buttons}>
        <RoundedButton
          testID="doctor-blocked-sheet-call"
          borderWidth={2}
          borderColor={colors.main}
          padding={{ padding: 14 }}
          onPress={callNow}
        >
          <View style={styles.buttonRow}>
            <View style={arabic ? styles.turned : undefined} testID="doctor-blocked-sheet-icon">
              <PhoneOutline width={15} height={15} color={colors.onColor} />
            </View>
            <AppText weight="bold" style={styles.callText}>
              {i18n('Call now')}
            </AppText>
          </View>
        </RoundedButton>
        <RoundedButton
          testID="doctor-blocked-sheet-cancel"
          backgroundColor={colors.background}
          borderWidth={2}
          borderColor={colors.subtle}
          shadow={[]}
          underlayColor={colors.mainShadow}
          padding={{ padding: 14 }}
          onPress={() => navigationService.back()}
        >
          <AppText weight="bold" style={styles.cancelText}>
            {i18n('No, cancel')}
          </AppText>
        </RoundedButton>
      </View>
    </View>
  );
}

/**
 * The picture's 68 points match the size given to getDoctorPicture, so the badge, a 24-point
 * circle, sits on the photo's lower right corner. The turn of -8 radians is about -458 degrees,
 * which after one full turn shows as roughly -98.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, alignItems: 'center', paddingTop: 32 },
  picture: { width: 68, height: 68 },
  badge: {
    position: 'absolute',
    bottom: 0,
    right: 0,
    width: 24,
    height: 24,
    padding: 4,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.onColor,
    backgroundColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  about: { marginTop: 18, fontSize: 16, color: colors.text },
  name: { marginTop: 0, marginBottom: 4, fontSize: 16, textAlign: 'center', color: colors.text },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '90%' },
  address: {
    flexShrink: 1,
    fontSize: 14,
    letterSpacing: -0.8,
    color: 'rgba(0,0,0,0.5)',
    textDecorationLine: 'underline',
  },
  question: { marginTop: 18, width: 260, gap: 8 },
  small: { fontSize: 14, textAlign: 'center', color: colors.text },
  fill: { flex: 1 },
  buttons: { alignSelf: 'stretch', padding: 30, gap: 16 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  turned: { transform: [{ rotate: '-8rad' }] },
  callText: { fontSize: 16, color: colors.onColor },
  cancelText: { fontSize: 16, color: colors.text },
});
