/*
 * Checks how a written phone number becomes a dial link, and that `callNumber` asks the device
 * before opening it, with `Linking` spied on throughout.
 */
import { Linking } from 'react-native';

import { callNumber, telLink } from './phone';

describe('telLink', () => {
  // A plus survives only at the start of the trimmed text, so `12+34` gives `1234`. `\D` keeps the
  // digits 0 to 9 alone, which leaves the Arabic-Indic row without a link.
  it.each([
    ['+213 555 12 34 56', 'tel:+213555123456'],
    ['(021) 55-12.34', 'tel:021551234'],
    ['  +33 (0)1 23 45 67 89 ', 'tel:+330123456789'],
    ['0555 123 456;ext=9', 'tel:05551234569'],
    ['12+34', 'tel:1234'],
    ['+213?body=x&y', 'tel:+213'],
    ['٠٥٥٥', undefined],
    ['+', undefined],
    ['call me', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j → %s', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

describe('callNumber', () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL');
  const open = jest.spyOn(Linking, 'openURL');
  beforeEach(() => {
    canOpen.mockReset();
    open.mockReset().mockResolvedValue(true);
  });

  it.each([
    ['opens a number the device can dial', '+213 555', true, [['tel:+213555']], 1],
    ['leaves a number the device cannot dial', '+213 555', false, [], 1],
    ['never asks about an empty number', '', true, [], 0],
  ])('%s', async (_label, phone, dialable, opened, asked) => {
    canOpen.mockResolvedValue(dialable);
    await callNumber(phone);
    // Comparing the whole call list also catches a second opening; an empty list means none.
    expect(open.mock.calls).toEqual(opened);
    expect(canOpen).toHaveBeenCalledTimes(asked);
  });
});
