import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { colors, radii } from '@/theme/tokens';
import { AppText, useFontFamily, type FontWeight } from '@/theme/AppText';
import { useIsArabic } from '@/i18n/locale';

import { useFormField } from './Form';
import { useFocusState } from './useFocusState';

/** Rewrites the text being typed; applied in order on every change. */
export type InputFormatter = (text: string) => string;

/** Keeps only the digits 0–9. */
export const digitsOnly: InputFormatter = (text) => text.replace(/[^0-9]/g, '');

export type TextFieldProps = {
  /** The text shown; the owner keeps it and sets it again from `onChangeText`. */
  value: string;
  /** Handed the text after the formatters and the length limit. */
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /** The ink's colour at half opacity by default. */
  placeholderTextColor?: string;
  /** Style of the box and the typed text; the ink, 16 points by default. */
  style?: StyleProp<TextStyle>;
  /** Weight of the typed text; medium by default. */
  weight?: FontWeight;
  /** Shown while focused, or always when there is no unfocused variant. */
  startIcon?: ReactNode;
  /** Shown while not focused. */
  startIconUnfocused?: ReactNode;
  /** Dims the start icon to half opacity while the field is not focused. */
  dimStartIconUnfocused?: boolean;
  /** Held against the end edge. */
  endIcon?: ReactNode;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  /** Gives an error text, or nothing when the text is fine; run by the enclosing form. */
  validator?: (text: string) => string | null | undefined;
  /** Handed the text when the enclosing form saves. */
  onSaved?: (text: string) => void;
  /** A tap on the field; a field that is not editable passes every tap here. */
  onPress?: () => void;
  editable?: boolean;
  /** Drawn over the whole box, above everything else. */
  overlay?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  textAlign?: 'start' | 'center' | 'end';
  formatters?: readonly InputFormatter[];
  maxLength?: number;
  /** Shown under the field; any non-empty text outlines it in the alert colour. */
  error?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Above 1, the field takes several lines. */
  numberOfLines?: number;
  testID?: string;
  accessibilityLabel?: string;
};

const BORDER = 2;
// The outline is always drawn (transparent when idle), so focusing never shifts the text.
const DEFAULT_PADDING = 22 - BORDER;

/** The app's one text input: a filled rounded box, outlined while focused or in error. */
export function TextField({
  value,
  onChangeText,
  placeholder,
  placeholderTextColor = colors.inkHint,
  style,
  weight = 'medium',
  startIcon,
  startIconUnfocused,
  dimStartIconUnfocused = false,
  endIcon,
  onFocus,
  onBlur,
  validator,
  onSaved,
  onPress,
  editable = true,
  overlay,
  keyboardType,
  textAlign = 'start',
  formatters,
  maxLength,
  error: givenError,
  autoCapitalize = 'none',
  numberOfLines = 1,
  testID,
  accessibilityLabel,
}: TextFieldProps) {
  const arabic = useIsArabic();
  const fontFamily = useFontFamily({ weight });
  const focus = useFocusState(onFocus, onBlur);
  const focused = focus.focused;
  const [validationError, setValidationError] = useState<string>();
  const [startWidth, setStartWidth] = useState<number>();
  const [endWidth, setEndWidth] = useState<number>();

  useFormField({
    validate: () => {
      const message = validator?.(value) ?? undefined;
      setValidationError(message || undefined);
      return !message;
    },
    save: () => onSaved?.(value),
  });

  const error = givenError || validationError;
  const start = startIconUnfocused !== undefined && !focused ? startIconUnfocused : startIcon;
  const tapsOnly = !editable && onPress !== undefined;

  const changeText = (typed: string) => {
    let next = (formatters ?? []).reduce((text, format) => format(text), typed);
    if (maxLength !== undefined) next = [...next].slice(0, maxLength).join('');
    // An edit answers the last validation; the next validate decides again.
    setValidationError(undefined);
    onChangeText?.(next);
  };

  const physicalAlign =
    textAlign === 'center' ? 'center' : (textAlign === 'end') !== arabic ? 'right' : 'left';

  return (
    <View style={styles.column}>
      <View>
        <TextInput
          testID={tapsOnly ? undefined : testID}
          accessibilityLabel={accessibilityLabel ?? placeholder}
          value={value}
          onChangeText={changeText}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          onPress={editable ? onPress : undefined}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          editable={editable}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          spellCheck={false}
          autoFocus={false}
          maxLength={maxLength}
          multiline={numberOfLines > 1}
          numberOfLines={numberOfLines > 1 ? numberOfLines : undefined}
          cursorColor={colors.main}
          selectionColor={colors.main}
          textAlignVertical="center"
          style={[
            styles.input,
            { fontFamily, textAlign: physicalAlign },
            start !== undefined && { paddingStart: startWidth ?? 56 },
            endIcon !== undefined && { paddingEnd: endWidth ?? 56 },
            { borderColor: error ? colors.alert : focused ? colors.main : 'transparent' },
            style,
          ]}
        />
        {start !== undefined && (
          <View
            style={[styles.start, { opacity: dimStartIconUnfocused && !focused ? 0.5 : 1 }]}
            pointerEvents="box-none"
            onLayout={(e) => setStartWidth(e.nativeEvent.layout.width)}
          >
            {start}
          </View>
        )}
        {tapsOnly && (
          <Pressable
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel ?? placeholder}
            style={StyleSheet.absoluteFill}
            onPress={onPress}
          />
        )}
        {endIcon !== undefined && (
          <View
            style={styles.end}
            pointerEvents="box-none"
            onLayout={(e) => setEndWidth(e.nativeEvent.layout.width)}
          >
            {endIcon}
          </View>
        )}
        {overlay !== undefined && (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {overlay}
          </View>
        )}
      </View>
      {error ? (
        <AppText accessibilityRole="alert" weight="medium" style={styles.error}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'center', alignSelf: 'stretch' },
  input: {
    padding: DEFAULT_PADDING,
    borderRadius: radii.pill,
    backgroundColor: colors.fill,
    borderWidth: BORDER,
    color: colors.ink,
    fontSize: 16,
    includeFontPadding: false,
    // The coloured outline is the focus mark; the browser's own ring would double it.
    outlineWidth: 0,
  },
  start: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    paddingStart: 20,
    paddingEnd: 12,
    justifyContent: 'center',
  },
  end: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    end: 0,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  error: { marginTop: 6, paddingHorizontal: 20, color: colors.alert, fontSize: 13 },
});
