import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocaleNotifier } from './localeNotifier';

describe('LocaleNotifier', () => {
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

  it('changeLocale stores the code and notifies', async () => {
    const notifier = new LocaleNotifier('en', () => 'en');
    const listener = jest.fn();
    notifier.addListener(listener);
    await notifier.changeLocale('ar');
    expect(await AsyncStorage.getItem('locale')).toBe('ar');
    expect(notifier.locale).toBe('ar');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
