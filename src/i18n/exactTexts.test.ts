import { i18n as authI18n, authTable } from '@/features/auth/i18n';

import { i18n as appointmentsI18n, appointmentsTable } from './appointmentsTable';
import { i18n as doctorsI18n, doctorsTable } from './doctorsTable';
import { type RowLanguage, type Translate, type TranslationTable } from './lookup';
import { lookupLanguage } from './lookupLanguage';
import { i18n as mainI18n, mainTable } from './mainTable';
import { i18n as patientI18n, patientTable } from './patientTable';
import { i18n as searchI18n, searchTable } from './searchTable';

afterEach(() => lookupLanguage.set('en'));

const tables: Readonly<Record<string, readonly [Translate, TranslationTable]>> = {
  search: [searchI18n, searchTable],
  doctors: [doctorsI18n, doctorsTable],
  appointments: [appointmentsI18n, appointmentsTable],
  main: [mainI18n, mainTable],
  auth: [authI18n, authTable],
  patient: [patientI18n, patientTable],
};

/**
 * French and Arabic go through the lookup the screens use; Portuguese is never looked up, so
 * its text is read from the row.
 */
function textOf(table: string, language: RowLanguage, key: string): string | undefined {
  const [i18n, rows] = tables[table];
  if (language === 'pt') return rows.get(key)?.pt;
  lookupLanguage.set(language);
  return i18n(key);
}

// Texts whose spacing, punctuation or wording is easy to "tidy" by mistake: each must come out
// exactly as written, blanks at either end and no-break spaces included.
describe('texts that must read exactly as written', () => {
  it.each<[string, RowLanguage, string, string]>([
    // The empty-search block shares the results' Arabic and Portuguese wording.
    ['search', 'fr', 'No results found', 'Aucun résultat trouvé'],
    ['search', 'ar', 'No results found', 'لا يوجد نتائج'],
    ['search', 'pt', 'No results found', 'Sem resultados'],
    ['doctors', 'ar', 'Next availble: ', ': المواعيد القادمه'],
    ['doctors', 'pt', 'Next availble: ', 'VER DISPONIBILIDADE'],
    ['doctors', 'fr', 'Choose your appointment :', 'Choisissez votre rendez-vous : '],
    ['doctors', 'ar', 'Choose your appointment :', 'اختر موعدك: '],
    [
      'doctors',
      'ar',
      '%s%s %s is no longer available\non the platform.',
      '%s%s %s لم يعد متاحًا على النظام.',
    ],
    [
      'doctors',
      'pt',
      '%s%s %s is no longer available\non the platform.',
      '%s%s %s não está mais disponível na plataforma.',
    ],
    // Real line breaks, where the Arabic was once written with stray letters n.
    [
      'doctors',
      'ar',
      'Video call without \nhaving to go \nto the doctor',
      'استشارة عن طريق\nالفيديو دون الحاجة\nإلى التنقل',
    ],
    // The blocked-doctor card's Arabic ribbon.
    ['appointments', 'fr', 'Not available', 'Pas disponible'],
    ['appointments', 'ar', 'Not available', 'غير موجود'],
    // Keys are the shown English texts, spelt as the screens spell them.
    ['main', 'fr', 'Add Mutuel', 'Ajouter une mutuelle'],
    ['main', 'fr', 'Search Mutuel', 'Rechercher une mutuelle'],
    ['auth', 'pt', 'New here?', 'Novo aqui\u00A0?'],
    ['auth', 'pt', 'Already registered?', 'Já inscrito\u00A0?'],
    [
      'auth',
      'pt',
      "Phone not recognized, click on 'Sing up' to create an account",
      "Telefone não reconhecido, clicar sobre\u00A0'CRIAR CONTA'",
    ],
    ['auth', 'pt', 'privacy policy', ' política de privacidade'],
    [
      'auth',
      'pt',
      'Last name length should not exceed %s characters',
      'O tamnho do apelido não deve ultrapassar %s caracteres',
    ],
    ['patient', 'pt', 'Add Allergies ', 'ADICIONAR ALERGIA'],
    ['patient', 'pt', 'Add Allergies', 'Adicionar alergia'],
  ])('the %s table, in %s: %j reads %j', (table, language, key, expected) => {
    expect(textOf(table, language, key)).toBe(expected);
  });
});
