/*
 * Pins down the rules of the translation lookup: which text wins when a key, a language or a whole
 * row is missing, blank or repeated, and how placeholders are filled. One small table, built once,
 * serves the lookup tests, with each odd row standing for one rule. Those tests share the global
 * lookup language, set it themselves and have it put back afterwards. The `fill` tests need
 * neither table nor language, since `fill` works on whatever text it is given.
 */
import { fill, makeI18n, makeTable, type TranslationRow } from './lookup';
import { lookupLanguage } from './lookupLanguage';

// Rows as an outside table might hold them, with languages or the key missing.
const loose = (row: Partial<Record<keyof TranslationRow, string>>) => row as TranslationRow;

/**
 * Five rows but four keys, because 'Twice' is written two times with different texts so that the
 * tests can tell which row survived. 'Only English' has no French or Arabic property at all, while
 * 'Heads up' has an Arabic text that is present but empty; the lookup treats these two cases
 * differently.
 */
const table = makeTable([
  { en: 'Cancel', fr: 'Annuler', ar: 'إلغاء', pt: 'Cancelar' },
  loose({ en: 'Only English', pt: 'Só inglês' }),
  { en: 'Heads up', fr: 'Heads up', ar: '', pt: 'Atenção' },
  { en: 'Twice', fr: 'Premier', ar: 'أول', pt: 'Primeiro' },
  { en: 'Twice', fr: 'Second', ar: 'ثان', pt: 'Segundo' },
]);
/**
 * Made once, while the language is still 'en'. The tests below change the language afterwards and
 * keep using this same function.
 */
const i18n = makeI18n(table);

// Puts the shared language back after each test, so that no result depends on the order in which
// the tests run.
afterEach(() => lookupLanguage.set('en'));

describe('i18n lookup', () => {
  // Keys are matched exactly: 'cancel' misses 'Cancel' and comes back as it was passed, and the
  // trailing blank of 'not a key ' is kept. A found row that lacks the language falls back to its
  // English text, as 'Only English' does, but an empty string is still a string and is returned as
  // it is, so 'Heads up' in Arabic reads ''.
  it.each([
    ['fr', 'Cancel', 'Annuler'],
    ['ar', 'Cancel', 'إلغاء'],
    ['en', 'Cancel', 'Cancel'],
    ['fr', 'Not a key', 'Not a key'],
    ['ar', 'not a key ', 'not a key '],
    ['fr', 'cancel', 'cancel'],
    ['fr', 'Only English', 'Only English'],
    ['ar', 'Only English', 'Only English'],
    ['ar', 'Heads up', ''],
    ['fr', 'Heads up', 'Heads up'],
    ['fr', 'Twice', 'Second'],
    ['ar', 'Twice', 'ثان'],
  ] as const)('in %s, %j reads %j', (code, key, expected) => {
    lookupLanguage.set(code);
    expect(i18n(key)).toBe(expected);
  });

  // Guards against reading the language inside `makeI18n` but outside the function it returns. The
  // accessor would then stay in the language that was current when it was made, 'en' here, and
  // both expectations would fail.
  it('reads the language at call time, not when the accessor was made', () => {
    lookupLanguage.set('ar');
    expect(i18n('Cancel')).toBe('إلغاء');
    lookupLanguage.set('fr');
    expect(i18n('Cancel')).toBe('Annuler');
  });

  // Portuguese is read straight from the row because the accessor cannot be switched to it.
  // Finding 'Segundo' there shows that the later row replaced the earlier one as a whole, not just
  // in the languages that can be looked up.
  it('keeps one entry per key, the later row replacing the earlier', () => {
    expect(table.size).toBe(4);
    expect(table.get('Twice')?.pt).toBe('Segundo');
  });

  // Each case is wrapped in its own array because `it.each` spreads the inner array into the
  // test's arguments. The first row has every text except the English one, so it shows that the
  // other languages cannot stand in for the key; the second is entirely empty.
  it.each([[loose({ fr: 'Sans clé', ar: 'بدون', pt: 'Sem' })], [loose({})]])(
    'rejects a row without English: %j',
    (row) => {
      // The valid row comes first, so the error has to come from checking every row and not just
      // the start of the list. The call sits inside an arrow function so that `expect` can catch
      // what it throws.
      expect(() => makeTable([{ en: 'Fine', fr: 'Bien', ar: 'جيد', pt: 'Bom' }, row])).toThrow(
        TypeError,
      );
    },
  );
});

describe('fill', () => {
  // `fill` reads the text once from left to right and steps over both characters of a directive.
  // In '%%s stays' the pair '%%' is therefore used up first and gives '%', leaving an ordinary
  // 's', so no argument is needed. A '%' followed by anything else, or by the end of the text, is
  // copied unchanged. Null and undefined count as arguments and are written out as words.
  it.each([
    ['Today at %s', ['14:05'], 'Today at 14:05'],
    [
      'Dear %s, %s%s %s has updated your appointment.',
      ['Amel', 'Dr. ', 'Sara', 'Ali'],
      'Dear Amel, Dr. Sara Ali has updated your appointment.',
    ],
    ['%s MINS AGO', [5], '5 MINS AGO'],
    ['%s%s', [null, undefined], 'nullundefined'],
    ['100%% sure', [], '100% sure'],
    ['%%s stays', [], '%s stays'],
    ['%s%%', [40], '40%'],
    ['a lone % sign', [], 'a lone % sign'],
    ['ends with %', [], 'ends with %'],
    ['no placeholder', ['ignored'], 'no placeholder'],
    ['on %s', ['Monday', 'extra'], 'on Monday'],
  ] as const)('fill(%j, %j) gives %j', (text, args, expected) => {
    expect(fill(text, ...args)).toBe(expected);
  });

  // The second text has four placeholders and gets three arguments, so the error must also come
  // when filling has already begun; the partly built text is discarded and never returned.
  it.each([
    ['Today at %s', []],
    ['Dear %s, your appointment with %s%s %s has been booked successfuly.', ['A', 'B', 'C']],
  ] as const)('throws when %j has more placeholders than %j', (text, args) => {
    expect(() => fill(text, ...args)).toThrow(RangeError);
  });
});
