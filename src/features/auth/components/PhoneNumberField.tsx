import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { countryName, type DialCountry } from '@/features/auth/models/countries';
import { getDefaultFlagImage } from '@/components/images/CountryFlag';
import { TextField } from '@/components/TextField';
import type { TextEditingController } from '@/components/textEditingController';
import { useFontFamily } from '@/theme/typography';
import { useLookupLanguage } from '@/i18n/lookup';

import { i18n } from '@/features/auth/i18n';
import { showCountryPicker } from './CountryPickerDialog';
import { FIELD_ERROR_COLOR, FieldError } from './FieldError';
import { LeftToRight } from './LeftToRight';
import { PhoneIcon } from './icons';

export type PhoneNumberFieldProps = {
  controller: TextEditingController;
  country: DialCountry;
  onCountryChanged: (country: DialCountry) => void;
  /** Shown under the field; the screen decides when it changes. */
  error?: string;
  testID: string;
  errorTestID: string;
};

/**
 * The number field of sign-in and sign-up: phone icon, the country's flag and dial code (a tap
 * on them opens the country list), then the digits. Laid out left to right in every language.
 */
export function PhoneNumberField({
  controller,
  country,
  onCountryChanged,
  error,
  testID,
  errorTestID,
}: PhoneNumberFieldProps) {
  const fontFamily = useFontFamily('medium');
  const language = useLookupLanguage();
  const picking = useRef(false);

  const pickCountry = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await showCountryPicker(country);
      if (picked) onCountryChanged(picked);
    } finally {
      picking.current = false;
    }
  };

  const prefix = (
    <View style={styles.prefix}>
      <PhoneIcon size={25} />
      <Pressable
        testID="dial-code-picker"
        accessibilityRole="button"
        accessibilityLabel={`${countryName(country, language)} ${country.dialCode}`}
        hitSlop={6}
        onPress={() => void pickCountry()}
        style={({ pressed }) => [styles.picker, pressed && styles.pressed]}
      >
        {getDefaultFlagImage(country.code)}
        <Text style={[styles.dialCode, { fontFamily }]}>{country.dialCode}</Text>
      </Pressable>
    </View>
  );

  return (
    <View style={styles.field}>
      <LeftToRight>
        <TextField
          testID={testID}
          controller={controller}
          hintText={i18n('Phone Number')}
          keyboardType="phone-pad"
          prefixIcon={prefix}
          style={{
            textAlign: 'left',
            writingDirection: 'ltr',
            ...(error ? { borderColor: FIELD_ERROR_COLOR } : null),
          }}
        />
      </LeftToRight>
      {/* The message reads in the interface language's direction. */}
      <FieldError text={error} testID={errorTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 4,
    paddingHorizontal: 4,
    borderRadius: 12,
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
  dialCode: { fontSize: 16, color: '#444444' },
});
