/*
 * Holds the wording of the search feature in English, French, Arabic and Portuguese and turns it
 * into a lookup. Data flows one way as the module loads: the literal rows go into makeTable, and
 * the table it returns goes into makeI18n, whose result is exported as i18n. The English text is
 * also what callers look up, so rewording an en value means changing the strings they pass as
 * well. Letter case counts in these texts: "SEARCH" and "Search" are separate rows, with
 * "CHERCHER" and "Recherche" in French. The patient and teleconsultation tables export an i18n
 * too, so the import path decides which table answers.
 */
import { makeI18n, makeTable, type TranslationRow } from './lookup';

// The search feature's table. The keyword and "By name or by specialty" rows share their
// French text on purpose, and so do "No results found" and "No results" in Arabic and
// Portuguese; only the French tells the empty-search block from the results' empty state.
export const searchRows: readonly TranslationRow[] = [
  {
    en: 'Consultation reason',
    fr: 'Raison de la consultation',
    ar: 'سبب الإستشارة',
    pt: 'Motivo da consulta',
  },
  { en: 'Recent Locations', fr: 'Lieux récents', ar: 'المواقع السابقة', pt: 'Locais recentes' },
  {
    en: 'Available Wilayas',
    fr: 'Wilayas Disponibles',
    ar: 'الولايات المتاحة',
    pt: 'Cidades disponíveis',
  },
  {
    en: 'Search wilayas & cities',
    fr: 'Rechercher les wilayas et villes',
    ar: 'ابحث عن الولايات والمدن',
    pt: 'Cidade',
  },
  {
    en: 'Find your practitioner',
    fr: 'Trouvez votre praticien',
    ar: 'ابحث عن الممارس الخاص بك',
    pt: 'Encontre o seu médico',
  },
  {
    en: 'By name or by specialty',
    fr: 'Nom, spécialité ou établissement',
    ar: 'بالاسم أو بالاختصاص',
    pt: 'Médico ou Especialidade',
  },
  { en: 'Near me', fr: 'Près de moi', ar: 'بالقرب مني', pt: 'Perto de mim' },
  { en: 'SEARCH', fr: 'CHERCHER', ar: 'بـحــث', pt: 'PESQUISAR' },
  { en: 'Doctors', fr: 'Médecins', ar: 'الأطباء', pt: 'Médicos' },
  { en: 'Search', fr: 'Recherche', ar: 'بحث', pt: 'Pesquisar' },
  {
    en: 'End of Results.',
    fr: 'Fin des résultats',
    ar: 'لا مزيد من النتائج.',
    pt: 'Fim dos resultados',
  },
  { en: 'Specialities', fr: 'Spécialités', ar: 'التخصصات', pt: 'Especialidades' },
  {
    en: 'No results found',
    fr: 'Aucun résultat trouvé',
    ar: 'لا يوجد نتائج',
    pt: 'Sem resultados',
  },
  { en: 'No results', fr: 'Aucun résultat', ar: 'لا يوجد نتائج', pt: 'Sem resultados' },
  {
    en: 'Popular specialities',
    fr: 'Spécialités populaires',
    ar: 'التخصصات الشائعة',
    pt: 'Especialidades populares',
  },
  { en: 'Wilaya', fr: 'Wilaya', ar: 'الولايه', pt: 'Cidade' },
  {
    en: 'Name, specialty or establishment',
    fr: 'Nom, spécialité ou établissement',
    ar: 'الاسم أو التخصص أو المؤسسة',
    pt: 'Pesquise por nome e especialidades',
  },
  { en: 'Search again', fr: 'Chercher à nouveau', ar: 'ابحث ثانيا', pt: 'Procure denovo' },
  { en: 'All', fr: 'Tout', ar: 'الجميع', pt: 'Tudo' },
  { en: 'Clinics', fr: 'Cliniques', ar: 'العيادات', pt: 'Clínicas' },
  {
    en: 'Next appointment',
    fr: 'Prochain rendez-vous',
    ar: 'الموعد القادم',
    pt: 'Próximo encontro',
  },
  { en: 'Latest visit', fr: 'Dernière visite', ar: 'آخر زيارة', pt: 'Ultima visita' },
  {
    en: 'find a doctor in Other regions',
    fr: "trouver un médecin dans d'autres régions",
    ar: 'ابحث عن طبيب في مناطق أخرى',
    pt: 'encontre um médico em outras regiões',
  },
  // Rows no search screen shows today; kept so the table stays whole.
  { en: 'SKIP', fr: 'PASSER', ar: 'تخطي', pt: 'PULAR' },
  {
    en: 'Available Regions',
    fr: 'Régions disponibles',
    ar: 'المناطق المتاحة',
    pt: 'Regiões disponíveis',
  },
  {
    en: 'Search regions & cities',
    fr: 'Rechercher les régions et villes',
    ar: 'ابحث عن المناطق والمدن',
    pt: 'Pesquisar regiões e cidades',
  },
  {
    en: 'Please enter a valid speciality or doctor.',
    fr: 'Veuillez saisir une spécialité ou un médecin valide.',
    ar: 'يرجى إدخال تخصص أو طبيب صالح.',
    pt: 'Introduza uma especialidade ou um médico válido.',
  },
  {
    en: 'Select a location',
    fr: 'Sélectionnez un lieu',
    ar: 'اختر موقعا',
    pt: 'Selecione um local',
  },
  {
    en: 'Please enter a speciality or doctor name',
    fr: "Veuillez saisir une spécialité ou le nom d'un médecin",
    ar: 'يرجى إدخال تخصص أو اسم طبيب',
    pt: 'Introduza uma especialidade ou o nome de um médico',
  },
  {
    en: 'The other Wilayas will soon be available',
    fr: 'Les autres wilayas seront bientôt disponibles',
    ar: 'الولايات الأخرى ستكون متاحة قريبا',
    pt: 'As outras cidades estarão disponíveis em breve',
  },
  {
    en: 'The other regions will soon be available',
    fr: 'Les autres régions seront bientôt disponibles',
    ar: 'المناطق الأخرى ستكون متاحة قريبا',
    pt: 'As outras regiões estarão disponíveis em breve',
  },
  { en: 'Other Wilayas', fr: 'Autres wilayas', ar: 'ولايات أخرى', pt: 'Outras cidades' },
  { en: 'Other Regions', fr: 'Autres régions', ar: 'مناطق أخرى', pt: 'Outras regiões' },
  { en: 'Region', fr: 'Région', ar: 'المنطقة', pt: 'Região' },
  {
    en: 'Find a doctor near to your position',
    fr: 'Trouvez un médecin près de votre position',
    ar: 'ابحث عن طبيب قريب من موقعك',
    pt: 'Encontre um médico perto da sua posição',
  },
  {
    en: 'Please select mutuel',
    fr: 'Veuillez sélectionner une mutuelle',
    ar: 'يرجى اختيار التأمين',
    pt: 'Selecione um seguro',
  },
  {
    en: 'No health plan has been selected',
    fr: "Aucune mutuelle n'a été sélectionnée",
    ar: 'لم يتم اختيار أي تأمين صحي',
    pt: 'Nenhum plano de saúde foi selecionado',
  },
  { en: 'Mutual', fr: 'Mutuelle', ar: 'التأمين', pt: 'Seguro' },
];

/**
 * Built once, when the module loads, and it has to stand between the rows and i18n: all three are
 * const values, and reading one before its own line has run throws a ReferenceError. Wilaya and
 * region wordings are separate rows, so a change to one does not carry over to its partner. "Other
 * Wilayas", for instance, is "Outras cidades" in Portuguese while "Other Regions" is "Outras
 * regiões". A new text needs its own row above, with an en value that differs from the existing
 * ones.
 */
export const searchTable = makeTable(searchRows);

/** Looks an English text up in the search table. */
export const i18n = makeI18n(searchTable);
