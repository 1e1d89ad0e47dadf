import { StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/components/icons';
import { Tappable } from '@/components/Tappable';
import type { Doctor } from '@/records/doctor';
import { i18n } from '@/i18n/appointmentsTable';
import { trimText } from '@/lib/text';
import { navigationService } from '@/navigation/navigationService';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

const NAME_CHARS = 15;

/**
 * The first insurance under the doctor's name, cut to 15 characters; with more than one, a link
 * to a new profile of the same doctor. Nothing when he takes no insurance.
 */
export function DoctorInsurancesLine({ doctor }: { doctor: Doctor }) {
  const [first] = doctor.mutuels;
  if (!first) return null;
  const several = doctor.mutuels.length > 1;
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name="shield-check-outline" size={14} color={colors.main} />
      <AppText weight="medium" numberOfLines={1} style={[styles.name, styles.shrink]}>
        {trimText(first.name ?? '', NAME_CHARS, { showDotes: !several })}
      </AppText>
      {several && (
        <Tappable
          testID="insurances-see-all"
          accessibilityRole="link"
          onPress={() => void navigationService.push('/doctor/profile', { doctor })}
        >
          <AppText weight="medium" numberOfLines={1} style={[styles.name, styles.link]}>
            {i18n(' ...See All')}
          </AppText>
        </Tappable>
      )}
    </View>
  );
}

/** The first insurance of the doctor on one line, for cards; nothing without one. */
export function DoctorInsuranceInCard({ doctor }: { doctor: Doctor }) {
  const [first] = doctor.mutuels;
  if (!first) return null;
  return (
    <View style={styles.row}>
      <View style={styles.cardIcon}>
        <MaterialCommunityIcons name="shield-check-outline" size={14} color={colors.main} />
      </View>
      <AppText weight="medium" numberOfLines={1} style={[styles.name, styles.shrink]}>
        {first.name ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 14, letterSpacing: -0.8, color: colors.textSecondary },
  shrink: { flexShrink: 1 },
  link: { color: colors.main },
  cardIcon: { width: 20 },
});
