/*
 * Exercises how the notifier picks its starting language, when it tells its listeners, and what a
 * language change leaves in storage and in the lookup language. Each case builds its own notifier
 * with an injected device language, but the lookup language is shared between cases and has to be
 * put back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { lookupLanguage } from '@/i18n/lookupLanguage';
import { keyValueStore } from '@/platform/storage';

import { LocaleNotifier } from './localeNotifier';

// `changeLocale` alters the shared `lookupLanguage`, and the failing-write case leaves a spy on
// `keyValueStore`; either would leak into later cases.
afterEach(() => {
  lookupLanguage.set('en');
  jest.restoreAllMocks();
});

describe('LocaleNotifier', () => {
  // A saved "pt" is not a key of `languageNames`, so the device's "en" wins. A device's own "pt"
  // is kept unreduced as the locale, and only `getLocaleInLocal` turns it into "fr".
  it.each([
    // saved, device, locale, read through getLocaleInLocal
    ['fr', 'en', 'fr', 'fr'],
    ['ar', 'en', 'ar', 'ar'],
    ['en', 'ar', 'en', 'en'],
    [null, 'ar', 'ar', 'ar'],
    [undefined, 'en', 'en', 'en'],
    ['pt', 'en', 'en', 'en'],
    ['EN', 'ar', 'ar', 'ar'],
    ['de', 'fr', 'fr', 'fr'],
    [null, 'pt', 'pt', 'fr'],
    [null, 'de', 'de', 'fr'],
  ])('saved %p on a %s device starts on %s (shown as %s)', (saved, device, locale, shown) => {
    const notifier = new LocaleNotifier(saved, () => device);
    expect(notifier.locale).toBe(locale);
    expect(notifier.getLocaleInLocal()).toBe(shown);
  });

  it('setLocale notifies unless told not to', async () => {
    const notifier = new LocaleNotifier('en', () => 'en');
    const listener = jest.fn();
    notifier.addListener(listener);
    await notifier.setLocale('fr', { notify: false });
    expect(notifier.locale).toBe('fr');
    expect(listener).not.toHaveBeenCalled();
    await notifier.setLocale('ar');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'ar'],
    ['en', 'fr'],
    ['ar', 'en'],
  ] as const)(
    'from %p, changeLocale(%p) stores it, switches the texts and notifies',
    async (from, code) => {
      const notifier = new LocaleNotifier(from, () => 'en');
      lookupLanguage.set(from);
      const listener = jest.fn();
      notifier.addListener(listener);
      await notifier.changeLocale(code);
      expect(await AsyncStorage.getItem('locale')).toBe(code);
      expect(notifier.locale).toBe(code);
      expect(lookupLanguage.code).toBe(code);
      expect(listener).toHaveBeenCalledTimes(1);
    },
  );

  it('changeLocale still switches the language when the write fails', async () => {
    // The rejection is swallowed inside `changeLocale`, so awaiting it must not throw here.
    jest.spyOn(keyValueStore, 'setString').mockRejectedValueOnce(new Error('disk full'));
    const notifier = new LocaleNotifier('en', () => 'en');
    await notifier.changeLocale('ar');
    expect(notifier.locale).toBe('ar');
    expect(lookupLanguage.code).toBe('ar');
  });
});
