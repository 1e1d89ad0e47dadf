import { makeI18n, makeTable, type TranslationRow } from '@/i18n/lookup';

// The profile completion follows the sign-up, and its texts are the sign-up's (the auth table's
// rows, copied here since a feature's table is its own). A test keeps the copies equal.
export const completeProfileRows: readonly TranslationRow[] = [
  { en: 'Complete Profile', fr: 'Completer le profile', ar: '', pt: 'Completar o seu Perfil' },
  { en: 'SKIP', fr: 'PASSER', ar: 'تخطى', pt: 'Pular' },
  { en: 'Male', fr: 'Homme', ar: 'ذكر', pt: 'Homem' },
  { en: 'Female', fr: 'Femme', ar: 'أنثى', pt: 'Mulher' },
  { en: 'Email', fr: 'Email', ar: 'البريد الإلكتروني', pt: 'Email' },
  { en: 'FINISH', fr: 'ENREGISTRER', ar: 'تسجيل', pt: 'REGISTAR' },
  { en: 'Birth date', fr: 'Date de naissance', ar: 'تاريخ الولادة', pt: 'Data de nascimento' },
  { en: 'Address', fr: 'Adresse', ar: 'عنوان', pt: 'Morado' },
  {
    en: 'Please enter a valid email address',
    fr: 'Mettez une adresse email valide svp',
    ar: 'يرجى إدخال عنوان بريد إلكتروني صالح',
    pt: 'Insira um e-mail válido',
  },
];

/** Looks a text of the profile completion up. */
export const completeProfileI18n = makeI18n(makeTable(completeProfileRows));
