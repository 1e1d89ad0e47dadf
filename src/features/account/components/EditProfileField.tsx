import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, type KeyboardTypeOptions } from 'react-native';

import { TextField } from '@/components/TextField';
import { colors } from '@/theme/tokens';

import type { EditProfileIconProps } from './EditProfileIcons';

export type EditProfileFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Already translated; stands in the empty field. */
  label: string;
  icon: ComponentType<EditProfileIconProps>;
  /** Held against the end edge ("Verified"). */
  endView?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'words';
  /** Run by the enclosing form on save. */
  validator?: (text: string) => string | undefined;
  /** The label's size and colour, where a form draws it otherwise. */
  labelStyle?: { fontSize: number; color: string };
  testID?: string;
};

const FOCUSED_ICON = 'rgba(0,0,0,0.87)';

/** A labelled field of the profile forms: its icon and text darken while it has the focus. */
export function EditProfileField({
  value,
  onChangeText,
  label,
  icon: Icon,
  endView,
  keyboardType,
  autoCapitalize = 'none',
  validator,
  labelStyle,
  testID,
}: EditProfileFieldProps) {
  return (
    <TextField
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={label}
      accessibilityLabel={label}
      placeholderTextColor={labelStyle?.color ?? colors.searchHint}
      keyboardType={keyboardType}
      autoCapitalize={autoCapitalize}
      validator={validator}
      startIcon={<Icon color={FOCUSED_ICON} />}
      startIconUnfocused={<Icon color={colors.searchHint} />}
      endIcon={endView}
      style={[styles.text, labelStyle && { fontSize: labelStyle.fontSize }]}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, color: colors.ink },
});
