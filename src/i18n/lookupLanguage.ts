import type { LanguageCode } from './languages';
import { ChangeNotifier } from '@/state/changeNotifier';

/**
 * The language every translation lookup uses right now. The language switch (changeLanguage)
 * and the root's start set it; translation scopes listen to it and redraw their screens.
 */
class LookupLanguage extends ChangeNotifier {
  code: LanguageCode = 'en';

  set(code: LanguageCode): void {
    if (code === this.code) return;
    this.code = code;
    this.notifyListeners();
  }
}

export const lookupLanguage = new LookupLanguage();
