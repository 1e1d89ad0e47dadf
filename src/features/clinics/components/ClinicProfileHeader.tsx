/*
 * Renders the top of a clinic's profile: a banner with the back button and an overlapping logo,
 * then the name, description, address and two action buttons. The buttons hand the clinic to
 * `callClinic` and `showClinicAddress`, which check that there is something to act on before they
 * reach the phone or map helpers. Both are plain functions that use no component state, so they
 * also work outside this header. `HeaderButton` gives the two actions one shape and differs only
 * by its props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '@/components/BackButton';
import { MaterialCommunityIcons, MaterialIcons } from '@/components/icons';
import { CachedNetworkImage } from '@/components/images/CachedNetworkImage';
import { getClinicImage } from '@/components/images/PictureList';
import { TintedTappable } from '@/components/Tappable';
import { i18n } from '@/features/clinics/i18n';
import type { Clinic } from '@/records/clinic';
import { MapUtils } from '@/lib/maps';
import { PhoneUtils } from '@/lib/phone';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import MapMarker from '../../../../assets/icons/map_marker.svg';

// The directions button's own blue pair; no other screen uses it.
const DIRECTIONS_INK = '#3388FF';
const DIRECTIONS_BACKGROUND = '#EFF6FF';

/**
 * Side of the logo picture itself; the frame in `styles.logo` is derived from it, so both grow
 * together.
 */
const LOGO = 78;

/** Shows the clinic's first office on the map; without a position there is nothing to show. */
export function showClinicAddress(clinic: Clinic): void {
  // Only the first office counts, even if a later one has a position. The chain gives undefined
  // for a clinic with no offices as well as for an office without an address or location.
  const location = clinic.offices[0]?.address?.location;
  if (!location) return;
  // A device that cannot open maps simply shows nothing.
  MapUtils.openMap(location.lat, location.lng).catch(() => undefined);
}

/** Dials the clinic; a clinic without a phone number has nothing to dial. */
export function callClinic(clinic: Clinic): void {
  // The button is drawn whether or not there is a number, so this check is what makes a tap on it
  // do nothing.
  if (clinic.phone === undefined) return;
  // A device without a dialler opens nothing; there is nothing to tell the patient.
  PhoneUtils.callNumber(clinic.phone).catch(() => undefined);
}

/** The clinic's picture, logo, name, description and address, with the call and map buttons. */
export function ClinicProfileHeader({ clinic }: { clinic: Clinic }) {
  // The banner shows either the clinic's picture or a plain coloured box of the same size, so the
  // logo and the text below keep their place in both cases. A missing name or description is drawn
  // as empty text, which keeps the order of the rows fixed.
  return (
    <View>
      <View style={styles.banner}>
        {clinic.bgHeader ? (
          <CachedNetworkImage
            source={{ uri: clinic.bgHeader }}
            contentFit="cover"
            style={styles.background}
          />
        ) : (
          <View style={[styles.background, styles.noBackground]} />
        )}
        <View style={styles.back}>
          <BackButton testID="clinic-profile-back" />
        </View>
        <View style={styles.logo}>{getClinicImage(clinic.logo, { size: LOGO })}</View>
      </View>
      <View style={styles.details}>
        <AppText weight="bold" testID="clinic-profile-name" style={styles.name}>
          {clinic.name ?? ''}
        </AppText>
        <AppText style={styles.description}>{clinic.description ?? ''}</AppText>
        <View style={styles.addressRow}>
          <MapMarker width={14} height={14} />
          <AppText testID="clinic-profile-address" numberOfLines={3} style={styles.address}>
            {clinic.getOfficeFull()}
          </AppText>
        </View>
        <View style={styles.buttons}>
          <HeaderButton
            testID="clinic-profile-call"
            label={i18n('Call')}
            color={colors.main}
            background={colors.mainSoft}
            icon={<MaterialIcons name="phone" size={18} color={colors.main} />}
            onPress={() => callClinic(clinic)}
          />
          <HeaderButton
            testID="clinic-profile-directions"
            label={i18n('Directions')}
            color={DIRECTIONS_INK}
            background={DIRECTIONS_BACKGROUND}
            icon={
              <MaterialCommunityIcons name="compass-outline" size={18} color={DIRECTIONS_INK} />
            }
            onPress={() => showClinicAddress(clinic)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Draws one tinted button with its icon before its label. It holds no state and knows nothing of
 * the clinic: the caller binds the action in `onPress`.
 */
function HeaderButton({
  testID,
  label,
  color,
  background,
  icon,
  onPress,
}: {
  testID: string;
  label: string;
  /**
   * Colours the label only; the icon arrives as a finished element, so the caller has to give it
   * the same colour itself.
   */
  color: string;
  background: string;
  icon: ReactNode;
  onPress: () => void;
}) {
  // The pressed tint is the same for every button, and its radius repeats the `borderRadius` of
  // `styles.button`; change the two together so that the tint keeps the button's outline.
  return (
    <TintedTappable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      color={colors.pressedTint}
      radius={8}
      style={[styles.button, { backgroundColor: background }]}
    >
      {icon}
      <AppText weight="medium" style={[styles.buttonText, { color }]}>
        {label}
      </AppText>
    </TintedTappable>
  );
}

/**
 * The logo's frame is 86 square: the 78 of the picture plus a border of 4 on each side, since a
 * border lies inside the width. With `bottom: -40` it covers the last 46 of the banner and hangs
 * 40 below it, and the banner's margin of 50 leaves 10 before the details. Changing one of these
 * numbers means checking the others, or the logo may run into the name. In the address row,
 * `maxWidth` and `flexShrink` together make a long address wrap beside the marker instead of
 * pushing past the edge.
 */
const styles = StyleSheet.create({
  banner: { height: 200, marginBottom: 50 },
  background: { width: '100%', height: 200 },
  noBackground: { backgroundColor: colors.subtle },
  // `start` puts it top left, and top right in Arabic.
  back: { position: 'absolute', top: 8, start: 0 },
  logo: {
    position: 'absolute',
    bottom: -40,
    alignSelf: 'center',
    width: LOGO + 8,
    height: LOGO + 8,
    borderRadius: 10,
    borderWidth: 4,
    borderColor: colors.background,
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  details: { paddingHorizontal: 20, alignItems: 'center', gap: 8 },
  name: { fontSize: 24, textAlign: 'center', color: colors.text },
  description: { fontSize: 14, textAlign: 'center', color: colors.text },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%' },
  address: { flexShrink: 1, fontSize: 14, color: colors.textSecondary },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 8,
  },
  buttonText: { fontSize: 15 },
});
