/*
 * Draws a controlled phone field: the digits, the country and the refused mark all come in through
 * props, and every change goes back out through callbacks. The one thing it keeps itself is a ref
 * saying whether the country list is open. `usePhoneNumber` supplies matching props, and its
 * `check` sets the mark, so a refused field stays outlined while the patient types, until the next
 * check.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { countryName, searchCountries, type DialCountry } from '@/lib/countries';
import { showCountryPicker } from '@/components/CountryPickerDialog';
import { getDefaultFlagImage } from '@/components/images/CountryFlag';
import { TextField } from '@/components/TextField';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import { useLookupLanguage } from '@/i18n/lookup';

import { i18n } from '@/features/auth/i18n';
import { FieldError } from './FieldError';
import { LeftToRight } from '@/components/LeftToRight';
import { PhoneIcon } from './icons';

/**
 * Built once outside the component, so each opening of the list gets the same object.
 */
const DIAL_COUNTRIES = { search: searchCountries, name: countryName };

export type PhoneNumberFieldProps = {
  /** The digits typed so far. */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Changing the country leaves the typed digits as they are; the two are joined only when
   * `cleanPhone` builds the full number.
   */
  country: DialCountry;
  onCountryChange: (country: DialCountry) => void;
  /** Outlines the field and explains under it; the screen decides when it changes. */
  invalid: boolean;
  testID: string;
  errorTestID: string;
};

/**
 * The number field of sign-in and sign-up: phone icon, the country's flag and dial code (a tap
 * on them opens the country list), then the digits. Laid out left to right in every language.
 */
export function PhoneNumberField({
  value,
  onChangeText,
  country,
  onCountryChange,
  invalid,
  testID,
  errorTestID,
}: PhoneNumberFieldProps) {
  const language = useLookupLanguage();
  // A ref and not state: a second tap can land before the next render, when state would still read
  // false and a second list would open.
  const picking = useRef(false);

  const pickCountry = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const picked = await showCountryPicker(country, DIAL_COUNTRIES);
      // Nothing picked means the country stays as it was.
      if (picked) onCountryChange(picked);
    } finally {
      // Runs on failure as well; otherwise one rejected picker would leave the flag set and the
      // button dead until the screen is mounted again.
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
        <AppText weight="medium" style={styles.dialCode}>
          {country.dialCode}
        </AppText>
      </Pressable>
    </View>
  );

  // The error sits outside the left-to-right wrapper, so only the number keeps a fixed direction.
  // Spreading null adds no border colour, which leaves the field's own outline when the number is
  // not refused.
  return (
    <View style={styles.field}>
      <LeftToRight style={styles.field}>
        <TextField
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={i18n('Phone Number')}
          keyboardType="phone-pad"
          startIcon={prefix}
          style={{
            textAlign: 'left',
            writingDirection: 'ltr',
            ...(invalid ? { borderColor: colors.alert } : null),
          }}
        />
      </LeftToRight>
      {/* The message reads in the interface language's direction. */}
      <FieldError
        text={invalid ? i18n('Please enter your valid phone number') : undefined}
        testID={errorTestID}
      />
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
  pressed: { backgroundColor: colors.pressedTint },
  dialCode: { fontSize: 16, color: colors.ink },
});
