import { flagEmoji } from './CountryFlag';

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
