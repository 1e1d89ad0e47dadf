/*
 * Checks which rows each menu offers, in which order, and what two of the rows do when pressed.
 * Rows are compared by their translated text but found by their stable id when a test presses one.
 * The language is module state shared by the tests, so it is put back after each of them. Presses
 * reach stubbed `Linking` and `Share` calls, so nothing really opens.
 */
import { Linking, Share } from 'react-native';

import { act } from '@testing-library/react-native';

import { Patient } from '@/features/account/models/patient';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { config } from '@/platform/buildConfig';

import {
  myProfileMenu,
  profile2Menu,
  publicItems,
  settingsMenu,
  unauthenticatedProfileMenu,
  type MenuEntry,
} from './menus';

const texts = (items: readonly MenuEntry[]) => items.map((item) => item.text);
const settings = () => settingsMenu({ onLogOut: jest.fn() });

afterEach(() => {
  jest.restoreAllMocks();
  lookupLanguage.set('en');
});

describe('the configured menus', () => {
  // Each menu is passed as a function, so it is built while its test runs and not when the table
  // is read; its texts are looked up at that moment.
  it.each([
    [
      'settings, all',
      () => settings(),
      ['Notifications', 'Languages', 'Legal & Privacy', 'Contact us', 'Log Out'],
    ],
    [
      'settings, for a signed-out patient',
      () => publicItems(settings()),
      ['Languages', 'Legal & Privacy', 'Contact us'],
    ],
    [
      'the Profile tab, signed in',
      () => myProfileMenu(new Patient()),
      ['My Profile', 'Family Members', 'Settings', 'About us', 'Share App'],
    ],
    [
      'the Profile tab, signed out',
      () => unauthenticatedProfileMenu(),
      ['Settings', 'About us', 'Share App'],
    ],
    ['"My Profile"', () => profile2Menu(), ['Personal Info', 'Medical Profile', 'Medical Files']],
    [
      '"My Profile", for a signed-out patient (all protected)',
      () => publicItems(profile2Menu()),
      [],
    ],
    [
      'the signed-out tab, public view (none protected)',
      () => publicItems(unauthenticatedProfileMenu()),
      ['Settings', 'About us', 'Share App'],
    ],
  ])('%s lists its rows in order', (_case, menu, rows) => {
    expect(texts(menu())).toEqual(rows);
  });

  // Of the five settings rows, Notifications and Log Out are protected, which leaves three to
  // compare in French.
  it('looks its texts up when built, so a new language shows at the next build', () => {
    act(() => lookupLanguage.set('fr'));
    expect(texts(publicItems(settings()))).toEqual([
      'Langages',
      'Mentions légales et confidentialité',
      'Contactez-nous',
    ]);
  });

  it('opens the privacy policy of the product web site', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    settings()
      .find((item) => item.id === 'legal')
      ?.onPress();
    // The row's `onPress` returns nothing to await, so an empty async `act` lets the pending
    // promises run before the check.
    await act(async () => undefined);
    expect(opened).toHaveBeenCalledWith(`${config.websiteUrl}/fr/privacy-policy`);
  });

  it('shares the download link, and a missing share sheet goes unreported', async () => {
    // The rejection stands for a platform without a share sheet; `share` must catch it, or it
    // would surface as an unhandled rejection.
    const shared = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
    unauthenticatedProfileMenu()
      .find((item) => item.id === 'share')
      ?.onPress();
    await act(async () => undefined);
    expect(shared).toHaveBeenCalledWith({ message: `${config.websiteUrl}/fr/?download` });
  });
});
