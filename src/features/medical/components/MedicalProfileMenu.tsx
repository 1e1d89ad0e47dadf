import { StyleSheet, View } from 'react-native';

import { ForwardIcon } from '@/components/ForwardIcon';
import { Tappable } from '@/components/Tappable';
import type { MedicalListKind } from '@/features/medical/models/medicalList';
import { MEDICAL_LISTS } from '@/features/medical/models/medicalList';
import { i18n } from '@/i18n/patientTable';
import { navigationService } from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import { MedicalListPicture } from './MedicalIcons';

/** Each list's screen, in the menu's order. */
export const MEDICAL_LIST_ROUTES: readonly {
  kind: MedicalListKind;
  route: keyof RootStackParamList &
    ('ChronicDiseasesScreen' | 'MedicinesScreen' | 'SurgeriesScreen' | 'AllergiesScreen');
}[] = [
  { kind: 'chronicDisease', route: 'ChronicDiseasesScreen' },
  { kind: 'medicine', route: 'MedicinesScreen' },
  { kind: 'surgery', route: 'SurgeriesScreen' },
  { kind: 'allergy', route: 'AllergiesScreen' },
];

/** The four lists as rows leading further; shown to signed-in and signed-out patients alike. */
export function MedicalProfileMenu() {
  return (
    <>
      {MEDICAL_LIST_ROUTES.map(({ kind, route }) => (
        <Tappable
          key={kind}
          onPress={() => void navigationService.push(route)}
          style={styles.row}
          testID={`medical-profile-${kind}`}
        >
          <MedicalListPicture size={38} />
          <AppText weight="medium" numberOfLines={1} style={styles.text}>
            {i18n(MEDICAL_LISTS[kind].texts.title)}
          </AppText>
          <ForwardIcon />
          <View style={styles.divider} />
        </Tappable>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 16 },
  text: { flex: 1, fontSize: 16, color: colors.text },
  divider: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.separator,
  },
});
