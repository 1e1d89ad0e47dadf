import { lookupLanguage } from './lookupLanguage';
import { i18n as clinicsI18n } from '@/features/clinics/i18n';

import { i18n } from './doctorsTable';

afterEach(() => lookupLanguage.set('en'));

describe('doctors table', () => {
  it.each([
    ['fr', 'MMM dd', 'dd MMM'],
    ['ar', 'MMM dd', 'dd MMM'],
    ['en', 'MMM dd', 'MMM dd'],
    // The cards' patterns have no row: they are used as written in every language.
    ['fr', 'EEE, dd MMMM', 'EEE, dd MMMM'],
    ['ar', 'EEEE, dd MMMM', 'EEEE, dd MMMM'],
    ['fr', 'Next availability: ', 'Prochaine disponibilité: '],
    ['ar', 'APPT by phone', 'حجز عبر الهاتف'],
    ['fr', 'No date', 'Aucune date'],
    // Case counts: two rows.
    ['fr', 'Consultation reason', 'Motif de consultation'],
    ['en', 'Consultation Reason', 'Consultation Reason'],
  ] as const)('in %s, %j reads %j', (code, key, expected) => {
    lookupLanguage.set(code);
    expect(i18n(key)).toBe(expected);
  });

  it('says "clinic" in Arabic for both kinds of practice', () => {
    lookupLanguage.set('ar');
    expect(i18n('Cabinet')).toBe(i18n('Clinic'));
  });

  // French keeps the blank after the figure; the Arabic unit follows it directly.
  it.each([
    ['fr', ' Km'],
    ['ar', 'كم'],
  ] as const)('in %s, the distance unit reads %j', (code, expected) => {
    lookupLanguage.set(code);
    expect(i18n(' Km')).toBe(expected);
  });

  it('is separate from the clinics table', () => {
    lookupLanguage.set('fr');
    expect(clinicsI18n('Our specialties')).toBe('Nos spécialités');
    expect(i18n('Our specialties')).toBe('Our specialties');
    expect(clinicsI18n('Directions')).toBe('Localiser');
  });
});
