import { ScrollView, StyleSheet, View } from 'react-native';

import { ActionSheetRow } from '@/components/ActionSheetRow';
import { SheetHandle } from '@/components/SheetHandle';
import { showBottomSheet } from '@/components/dialogs/dialogs';
import { MaterialIcons } from '@/components/icons';
import { i18n } from '@/i18n/mainTable';
import { navigationService } from '@/navigation/navigationService';
import { colors } from '@/theme/tokens';
import {
  FAMILY_RELATIONS,
  type FamilyRelation,
  relationLabels,
} from '@/records/familyMember';

// Elders, partners and children read apart at a glance.
const GLYPHS: Readonly<Record<FamilyRelation, 'people' | 'person'>> = {
  GRAND_FATHER: 'people',
  GRAND_MOTHER: 'people',
  FATHER: 'person',
  MOTHER: 'person',
  SPOUSE: 'people',
  WIFE: 'people',
  SON: 'person',
  DAUGHTER: 'person',
  BROTHER: 'person',
  SISTER: 'person',
};

function RelationIcon({ relation }: { relation: FamilyRelation }) {
  return (
    <View style={styles.icon}>
      <MaterialIcons name={GLYPHS[relation]} size={26} color={colors.main} />
    </View>
  );
}

/** The relation list; a tap closes the sheet with that relation's code. */
export function RelationList({ arabic }: { arabic: boolean }) {
  return (
    <View style={styles.sheet} testID="relation-sheet">
      <ScrollView style={styles.list}>
        {FAMILY_RELATIONS.map((relation) => (
          <ActionSheetRow
            key={relation}
            testID={`relation-${relation}`}
            label={i18n(relationLabels[relation])}
            icon={<RelationIcon relation={relation} />}
            // The divider starts under the text, on the side the text starts.
            leftMargin={arabic ? 0 : 65}
            rightMargin={arabic ? 65 : 0}
            onPress={() => navigationService.back(relation)}
          />
        ))}
      </ScrollView>
      <View style={styles.band}>
        <SheetHandle />
      </View>
    </View>
  );
}

/** Opens the relation chooser; settles with the chosen code, or nothing when dismissed. */
export function chooseRelation(height: number, arabic: boolean) {
  return showBottomSheet<FamilyRelation>(<RelationList arabic={arabic} />, height * 0.85);
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  list: { marginTop: 45 },
  band: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    height: 50,
    backgroundColor: colors.background,
  },
  icon: { width: 35, height: 38, alignItems: 'center', justifyContent: 'center' },
});
