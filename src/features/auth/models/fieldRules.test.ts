/*
 * Pins the rules for phone numbers and names through tables of input and expected result. The
 * phone check and the building of the full number are tested apart, since `cleanPhone` does not
 * validate: a form must run `phoneError` first. Messages depend on the shared lookup language,
 * which goes back to English after each test.
 */
import { countryByCode, DEFAULT_COUNTRY, type DialCountry } from '@/lib/countries';
import { lookupLanguage } from '@/i18n/lookupLanguage';

import { cleanPhone, firstNameError, lastNameError, phoneError } from './fieldRules';

afterEach(() => lookupLanguage.set('en'));

/**
 * Throws on an unknown code, so a mistyped row fails with a clear reason and not inside
 * `cleanPhone`.
 */
const country = (code: string): DialCountry => {
  const found = countryByCode(code);
  if (!found) throw new Error(`no country ${code}`);
  return found;
};

const PHONE_MESSAGE = 'Please enter your valid phone number';

describe('phone digits', () => {
  // Nine or ten digits pass; eight and eleven do not. Blanks and a plus sign are refused, not
  // stripped, and Arabic-Indic digits fail because the pattern takes only 0 to 9.
  it.each([
    ['555123456', undefined],
    ['0555123456', undefined],
    ['', PHONE_MESSAGE],
    ['55512345', PHONE_MESSAGE],
    ['55512345678', PHONE_MESSAGE],
    ['5551a3456', PHONE_MESSAGE],
    ['555 123 456', PHONE_MESSAGE],
    [' 555123456', PHONE_MESSAGE],
    ['+213555123', PHONE_MESSAGE],
    ['٥٥٥١٢٣٤٥٦', PHONE_MESSAGE],
  ])('%j gives %j', (digits, expected) => {
    expect(phoneError(digits)).toBe(expected);
  });

  it('speaks the interface language', () => {
    lookupLanguage.set('fr');
    expect(phoneError('12')).toBe('Veuillez entrer votre numéro de téléphone');
  });
});

describe('full number', () => {
  // At most one leading zero goes: "0055512345" keeps its second and gives "+213055512345". Italy
  // and Ivory Coast keep theirs, as their countries are marked `keepsLeadingZero`.
  it.each([
    ['DZ', '555123456', '+213555123456'],
    ['DZ', '0555123456', '+213555123456'],
    ['DZ', '0055512345', '+213055512345'],
    ['FR', '0612345678', '+33612345678'],
    ['FR', '612345678', '+33612345678'],
    ['US', '2025550123', '+12025550123'],
    ['IT', '0612345678', '+390612345678'],
    ['CI', '0701020304', '+2250701020304'],
  ])('%s with %j is %j', (code, digits, expected) => {
    expect(cleanPhone(country(code), digits)).toBe(expected);
  });

  it('starts on Algeria', () => {
    expect(DEFAULT_COUNTRY).toMatchObject({ code: 'DZ', dialCode: '+213', flag: '🇩🇿' });
  });
});

describe('names', () => {
  // The limit is inclusive: 16 characters pass, 17 do not. "Éléonore-Hélène" counts 15, and the
  // added " Z" makes 17. A lone blank passes, since only the empty text is refused and nothing is
  // trimmed.
  it.each([
    ['', 'Please enter your first name'],
    ['A', undefined],
    ['Abcdefghijklmnop', undefined],
    ['Abcdefghijklmnopq', 'First name length should not exceed 16 characters'],
    ['Éléonore-Hélène Z', 'First name length should not exceed 16 characters'],
    ['Éléonore-Hélène', undefined],
    [' ', undefined],
  ])('first name %j gives %j', (text, expected) => {
    expect(firstNameError(text)).toBe(expected);
  });

  it.each([
    ['', 'Please enter your real last name'],
    ['B', undefined],
    ['x'.repeat(24), undefined],
    ['x'.repeat(25), 'Last name length should not exceed 24 characters'],
  ])('last name %j gives %j', (text, expected) => {
    expect(lastNameError(text)).toBe(expected);
  });

  it.each([
    [
      'fr',
      'La longueur du prénom ne doit pas dépasser 16 caractères',
      "Entrez votre nom s'il vous plait",
    ],
    ['ar', 'يجب ألا يتجاوز طول الاسم 16 حروف', 'يرجى ادخال اللقب'],
  ] as const)('in %s, the first-name rules are translated', (code, firstTooLong, lastEmpty) => {
    lookupLanguage.set(code);
    expect(firstNameError('x'.repeat(17))).toBe(firstTooLong);
    expect(lastNameError('')).toBe(lastEmpty);
  });

  // This message goes straight to `fill` without a lookup, unlike the one for an empty last name.
  it.each(['fr', 'ar'] as const)('in %s, the last-name length message stays English', (code) => {
    lookupLanguage.set(code);
    expect(lastNameError('x'.repeat(25))).toBe('Last name length should not exceed 24 characters');
  });
});
