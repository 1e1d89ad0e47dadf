/*
 * Switches the language inside a rendered app and checks what follows: the screen's text, the
 * root's locale and theme, and the code kept in storage. `renderShell` puts the app into a saved
 * language first, then each test calls `changeLanguage` within `act` and reads the two texts by
 * their test ids. The globals and the lookup language are module state shared by the tests, so
 * they are put back after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppProviders, useLocaleNotifier, useThemeNotifier } from '@/state/AppProviders';
import { ConnectionNotifier } from '@/state/connectivity';
import { globals, installStartupObjects, resetGlobalsForTests } from '@/state/globals';
import { LocaleNotifier } from '@/state/localeNotifier';
import { arabicTheme } from '@/state/themeNotifier';

import { changeLanguage } from './changeLanguage';
import type { LanguageCode } from './languages';
import { lookupLanguage } from './lookupLanguage';
import { i18n } from './mainTable';
import { TranslationScope } from './TranslationScope';

// Both outlive the rendered tree. `renderShell` sets a theme for Arabic only, so its other starts
// take whatever theme the reset globals hold.
afterEach(() => {
  resetGlobalsForTests();
  lookupLanguage.set('en');
});

// What the root reads from the notifiers, beside one screen in its translation scope.
function Shell() {
  const locale = useLocaleNotifier((notifier) => notifier.locale);
  const theme = useThemeNotifier((notifier) => notifier.theme.name);
  // `i18n('Search')` runs during Shell's own render, and the scope receives an element that
  // already holds the text found. A new text therefore needs a render of Shell, not just one of
  // the scope.
  return (
    <>
      <Text testID="root">{`${locale} ${theme}`}</Text>
      <TranslationScope>
        <Text testID="screen">{i18n('Search')}</Text>
      </TranslationScope>
    </>
  );
}

async function renderShell(saved: LanguageCode) {
  // Comes before the render, because the providers and Shell read the notifiers on their first
  // pass.
  installStartupObjects({
    localeNotifier: new LocaleNotifier(saved, () => 'en'),
    connectionNotifier: new ConnectionNotifier(() => () => undefined),
  });
  // Installing the locale notifier is not relied on to set the language `i18n` reads, so it is set
  // here, before the first render.
  lookupLanguage.set(saved);
  // An Arabic start needs the Arabic theme, or the cases leaving Arabic would expect 'light'
  // without any theme having changed.
  if (saved === 'ar') await globals.themeNotifier.setTheme(arabicTheme);
  render(
    <AppProviders>
      <Shell />
    </AppProviders>,
  );
}

describe('changeLanguage', () => {
  // Columns are the saved language, the new one, the text for 'Search' and the theme. The row from
  // 'ar' to 'fr' ends with 'Chercher' on the screen, 'fr light' in the root and 'fr' in storage.
  it.each([
    ['en', 'fr', 'Chercher', 'light'],
    ['en', 'ar', 'بحــث', 'arabic'],
    ['ar', 'en', 'Search', 'light'],
    ['ar', 'fr', 'Chercher', 'light'],
  ] as const)('from %s to %s in one call: %s, the %s theme', async (saved, code, text, theme) => {
    await renderShell(saved);
    // `act` gets the promise back and waits for it, so the renders it causes are done before the
    // checks.
    await act(() => changeLanguage(code));
    expect(screen.getByTestId('screen')).toHaveTextContent(text);
    expect(screen.getByTestId('root')).toHaveTextContent(`${code} ${theme}`);
    expect(await AsyncStorage.getItem('locale')).toBe(code);
  });

  it('switches the texts before the caller waits for anything', async () => {
    await renderShell('en');
    let settled: Promise<void> = Promise.resolve();
    // The callback has a block body and returns nothing, which keeps `act` synchronous; returning
    // the promise would make it wait and defeat the test.
    act(() => {
      settled = changeLanguage('ar');
    });
    expect(screen.getByTestId('screen')).toHaveTextContent('بحــث');
    // Lets the rest of the switch finish inside `act`, so no update arrives after the test has
    // ended.
    await act(() => settled);
  });
});
