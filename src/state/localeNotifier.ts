import { getLocales } from 'expo-localization';

import { keyValueStore } from '@/platform/storage';
import { LOCALE_KEY } from '@/platform/storage/keys';
import { getLocale, getLocaleL } from '@/i18n/locale';
import { lookupLanguage } from '@/i18n/lookupLanguage';

import { languageNames } from '@/i18n/languages';
import { ChangeNotifier } from './changeNotifier';

/** The device's primary language code, e.g. "pt" (not reduced to an offered language). */
export function deviceLanguage(): string {
  return getLocales()[0]?.languageCode ?? 'en';
}

export class LocaleNotifier extends ChangeNotifier {
  /** A language code only, possibly one the app does not offer (read through getLocaleInLocal). */
  locale: string;

  constructor(savedCode?: string | null, device: () => string = deviceLanguage) {
    super();
    // Exact, case-sensitive match: "EN" or "pt" fall back to the device language.
    this.locale =
      savedCode != null && Object.prototype.hasOwnProperty.call(languageNames, savedCode)
        ? savedCode
        : device();
  }

  async setLocale(locale: string, { notify = true }: { notify?: boolean } = {}): Promise<void> {
    this.locale = locale;
    if (notify) this.notifyListeners();
  }

  /**
   * The patient's choice: stored under `locale`, every mounted screen's texts switch at once
   * (their translation scopes follow the lookup language), then the root rebuilds.
   */
  async changeLocale(code: string): Promise<void> {
    // Not awaited: a failed write still changes the language for this run.
    keyValueStore.setString(LOCALE_KEY, code).catch(() => undefined);
    lookupLanguage.set(getLocale(code));
    await this.setLocale(code);
  }

  getLocaleInLocal(): string {
    return getLocaleL(this.locale);
  }
}
