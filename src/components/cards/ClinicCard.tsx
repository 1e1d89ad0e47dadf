/*
 * Draws one clinic of the search hits as a pressable card and opens its profile on a tap. The
 * clinic comes in as a prop, while the language and the searched speciality are read through
 * hooks, so a change of either redraws the tag. clinicTagText builds that tag's text from the
 * three without using a hook, so it can also be called outside a component. fromResults does not
 * alter the card's look; it only travels with the clinic to the profile screen.
 */
import { Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getClinicImage } from '@/components/images/PictureList';
import type { Clinic } from '@/records/clinic';
import type { Speciality } from '@/records/speciality';
import { useLookupLanguage } from '@/i18n/lookup';
import { i18n as searchI18n } from '@/i18n/searchTable';
import { trimText } from '@/lib/text';
import { navigationService } from '@/navigation/navigationService';
import { useSearch } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import CareCenterTag from '../../../assets/icons/care_center_tag.svg';
import MapMarker from '../../../assets/icons/map_marker.svg';
import { cardColors, KindTag } from './DoctorCardParts';

/** Descriptions longer than this are cut and end in "...". */
const DESCRIPTION_CHARS = 30;

/**
 * The clinic's count of doctors of the searched speciality and that speciality's title; without
 * a speciality (or a title in the language) the search table's word for doctors.
 */
export function clinicTagText(
  clinic: Pick<Clinic, 'searchedSpecialityDoctorsCount'>,
  speciality: Pick<Speciality, 'title'> | undefined,
  languageCode: string,
): string {
  const title = speciality?.title.get(languageCode);
  // A count of '3' with the title 'Cardiologie' gives '3 Cardiologie'; with no title it gives '3
  // Médecins' in French. An empty title is falsy and so also takes the fallback word. An empty
  // count still leaves the space in front.
  return `${clinic.searchedSpecialityDoctorsCount} ${title ? title : searchI18n('Doctors')}`;
}

export type ClinicCardProps = {
  clinic: Clinic;
  /** In the results list (not the keyword suggestions); handed on to the clinic's profile. */
  fromResults: boolean;
};

/** A clinic among the search hits: logo, name, description, doctors tag and short address. */
export function ClinicCard({ clinic, fromResults }: ClinicCardProps) {
  const language = useLookupLanguage();
  const speciality = useSearch((search) => search.speciality);
  // Follows the window, so the text widths below adapt to rotation: at 400 points wide the name
  // gets 228 and the description 200.
  const { width } = useWindowDimensions();

  const open = () => {
    // Puts away a keyboard that may still be open from typing the search, before the profile comes
    // up.
    Keyboard.dismiss();
    // The push is not awaited; void marks its promise as deliberately ignored.
    void navigationService.push('ClinicProfileScreen', { clinic, fromResults });
  };

  return (
    <Pressable
      testID={`clinic-card-${clinic.id}`}
      accessibilityRole="button"
      onPress={open}
      style={styles.card}
    >
      <View style={styles.top}>
        <View style={styles.logo}>{getClinicImage(clinic.logo)}</View>
        <View style={styles.who}>
          <AppText weight="bold" numberOfLines={2} style={[styles.name, { width: width * 0.57 }]}>
            {clinic.name ?? ''}
          </AppText>
          <AppText numberOfLines={1} style={[styles.description, { width: width * 0.5 }]}>
            {trimText(clinic.description ?? '', DESCRIPTION_CHARS)}
          </AppText>
          <KindTag
            icon={<CareCenterTag width={8} height={8} color={cardColors.pillInk} />}
            text={clinicTagText(clinic, speciality, language)}
            textTestID="clinic-card-tag"
          />
        </View>
        <View style={styles.endSpace} />
      </View>
      <View style={styles.addressRow}>
        <View style={styles.marker}>
          <MapMarker width={14} height={14} />
        </View>
        <AppText testID="clinic-card-address" numberOfLines={1} style={styles.address}>
          {clinic.getOfficeShort()}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The who column takes the row's free width between the logo and the fixed endSpace, and address
 * may shrink, so that a long one is cut to its single line instead of running past the card's
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 8,
    paddingTop: 12,
    paddingBottom: 10,
    borderRadius: 6,
    backgroundColor: colors.background,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 10, color: colors.shadowLight }],
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  logo: { marginHorizontal: 12 },
  who: { flex: 1, gap: 4 },
  name: { fontSize: 16, color: colors.text },
  description: { fontSize: 12, color: colors.searchHint },
  endSpace: { width: 20 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginHorizontal: 16 },
  marker: { width: 20, marginEnd: 10 },
  address: { flexShrink: 1, fontSize: 12, color: colors.text },
});
