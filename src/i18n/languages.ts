export type LanguageCode = 'en' | 'fr' | 'ar';

/** The offered interface languages, in this order. */
export const supportedLocales: readonly LanguageCode[] = ['en', 'fr', 'ar'];

/** Language code → its own name, in the order the languages screen lists them. */
export const languageNames: Readonly<Record<LanguageCode, string>> = {
  en: 'English',
  fr: 'Français',
  ar: 'العربية',
};
