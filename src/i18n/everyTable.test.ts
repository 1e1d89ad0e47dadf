import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { tableFaults, type RowFault } from '../../test/translationInvariants';
import type { TranslationRow } from './lookup';

const FEATURES = path.resolve(__dirname, '../features');

/**
 * Every table module, found on disk so a new table is checked without listing it: the shared
 * `i18n/<name>Table.ts` and each feature's `features/<feature>/i18n.ts`.
 */
const tableModules = [
  ...readdirSync(__dirname)
    .filter((file) => file.endsWith('Table.ts'))
    .map((file) => [file.replace(/Table\.ts$/, ''), path.join(__dirname, file)] as const),
  ...readdirSync(FEATURES)
    .map((feature) => [feature, path.join(FEATURES, feature, 'i18n.ts')] as const)
    .filter(([, file]) => existsSync(file)),
];

function rowsOf(file: string): readonly TranslationRow[] {
  const exported = jest.requireActual<Record<string, unknown>>(file);
  const lists = Object.values(exported).filter(Array.isArray);
  if (lists.length !== 1) throw new Error(`${file} should export its rows as one list`);
  return lists[0] as readonly TranslationRow[];
}

// Texts the screens show on purpose the way they are: an empty title or warning in one
// language, the app name padded in Arabic, a French "minutes" text that takes the count, and
// the Arabic update title kept on one line.
// The French and Arabic confirmations leave out the reminder sentence, as given.
const BOOKED_TEXT =
  "Your appointment with %s%s %s \nis confirmed for %s.\nYou will receive appointment reminders to make sure you don't forget it.";

const INTENDED: Readonly<Record<string, readonly RowFault[]>> = {
  main: [
    ['ar', 'Solvana', 'leading blank'],
    ['fr', '2 MINS AGO', 'placeholders'],
    ['ar', 'Heads up', 'empty'],
    ['ar', expect.stringMatching(/^It is important to correctly select the mutuels/), 'empty'],
    ['ar', 'New update \navailable !', 'line breaks'],
    ['ar', 'Are you sure to delete this mutual ?', 'empty'],
    ['fr', 'Book a teleconsultation and be seen by a doctor without leaving your home', 'empty'],
  ],
  // The Portuguese policy link was written with a blank of its own.
  auth: [
    ['ar', 'Complete Profile', 'empty'],
    ['pt', 'privacy policy', 'leading blank'],
  ],
  // Labels whose translations were written with their own spacing and line breaks: the colon
  // labels keep a blank the English lacks or lose the one it has, the Arabic distance unit
  // follows the figure directly, and the no-longer-available notice stays on one line.
  doctors: [
    ['fr', 'Choose your appointment :', 'trailing blank'],
    ['ar', 'Choose your appointment :', 'trailing blank'],
    ['ar', 'Next availble: ', 'trailing blank'],
    ['pt', 'Next availble: ', 'trailing blank'],
    ['ar', ' Km', 'leading blank'],
    ['ar', '%s%s %s is no longer available\non the platform.', 'line breaks'],
    ['pt', '%s%s %s is no longer available\non the platform.', 'line breaks'],
  ],
  appointments: [
    ['fr', BOOKED_TEXT, 'line breaks'],
    ['ar', BOOKED_TEXT, 'line breaks'],
    ['pt', BOOKED_TEXT, 'placeholders'],
    ['pt', BOOKED_TEXT, 'line breaks'],
    ['pt', '%s Appointment', 'placeholders'],
  ],
  notifications: [
    ['fr', '2 MINS AGO', 'placeholders'],
    ['fr', '%s MINS AGO ', 'trailing blank'],
    ['ar', '%s MINS AGO ', 'trailing blank'],
    ['pt', '%s MINS AGO ', 'trailing blank'],
  ],
  // The Arabic texts of these three stay on one line; four texts carry no Portuguese.
  teleconsultation: [
    ['ar', 'Your appointment will \nbegin soon', 'line breaks'],
    ['pt', 'You were absent from your appointment', 'empty'],
    ['pt', 'Go to your "My documents" area to view the files sent', 'empty'],
    ['pt', 'My Documents', 'empty'],
    ['pt', 'For the good follow-up of the teleconsultation, think to :', 'empty'],
    ['ar', 'You were absent to your \nappointment', 'line breaks'],
    ['ar', 'Your doctor is present!\nStart the teleconsultation', 'line breaks'],
  ],
  patient: [
    ['ar', 'Solvana', 'leading blank'],
    ['ar', 'Version: - ', 'trailing blank'],
    ['pt', 'Version: %s', 'trailing blank'],
    ['pt', 'Add Allergies ', 'trailing blank'],
    ['fr', 'Are you sure you want to logout ?', 'line breaks'],
  ],
};

describe('every translation table', () => {
  it('is found on disk, the shared tables among them', () => {
    expect(tableModules.map(([feature]) => feature)).toEqual(
      expect.arrayContaining(['main', 'common', 'auth']),
    );
  });

  it.each(tableModules)(
    'the %s table keeps placeholders, line breaks and edge blanks of its English texts',
    (feature, file) => {
      expect(tableFaults(rowsOf(file))).toEqual(INTENDED[feature] ?? []);
    },
  );
});

describe('tableFaults', () => {
  const row = (en: string, translated: Partial<TranslationRow>): TranslationRow => ({
    en,
    fr: en,
    ar: en,
    pt: en,
    ...translated,
  });

  it.each<[string, TranslationRow, RowFault[]]>([
    [
      'flags a lost placeholder',
      row('Max %s characters', { pt: 'Máximo % caracteres' }),
      [['pt', 'Max %s characters', 'placeholders']],
    ],
    [
      'flags an extra placeholder',
      row('2 MINS AGO', { fr: 'IL YA %s MINS' }),
      [['fr', '2 MINS AGO', 'placeholders']],
    ],
    ['accepts a literal percent', row('100%% sure', { fr: '100 %%s sûr' }), []],
    [
      'flags a lost line break',
      row('New \nline', { ar: 'سطر' }),
      [['ar', 'New \nline', 'line breaks']],
    ],
    [
      'flags a blank the English lacks',
      row('privacy policy', { pt: ' política de privacidade' }),
      [['pt', 'privacy policy', 'leading blank']],
    ],
    [
      'flags a lost trailing blank',
      row('ADD FAMILY MEMBER ', { fr: 'AJOUTER UN MEMBRE' }),
      [['fr', 'ADD FAMILY MEMBER ', 'trailing blank']],
    ],
    ['accepts a kept trailing blank', row('and our ', { fr: 'et notre ', ar: 'و ' }), []],
    [
      'flags a blank-only text as empty',
      row('Heads up', { ar: ' ' }),
      [['ar', 'Heads up', 'empty']],
    ],
    [
      'flags a missing language',
      { en: 'Only English' } as TranslationRow,
      [
        ['fr', 'Only English', 'missing'],
        ['ar', 'Only English', 'missing'],
        ['pt', 'Only English', 'missing'],
      ],
    ],
  ])('%s', (_, fixture, faults) => {
    expect(tableFaults([fixture])).toEqual(faults);
  });
});
