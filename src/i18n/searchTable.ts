import { makeI18n, makeTable, type TranslationRow } from './lookup';

// The search feature's table.
export const searchRows: readonly TranslationRow[] = [
  {
    en: 'No results found',
    fr: 'Aucun résultat trouvé',
    ar: 'لم يتم العثور على نتائج',
    pt: 'Nenhum resultado encontrado',
  },
];

export const searchTable = makeTable(searchRows);

/** Looks an English text up in the search table. */
export const i18n = makeI18n(searchTable);
