/*
 * Checks the small text helpers behind names, shortened labels and percentages. Absent text gives
 * an empty text in the helpers tested with it, and an absent fraction gives "00".
 */
import { capitalize, getPercentage, normalizedName, trimText, truncateWithEllipsis } from './text';

describe('capitalize', () => {
  // Only the first character changes and the rest keeps its case, unlike normalizedName below,
  // which lowers it.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['a', 'A'],
    ['dr', 'Dr'],
    ['mIXED case', 'MIXED case'],
    ['émile', 'Émile'],
    ['1st', '1st'],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('trimText', () => {
  // Each emoji takes two UTF-16 units, so a limit of 3 must count whole characters; cutting by
  // units would split the second one. The dots come on top of the limit.
  it.each([
    [undefined, 3, true, ''],
    [null, 3, true, ''],
    ['abc', 3, true, 'abc'],
    ['abcd', 3, true, 'abc...'],
    ['abcd', 3, false, 'abc'],
    ['', 0, true, ''],
    ['ab', 0, true, '...'],
    ['😀😀😀😀', 3, true, '😀😀😀...'],
  ])('trimText(%j, %d, showDotes %s) is %j', (text, max, showDotes, expected) => {
    expect(trimText(text, max, { showDotes })).toBe(expected);
  });

  it('adds the dots unless told not to', () => {
    expect(trimText('abcdef', 2)).toBe('ab...');
  });
});

describe('truncateWithEllipsis', () => {
  // Exactly eighteen characters, the longest text left whole; a nineteenth is replaced by the
  // dots.
  const eighteen = 'Abdelkader Benali1';
  it.each([
    [eighteen, eighteen],
    [`${eighteen}9`, `${eighteen}...`],
    [`${eighteen} and more`, `${eighteen}...`],
    ['', ''],
  ])('truncateWithEllipsis(%j) is %j', (text, expected) => {
    expect(truncateWithEllipsis(text)).toBe(expected);
  });
});

describe('getPercentage', () => {
  // An absent fraction and a real zero read differently, "00" against "0". Others are rounded to a
  // whole percent: 0.456 gives 46.
  it.each([
    [undefined, '00'],
    [null, '00'],
    [0, '0'],
    [0.456, '46'],
    [1 / 3, '33'],
    [5 / 6, '83'],
    [1, '100'],
  ])('getPercentage(%p) is %j', (fraction, expected) => {
    expect(getPercentage(fraction)).toBe(expected);
  });
});

describe('normalizedName', () => {
  // The text is trimmed and treated as one word, so "de La Tour" keeps a single capital. Arabic
  // has no letter case and comes back unchanged.
  it.each([
    [undefined, ''],
    ['   ', ''],
    ['  oMAR ', 'Omar'],
    ['McDonald', 'Mcdonald'],
    ['de La Tour', 'De la tour'],
    ['ÉLODIE', 'Élodie'],
    ['عمر', 'عمر'],
  ])('normalizedName(%j) is %j', (text, expected) => {
    expect(normalizedName(text)).toBe(expected);
  });
});
