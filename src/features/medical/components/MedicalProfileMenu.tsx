/*
 * Lists the medical lists as pressable rows that each push their own screen. `MEDICAL_LIST_ROUTES`
 * sets the order and the target, while the picture and the title are looked up by the same `kind`
 * in two other tables. The menu takes no props and holds no state, so a new row starts with an
 * entry in the route table.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Divider } from '@/components/Divider';
import { ForwardIcon } from '@/components/ForwardIcon';
import type { MedicalListKind } from '@/features/medical/models/medicalList';
import { MEDICAL_LISTS } from '@/features/medical/models/medicalList';
import { i18n } from '@/i18n/patientTable';
import { navigationService } from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { AppText } from '@/theme/AppText';
import { colors, spacing } from '@/theme/tokens';

import { MEDICAL_LIST_PICTURES } from './MedicalIcons';

/** Each list's screen, in the menu's order. */
export const MEDICAL_LIST_ROUTES: readonly {
  /**
   * Also serves as the row's React key and the end of its testID, so a kind may appear only once.
   */
  kind: MedicalListKind;
  /**
   * The intersection keeps just the names that are real routes; renaming one of these screens in
   * `RootStackParamList` makes its entry below fail to compile.
   */
  route: keyof RootStackParamList &
    ('ChronicDiseasesScreen' | 'MedicinesScreen' | 'SurgeriesScreen' | 'AllergiesScreen');
}[] = [
  { kind: 'chronicDisease', route: 'ChronicDiseasesScreen' },
  { kind: 'medicine', route: 'MedicinesScreen' },
  { kind: 'surgery', route: 'SurgeriesScreen' },
  { kind: 'allergy', route: 'AllergiesScreen' },
];

/**
 * The four lists as rows leading further, each with its own picture, drawn like the other menus'
 * rows; shown to signed-in and signed-out patients alike.
 */
export function MedicalProfileMenu() {
  return (
    <>
      {MEDICAL_LIST_ROUTES.map(({ kind, route }) => {
        // The capital letter matters: JSX reads a lower-case tag as a built-in element, not as
        // this variable.
        const Picture = MEDICAL_LIST_PICTURES[kind];
        return (
          <View key={kind}>
            <Pressable
              accessibilityRole="button"
              onPress={() => void navigationService.push(route)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID={`medical-profile-${kind}`}
            >
              <Picture size={38} />
              <AppText
                weight="medium"
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.9}
                style={styles.text}
              >
                {i18n(MEDICAL_LISTS[kind].texts.title)}
              </AppText>
              <ForwardIcon />
            </Pressable>
            <Divider thickness={StyleSheet.hairlineWidth} color={colors.separator} />
          </View>
        );
      })}
    </>
  );
}

// The menu rows' measures (Profile tab, settings), so every menu of the app reads alike.
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  pressed: { backgroundColor: colors.pressedTint },
  text: { flex: 1, fontSize: 18, color: colors.text },
});
