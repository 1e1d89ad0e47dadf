/*
 * Pins which characters each helper drops and which it leaves, one table of cases per helper. Text
 * shown to the user loses only direction controls; typed text also loses control characters,
 * zero-width strays and outer blanks. Joiners stay in both, since scripts and emoji need them, yet
 * a text made of joiners alone counts as invisible.
 */
import {
  cleanTypedText,
  hasVisibleText,
  visibleTypedText,
  withoutBidiControls,
} from './textHygiene';

describe('withoutBidiControls', () => {
  it.each([
    ['an override turning a file name round', 'photo\u202Egnp.exe', 'photognp.exe'],
    ['embeddings and their pop', '\u202Aa\u202Bb\u202Cc', 'abc'],
    ['isolates', '\u2066Dr\u2069 \u2067Ali\u2068\u2069', 'Dr Ali'],
    ['direction marks', '\u200EOmar\u200F\u061C', 'Omar'],
    ['Arabic text left whole', 'مركز الشفاء', 'مركز الشفاء'],
    ['joiners inside an emoji left whole', '👩\u200D⚕️ Sara', '👩\u200D⚕️ Sara'],
  ])('removes %s', (_, text, shown) => {
    expect(withoutBidiControls(text)).toBe(shown);
  });
});

describe('cleanTypedText', () => {
  it.each([
    ['blanks around', '  Omar \u00A0', 'Omar'],
    ['NUL, backspace and escape', 'O\u0000m\u0008a\u001Br', 'Omar'],
    ['DEL and C1 controls', 'Om\u007Far\u0085\u009B', 'Omar'],
    ['direction controls', '\u202Eexe.png\u202C', 'exe.png'],
    ['zero-width strays', '\uFEFFOm\u200Bar\u2060', 'Omar'],
    ['a line break in a one-line text', 'Knee\nMRI', 'KneeMRI'],
    ['blanks inside kept', 'de la Tour', 'de la Tour'],
    ['a joiner kept', 'می\u200Cخواهم', 'می\u200Cخواهم'],
  ])('drops %s', (_, typed, cleaned) => {
    // A removed character leaves no blank behind, so "Knee\nMRI" becomes "KneeMRI".
    expect(cleanTypedText(typed)).toBe(cleaned);
  });

  it('keeps line breaks and tabs of a text of several lines, and drops the rest', () => {
    // The carriage return goes and the line feed stays, so "\r\n" ends up as "\n".
    expect(cleanTypedText(' left\tside\r\nfront\u0007 ', { multiline: true })).toBe(
      'left\tside\nfront',
    );
  });
});

describe('visible text', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['\u0000\u001B\u0008', false],
    ['\u200B\u200D\u202E\u2066', false],
    ['\u3164 \u00A0\u2800', false],
    ['\t\n', false],
    ['a', true],
    ['ع', true],
    ['😀', true],
    ['.', true],
  ])('%j has something visible: %s', (text, visible) => {
    expect(hasVisibleText(text)).toBe(visible);
  });

  it.each([
    ['\u0000\u202E \u200B', undefined],
    [' \u3164 ', undefined],
    [' Om\u001Bar ', 'Omar'],
  ])('visibleTypedText(%j) is %j', (typed, kept) => {
    expect(visibleTypedText(typed)).toBe(kept);
  });
});
