/*
 * Checks how a written number becomes a dial link, and that callNumber opens the link only after
 * the device accepts it. Texts that give no link stop before the device is asked.
 */
import { Linking } from 'react-native';

import { callNumber, telLink } from './phone';

describe('telLink', () => {
  // Separators go, including the tab and the no-break space, but digits in brackets stay, so
  // "(0)1" becomes "01". ";" is diallable while the letters of "ext" are not, and only the digits
  // 0 to 9 count, which rules out Arabic-Indic ones.
  it.each([
    ['+213 555 12 34 56', 'tel:+213555123456'],
    ['(021) 55-12.34', 'tel:021551234'],
    ['  +33 (0)1 23 45 67 89 ', 'tel:+330123456789'],
    ['0555\t123\u00a0456', 'tel:0555123456'],
    ['*123#', 'tel:*123%23'],
    ['#31#0555123456', 'tel:%2331%230555123456'],
    ['0555,123', 'tel:0555,123'],
    ['0555 123;456', 'tel:0555123;456'],
    ['12+34', 'tel:12+34'],
    ['0555 123 456;ext=9', undefined],
    ['+213?body=x&y', undefined],
    ['0555/123', undefined],
    ['٠٥٥٥', undefined],
    ['+', undefined],
    ['*#', undefined],
    ['call me', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j → %s', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it.each(['*123#', '0555,123', '+213 555;12'])(
    'keeps %j the same number once the link is read back',
    (phone) => {
      // Left unescaped, the "#" of "*123#" would be parsed as the start of a fragment and vanish
      // from the path; as %23 it decodes back into the number.
      const link = telLink(phone) ?? '';
      const url = new URL(link);
      expect(url.hash).toBe('');
      expect(decodeURIComponent(url.pathname)).toBe(phone.replace(/ /g, ''));
    },
  );
});

describe('callNumber', () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL');
  const open = jest.spyOn(Linking, 'openURL');
  beforeEach(() => {
    canOpen.mockReset();
    open.mockReset().mockResolvedValue(true);
  });

  // The last column counts canOpenURL calls. The empty number gets a willing device, so its zero
  // shows that the missing link alone ends the call.
  it.each([
    ['opens a number the device can dial', '+213 555', true, [['tel:+213555']], 1],
    ['leaves a number the device cannot dial', '+213 555', false, [], 1],
    ['never asks about an empty number', '', true, [], 0],
  ])('%s', async (_label, phone, dialable, opened, asked) => {
    canOpen.mockResolvedValue(dialable);
    await callNumber(phone);
    expect(open.mock.calls).toEqual(opened);
    expect(canOpen).toHaveBeenCalledTimes(asked);
  });
});
