/*
 * Checks that every family name in `fonts` has a font file registered under it.
 */
import { fonts } from './fonts';
import { fontFiles } from './fontFiles';

describe('fontFiles', () => {
  it.each(Object.values(fonts))('registers a file under the family %s', (family) => {
    expect(fontFiles).toHaveProperty([family]);
    expect(fontFiles[family as keyof typeof fontFiles]).toBeTruthy();
  });
});
