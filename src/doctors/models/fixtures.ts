/** Small service JSON samples for the record tests; spread and override what a case needs. */

export const title = (en: string) => ({ en, fr: `${en} (fr)`, ar: `${en} (ar)`, pt: null });

/**
 * The overrides are spread last, so a key given there wins over the sample value, even when it is
 * given as undefined.
 */
export const addressJson = (over: Record<string, unknown> = {}) => ({
  id: 'addr-1',
  country: 'dz',
  state: 'Alger',
  city: 'Hydra',
  address1: '12 rue Didouche',
  address2: '',
  ...over,
});

/**
 * Overrides replace whole values: to change only the city, pass address: addressJson({ city:
 * 'Oran' }).
 */
export const officeJson = (over: Record<string, unknown> = {}) => ({
  _id: 'office-1',
  address: addressJson(),
  pictures: ['https://img.example/o1.png'],
  ...over,
});

/**
 * A new title needs all its languages, which the title helper builds from the English text.
 */
export const specialityJson = (over: Record<string, unknown> = {}) => ({
  _id: 'cardio-1',
  specialtyId: 'S01',
  title: title('Cardiology'),
  icon: 'https://img.example/heart.svg',
  picture: 'https://img.example/heart.png',
  isPopular: true,
  ...over,
});

export const reasonJson = (over: Record<string, unknown> = {}) => ({
  _id: 'reason-1',
  title: title('First visit'),
  duration: 30,
  ...over,
});

/**
 * Every call builds its nested records afresh, so changing one sample leaves the others alone. The
 * default reason and the listed one are separate objects with the same id, reason-1.
 */
export const doctorJson = (over: Record<string, unknown> = {}) => ({
  _id: 'doc-1',
  shortId: 'D1',
  firstName: 'amina',
  lastName: 'haddad',
  title: 'dr',
  email: 'amina@clinic.example',
  phone: '+213555000001',
  picture: 'https://img.example/d1.png',
  offices: [officeJson()],
  specialities: [specialityJson()],
  mutuels: [{ _id: 'm1', name: 'Mutual One', code: 'M1' }],
  defaultReason: reasonJson(),
  consultationReasons: [reasonJson()],
  nearest_availibility_datetime: { is_day_off: false, date: '2024-05-12T08:00:00.000Z' },
  liked: true,
  clinic_name: 'Clinique du Parc',
  ...over,
});
