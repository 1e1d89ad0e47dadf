/*
 * Draws consultation reasons as a scrolling list of pressable rows and hands the pressed reason
 * object itself to `onChoose`. The language is read once for the whole list, and each row then
 * looks up its own title in it. Sizes passed by the caller come after the common row and title
 * styles, so they win where both set the same property.
 */
import { FlatList, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useLookupLanguage } from '@/i18n/lookup';
import type { ConsultationReason } from '@/records/consultationReason';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import { ForwardIcon } from './ForwardIcon';
import { TintedTappable } from './Tappable';

export type ConsultationReasonListProps = {
  reasons: readonly ConsultationReason[];
  onChoose: (reason: ConsultationReason) => void;
  testID?: string;
  /**
   * Each row carries this same ID, so a query by it matches as many elements as there are rows
   * drawn.
   */
  rowTestID: string;
  /** Laid over the rows' common look: each list has its own sizes. */
  rowStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

/** Reasons in the order given, each titled in the lookup language, with a forward arrow. */
export function ConsultationReasonList({
  reasons,
  onChoose,
  testID,
  rowTestID,
  rowStyle,
  titleStyle,
}: ConsultationReasonListProps) {
  const language = useLookupLanguage();
  // A reason without an id is keyed by its position. One without a title still gets a pressable
  // row, with empty text.
  return (
    <FlatList
      testID={testID}
      data={reasons}
      keyExtractor={(reason, index) => reason.id ?? String(index)}
      renderItem={({ item }) => (
        <TintedTappable
          testID={rowTestID}
          accessibilityRole="button"
          onPress={() => onChoose(item)}
          color={colors.pressedTint}
          radius={0}
          style={[styles.row, rowStyle]}
        >
          <AppText weight="medium" style={[styles.title, titleStyle]}>
            {item.title?.get(language) ?? ''}
          </AppText>
          <ForwardIcon />
        </TintedTappable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.subtle,
  },
  title: { flex: 1, color: colors.ink },
});
