/*
 * Holds the texts of the no-connection screens and file pickers and offers a lookup over them. The
 * English text is the key, line breaks included, and a text without a row is returned as it was
 * passed. Features have their own tables, so 'Try again' gives 'Réessayez' here while the
 * appointments table keys its own row as 'Try Again'.
 */
import { makeI18n, makeTable, type TranslationRow } from './lookup';

// The shared no-connection screens and the file pickers.
export const commonRows: readonly TranslationRow[] = [
  // French puts a no-break space before "!".
  { en: 'Ooops!', fr: 'Oups\u00A0!', ar: 'اوووه!', pt: 'Opa!' },
  {
    en: 'Internet is slow or nonexistent.\nPlease check your internet settings.',
    fr: 'Internet est lent ou inexistant.\nVeuillez vérifier vos paramètres internet.',
    ar: 'الإنترنت بطيء أو غير موجود.\nيرجى التحقق من إعدادات الإنترنت.',
    pt: 'A internet está lenta ou inexistente.\nVerifique suas configurações de internet.',
  },
  { en: 'Try again', fr: 'Réessayez', ar: 'حاول مجددا', pt: 'Tente novamente' },
  {
    en: 'Internet lost',
    fr: 'Connexion internet perdue',
    ar: 'انقطع الاتصال بالإنترنت',
    pt: 'Conexão perdida',
  },
  {
    en: 'File size exceeds the maximum limit',
    fr: 'La taille du fichier dépasse la limite maximale',
    ar: 'حجم الملف يتجاوز الحد الأقصى',
    pt: 'O tamanho do arquivo excede o limite máximo',
  },
  {
    en: 'No internet connection found.\nPlease check your internet settings.',
    fr: 'Aucune connexion internet trouvée.\nVeuillez vérifier vos paramètres internet.',
    ar: 'لم يتم العثور على اتصال بالإنترنت.\nيرجى التحقق من إعدادات الإنترنت.',
    pt: 'Nenhuma conexão com a internet encontrada.\nVerifique suas configurações de internet.',
  },
];

/**
 * Built once at load, below the rows it reads. The rows must remain the module's single exported
 * array, as everyTable.test.ts finds them that way.
 */
export const commonTable = makeTable(commonRows);

/** Looks an English text up in the common table. */
export const i18n = makeI18n(commonTable);
