import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { colors } from '@/theme/tokens';
import { useNotifier } from '@/state/useNotifier';
import { useIsArabic } from '@/i18n/locale';

import { useFormField } from './Form';
import type { Padding } from './RoundedButton';
import { TextEditingController } from './textEditingController';
import { fontFamilyFor } from '@/theme/typography';

/** Rewrites the text being typed; applied in order on every change. */
export type InputFormatter = (text: string) => string;

/** Keeps only the digits 0–9. */
export const digitsOnly: InputFormatter = (text) => text.replace(/[^0-9]/g, '');

export type TextFieldProps = {
  /** Holds the text; the field makes its own when none is given. */
  controller?: TextEditingController;
  hintText?: string;
  /** Style of the typed text; #444444, 16 points, medium by default. */
  style?: TextStyle;
  /** Colour of the hint; #444444 at half opacity by default. */
  hintStyle?: { color: string };
  /** Shown while focused, or always when there is no disabled variant. */
  prefixIcon?: ReactNode;
  /** Shown while not focused. */
  prefixIconDisabled?: ReactNode;
  /** Held against the end edge. */
  postfix?: ReactNode;
  /** Told the new focus state on every focus change. */
  onFocus?: (hasFocus: boolean) => void;
  /** Gives an error text, or nothing when the text is fine; run by the enclosing form. */
  validator?: (text: string) => string | null | undefined;
  /** Handed the text when the enclosing form saves. */
  onSaved?: (text: string) => void;
  /** A tap on the field; a read-only field passes every tap here. */
  onTap?: () => void;
  readOnly?: boolean;
  onChanged?: (text: string) => void;
  /** Drawn over the whole box, above everything else. */
  stackTopLayer?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  contentPadding?: Padding;
  textAlign?: 'start' | 'center' | 'end';
  inputFormatters?: readonly InputFormatter[];
  maxLength?: number;
  /** Shown under the field; any non-empty text outlines it in red. */
  errorText?: string;
  textCapitalization?: 'none' | 'sentences' | 'words' | 'characters';
  maxLines?: number;
  radius?: number;
  /** Dims the prefix to half opacity while the field is not focused. */
  opaceprefixIcon?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

const FILL = '#F5F5F5';
const ERROR = '#FF6D5F';
const BORDER = 2;
// The outline is always drawn (transparent when idle), so focusing never shifts the text.
const DEFAULT_PADDING = 22 - BORDER;
const DEFAULT_HINT = 'rgba(68,68,68,0.5)';

/** The app's one text input: a filled rounded box, outlined while focused or in error. */
export function TextField({
  controller: givenController,
  hintText,
  style,
  hintStyle,
  prefixIcon,
  prefixIconDisabled,
  postfix,
  onFocus,
  validator,
  onSaved,
  onTap,
  readOnly = false,
  onChanged,
  stackTopLayer,
  keyboardType,
  contentPadding,
  textAlign = 'start',
  inputFormatters,
  maxLength,
  errorText,
  textCapitalization = 'none',
  maxLines = 1,
  radius = 32,
  opaceprefixIcon = false,
  testID,
  accessibilityLabel,
}: TextFieldProps) {
  const [ownController] = useState(() => new TextEditingController());
  const controller = useNotifier(givenController ?? ownController);
  const arabic = useIsArabic();
  const [focused, setFocused] = useState(false);
  const [validationError, setValidationError] = useState<string>();
  const [prefixWidth, setPrefixWidth] = useState<number>();
  const [postfixWidth, setPostfixWidth] = useState<number>();

  useFormField({
    validate: () => {
      const message = validator?.(controller.text) ?? undefined;
      setValidationError(message || undefined);
      return !message;
    },
    save: () => onSaved?.(controller.text),
  });

  const error = errorText || validationError;
  const prefix = prefixIconDisabled !== undefined && !focused ? prefixIconDisabled : prefixIcon;
  const padding = contentPadding ?? { padding: DEFAULT_PADDING };

  const changeFocus = (hasFocus: boolean) => {
    setFocused(hasFocus);
    onFocus?.(hasFocus);
  };

  const changeText = (typed: string) => {
    let next = (inputFormatters ?? []).reduce((text, format) => format(text), typed);
    if (maxLength !== undefined) next = [...next].slice(0, maxLength).join('');
    controller.setText(next);
    // An edit answers the last validation; the next validate decides again.
    setValidationError(undefined);
    onChanged?.(next);
  };

  const fontFamily = fontFamilyFor('medium', arabic);
  const physicalAlign =
    textAlign === 'center' ? 'center' : (textAlign === 'end') !== arabic ? 'right' : 'left';

  return (
    <View style={styles.column}>
      <View>
        <TextInput
          testID={readOnly && onTap ? undefined : testID}
          accessibilityLabel={accessibilityLabel ?? hintText}
          value={controller.text}
          onChangeText={changeText}
          onFocus={() => changeFocus(true)}
          onBlur={() => changeFocus(false)}
          onPress={readOnly ? undefined : onTap}
          placeholder={hintText}
          placeholderTextColor={hintStyle?.color ?? DEFAULT_HINT}
          editable={!readOnly}
          keyboardType={keyboardType}
          autoCapitalize={textCapitalization}
          autoCorrect={false}
          spellCheck={false}
          autoFocus={false}
          maxLength={maxLength}
          multiline={maxLines > 1}
          numberOfLines={maxLines > 1 ? maxLines : undefined}
          cursorColor={colors.main}
          selectionColor={colors.main}
          textAlignVertical="center"
          style={[
            styles.input,
            { fontFamily, borderRadius: radius, textAlign: physicalAlign },
            padding,
            prefix !== undefined && { paddingStart: prefixWidth ?? 56 },
            postfix !== undefined && { paddingEnd: postfixWidth ?? 56 },
            { borderColor: error ? ERROR : focused ? colors.main : 'transparent' },
            style,
          ]}
        />
        {prefix !== undefined && (
          <View
            style={[styles.prefix, { opacity: opaceprefixIcon && !focused ? 0.5 : 1 }]}
            pointerEvents="box-none"
            onLayout={(e) => setPrefixWidth(e.nativeEvent.layout.width)}
          >
            {prefix}
          </View>
        )}
        {readOnly && onTap && (
          <Pressable
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel ?? hintText}
            style={StyleSheet.absoluteFill}
            onPress={onTap}
          />
        )}
        {postfix !== undefined && (
          <View
            style={styles.postfix}
            pointerEvents="box-none"
            onLayout={(e) => setPostfixWidth(e.nativeEvent.layout.width)}
          >
            {postfix}
          </View>
        )}
        {stackTopLayer !== undefined && (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {stackTopLayer}
          </View>
        )}
      </View>
      {error ? (
        <Text accessibilityRole="alert" style={[styles.error, { fontFamily }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'center', alignSelf: 'stretch' },
  input: {
    backgroundColor: FILL,
    borderWidth: BORDER,
    color: '#444444',
    fontSize: 16,
    includeFontPadding: false,
    // The coloured outline is the focus mark; the browser's own ring would double it.
    outlineWidth: 0,
  },
  prefix: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    paddingStart: 20,
    paddingEnd: 12,
    justifyContent: 'center',
  },
  postfix: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    end: 0,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  error: { marginTop: 6, paddingHorizontal: 20, color: ERROR, fontSize: 13 },
});
