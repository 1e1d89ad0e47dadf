/*
 * Checks that country codes are trimmed and matched in any case, both for the emoji and for the
 * drawn flag, and that unknown codes fall back.
 */
import { render, screen } from '@testing-library/react-native';

import { flagEmoji } from '@/lib/flagEmoji';

import { getDefaultFlagImage } from './CountryFlag';

describe('flagEmoji', () => {
  it.each([
    ['DZ', '🇩🇿'],
    ['fr', '🇫🇷'],
    [' ma ', '🇲🇦'],
    ['DZA', undefined],
    ['', undefined],
    ['1A', undefined],
  ])('%j → %s', (code, flag) => {
    expect(flagEmoji(code)).toBe(flag);
  });
});

describe('the flag picture of a country code', () => {
  it.each([
    ['DZ', 'country-flag-DZ'],
    [' fr ', 'country-flag-FR'],
    ['ZZ', 'country-flag-none'],
    ['DZA', 'country-flag-none'],
    ['', 'country-flag-none'],
    ['constructor', 'country-flag-none'],
  ])('%j shows %s, never a text glyph', async (code, testId) => {
    render(getDefaultFlagImage(code));
    // Waits, because the flag pictures come through a dynamic import and the first render may be
    // an empty box.
    expect(await screen.findByTestId(testId)).toBeOnTheScreen();
    expect(screen.queryByText(/./u)).toBeNull();
  });
});
