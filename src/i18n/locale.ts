import { fonts } from '@/theme/fonts';
import { type LanguageCode } from './languages';
import { useLookupLanguage } from './lookup';
import { lookupLanguage } from './lookupLanguage';

// Deprecated ISO 639 codes that platforms still report.
const DEPRECATED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The language part of a locale tag ("ar-DZ" → "ar"), lower-cased, deprecated codes replaced. */
export function languageOf(locale: string | null | undefined): string {
  const lang = (locale ?? '').split(/[-_]/)[0]?.toLowerCase() ?? '';
  return DEPRECATED[lang] ?? lang;
}

/** "en", "fr" or "ar"; every other language is shown in French. */
export function getLocale(locale: string | null | undefined): LanguageCode {
  const lang = languageOf(locale);
  return lang === 'en' || lang === 'ar' ? lang : 'fr';
}

/** The locale itself when its language is offered, otherwise plain French. */
export function getLocaleL(locale: string): string {
  const lang = languageOf(locale);
  return lang === 'en' || lang === 'fr' || lang === 'ar' ? locale : 'fr';
}

/** Whether texts are being shown in Arabic right now; for code outside React. */
export function isArabic(): boolean {
  return lookupLanguage.code === 'ar';
}

/** Arabic text needs its own family; everything else uses the given Latin one. */
export function getFontFamily(latinFont: string = fonts.latin): string {
  return isArabic() ? fonts.arabic : latinFont;
}

/** `isArabic` for components: re-renders the caller when the language changes. */
export function useIsArabic(): boolean {
  return useLookupLanguage() === 'ar';
}
