/*
 * Fits a language choice into the common MenuItem row, with a flag in front and a round check mark
 * behind. `selected` goes both to the row, for accessibility, and to the check mark.
 */
import type { FC } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { CircleCheckbox } from '@/components/CircleCheckbox';

import { MenuItem } from './MenuItem';

export type LanguageMenuItemProps = {
  selected: boolean;
  /** The language's own name. */
  text: string;
  textStyle?: StyleProp<TextStyle>;
  onPress: () => void;
  flag: FC<SvgProps>;
  testID?: string;
};

/** A row of the languages page: flag, the language's own name, a check mark when chosen. */
export function LanguageMenuItem({
  selected,
  text,
  textStyle,
  onPress,
  flag: Flag,
  testID,
}: LanguageMenuItemProps) {
  // The flag goes in as `leading`, since `icon` would be drawn square and this one is 32 by 24.
  // Equal 34-point boxes at both ends keep flags and check marks in straight columns.
  return (
    <MenuItem
      text={text}
      textStyle={textStyle}
      onPress={onPress}
      padding={styles.padding}
      selected={selected}
      testID={testID}
      leading={
        <View style={styles.box}>
          <Flag height={24} width={32} />
        </View>
      }
      trailing={
        <View style={styles.box}>
          <CircleCheckbox checked={selected} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  padding: { paddingVertical: 8, paddingHorizontal: 16 },
  box: { width: 34, alignItems: 'center', justifyContent: 'center' },
});
