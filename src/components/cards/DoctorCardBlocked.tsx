import { Pressable, StyleSheet, View } from 'react-native';

import { getDoctorPicture } from '@/components/images/PictureList';
import type { Doctor } from '@/records/doctor';
import { i18n as appointmentsI18n } from '@/i18n/appointmentsTable';
import { useLookupLanguage } from '@/i18n/lookup';
import { navigationService } from '@/navigation/navigationService';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import PhoneCall from '../../../assets/icons/search/phone_call.svg';
import { AddressLine, NameLine, cardColors } from './DoctorCardParts';

/** The ribbon's word outside Arabic, the same in every language. */
const RIBBON_TEXT = 'Pas disponible';

/** A doctor who left the platform, in the lists that would open his booking profile. */
export function DoctorCardBlocked({ doctor }: { doctor: Doctor }) {
  const language = useLookupLanguage();
  const arabic = language === 'ar';
  return (
    <View style={styles.outer}>
      <Pressable
        testID={`doctor-card-blocked-${doctor.id ?? ''}`}
        accessibilityRole="button"
        onPress={() => void navigationService.push('DoctorProfileBlockedScreen', { doctor })}
        style={styles.card}
      >
        <View style={styles.picture}>
          {getDoctorPicture(doctor, 75, { borderColor: colors.ink })}
          <View style={styles.badge}>
            <PhoneCall width={22} height={22} />
          </View>
        </View>
        <View style={styles.who}>
          <NameLine doctor={doctor} weight="medium" style={styles.name} />
          <AppText numberOfLines={1} style={styles.speciality}>
            {doctor.getSpecialty(language)}
          </AppText>
          <AddressLine doctor={doctor} lines={1} textStyle={styles.address} />
        </View>
        <View
          testID="doctor-card-ribbon"
          pointerEvents="none"
          style={[styles.ribbon, arabic ? styles.ribbonArabic : styles.ribbonLatin]}
        >
          <AppText style={arabic ? styles.ribbonTextArabic : styles.ribbonText}>
            {arabic ? appointmentsI18n('Not available') : RIBBON_TEXT}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingVertical: 8 },
  card: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: cardColors.pill,
  },
  picture: { width: 75, height: 75 },
  // `end` is the right in left-to-right and the left in Arabic.
  badge: { position: 'absolute', bottom: 0, end: 0 },
  who: { flex: 1, gap: 4 },
  name: { fontSize: 18, color: colors.text },
  speciality: { fontSize: 14, color: colors.textAction },
  address: { fontSize: 14, letterSpacing: -0.8, color: 'rgba(0,0,0,0.5)' },
  ribbon: {
    position: 'absolute',
    top: 12,
    end: -30,
    width: 150,
    height: 40,
    justifyContent: 'center',
    backgroundColor: cardColors.ribbon,
  },
  // The text keeps clear of the band's upper end, which lies outside the card; in Arabic that
  // end is the physical right, where right-to-left text starts.
  ribbonLatin: { paddingStart: 35, transform: [{ rotate: '40deg' }] },
  ribbonArabic: { paddingStart: 35, transform: [{ rotate: '-40deg' }] },
  ribbonText: { fontSize: 10, color: colors.onColor },
  ribbonTextArabic: { fontSize: 12, color: colors.onColor },
});
