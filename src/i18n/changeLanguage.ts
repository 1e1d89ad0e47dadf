import { globals } from '@/state/globals';
import { arabicTheme, lightTheme } from '@/state/themeNotifier';

import type { LanguageCode } from './languages';

/**
 * The one language switch (the languages screen's tap): every mounted screen's texts and the
 * layout direction switch at once, Arabic gets its theme and the others the light one, and the
 * code is stored under `locale` and rebuilds the root. Settles once the locale notifier has
 * taken the code; callers need not wait.
 */
export function changeLanguage(code: LanguageCode): Promise<void> {
  void globals.themeNotifier.setTheme(code === 'ar' ? arabicTheme : lightTheme);
  return globals.localeNotifier.changeLocale(code);
}
