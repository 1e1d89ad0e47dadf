/*
 * Opens the languages page above home and profile, taps a language and follows the choice to where
 * it must arrive: the lookup language, the theme, the checked row, device storage and the service.
 * The service is told only for a signed-in patient, so tests about the request sign in before
 * opening the page. On-screen effects are checked right after the tap, while storage and requests
 * are awaited.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Auth, Status } from '@/state/session';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { ConnectionNotifier } from '@/state/connectivity';
import { globals, installStartupObjects } from '@/state/globals';
import { LocaleNotifier } from '@/state/localeNotifier';

import { SEEDED_AUTH, clearDeviceStorage, sandboxPerFile } from '../../../../test/sandbox';
import { renderAccountStack, stackNames, withAccountGlobals } from './accountStack.test-helper';

const sandbox = sandboxPerFile();
withAccountGlobals();
// The chosen language is stored on the device, so without this a choice from one test could set
// the starting language of the next.
beforeEach(clearDeviceStorage);

const SETLANG = '/api/v1/patients/setlang';
/**
 * Matches by prefix, as the language code travels in the query.
 */
const languageCalls = () => sandbox().seen.filter((r) => r.url.startsWith(SETLANG));

const open = () =>
  renderAccountStack([
    { name: 'HomeScreen' },
    { name: '/patient/profile' },
    { name: 'LanguagesScreen' },
  ]);

/**
 * Returns every selected code instead of the first one, so a page with no row checked, or with
 * two, fails the comparison.
 */
const checked = () =>
  (['en', 'fr', 'ar'] as const).filter(
    (code) => screen.getByTestId(`language-${code}`).props.accessibilityState?.selected,
  );

function signIn() {
  globals.patient.status = Status.Authenticated;
  globals.patient.auth = new Auth(SEEDED_AUTH);
}

describe('the languages page', () => {
  it('offers the three languages in their own names, the current one checked', async () => {
    await open();
    expect(screen.getByTestId('language-en')).toHaveTextContent('English');
    expect(screen.getByTestId('language-fr')).toHaveTextContent('Français');
    expect(screen.getByTestId('language-ar')).toHaveTextContent('العربية');
    expect(checked()).toEqual(['en']);
  });

  it('checks "Français" for a device language the app does not offer', async () => {
    // Sets up a notifier whose device language is "pt" before the page is drawn; with no match
    // among en, fr and ar, French is the fallback.
    installStartupObjects({
      localeNotifier: new LocaleNotifier(undefined, () => 'pt'),
      connectionNotifier: new ConnectionNotifier(),
    });
    await open();
    expect(checked()).toEqual(['fr']);
  });

  it('switches to Arabic at once, stores it and tells the service', async () => {
    signIn();
    await open();
    fireEvent.press(screen.getByTestId('language-ar'));

    // Nothing is awaited since the tap: the switch must not depend on storage or on the service's
    // answer.
    expect(lookupLanguage.code).toBe('ar');
    expect(globals.themeNotifier.theme.name).toBe('arabic');
    expect(screen.getByRole('header')).toHaveTextContent('اللغات.');
    expect(checked()).toEqual(['ar']);
    await waitFor(() => expect(languageCalls().map((r) => r.url)).toEqual([`${SETLANG}?lang=ar`]));
    expect(await AsyncStorage.getItem('locale')).toBe('ar');

    fireEvent.press(screen.getByTestId('language-fr'));
    // Leaving Arabic must also bring back the ordinary theme, not just change the texts.
    expect(globals.themeNotifier.theme.name).toBe('light');
    expect(screen.getByRole('header')).toHaveTextContent('Langages.');
  });

  it('sends the language again when the chosen one is tapped', async () => {
    signIn();
    await open();
    fireEvent.press(screen.getByTestId('language-en'));
    await waitFor(() => expect(languageCalls()).toHaveLength(1));
  });

  it('stores a choice made while signed out and sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('language-fr'));
    // A request that must not happen gives nothing to wait for, so the test allows 50 ms for one
    // to appear before checking that none did.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await AsyncStorage.getItem('locale')).toBe('fr');
    expect(languageCalls()).toEqual([]);
  });

  it('shows the change even when the service cannot take it', async () => {
    signIn();
    await sandbox().fault({ method: 'PUT', path: SETLANG, status: 500, json: {} });
    await open();
    fireEvent.press(screen.getByTestId('language-ar'));
    // Leaves time for the refusal to arrive; the checks below then show that it does not roll the
    // choice back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(lookupLanguage.code).toBe('ar');
    expect(checked()).toEqual(['ar']);
  });

  it('goes back to a fresh settings page in the chosen language', async () => {
    await open();
    fireEvent.press(screen.getByTestId('language-fr'));
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(await screen.findByTestId('settings-screen')).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('Paramètres.');
    // The languages page gives its place to the settings page, which was not on the stack before;
    // the two routes below stay untouched.
    expect(stackNames()).toEqual(['HomeScreen', '/patient/profile', 'SettingsScreen']);
  });
});
