/*
 * Holds the clinics feature's texts in four languages and builds from them, once at import, the
 * lookup its screens call. The English text is the key as well as a translation: the profile
 * screen asks for i18n('Book'), so an "en" entry and the calls that use it have to change
 * together.
 */
import { makeI18n, makeTable, type TranslationRow } from '@/i18n/lookup';

// The clinics feature's table: the clinic profile, its header, about block and doctor groups,
// and the clinic's doctor choice.
export const clinicsRows: readonly TranslationRow[] = [
  { en: 'Save edit', fr: 'Enregistrer', ar: 'حفظ التعديل', pt: 'Guardar alteração' },
  {
    en: 'Our specialties',
    fr: 'Nos spécialités',
    ar: 'تخصصاتنا',
    pt: 'As nossas especialidades',
  },
  { en: 'Book', fr: 'Réserver', ar: 'احجز', pt: 'Marcar' },
  { en: 'Select doctor', fr: 'Choisir un médecin', ar: 'اختر الطبيب', pt: 'Escolher médico' },
  { en: 'Presentation', fr: 'Présentation', ar: 'نبذة عن العيادة', pt: 'Apresentação' },
  {
    en: 'No presentation for now',
    fr: 'Aucune présentation pour le moment',
    ar: 'لا توجد نبذة حاليًا',
    pt: 'Sem apresentação por enquanto',
  },
  { en: 'Contact', fr: 'Contact', ar: 'الاتصال', pt: 'Contacto' },
  { en: 'Gallery', fr: 'Galerie', ar: 'معرض الصور', pt: 'Galeria' },
  { en: 'Call', fr: 'Appeler', ar: 'اتصل بالعيادة', pt: 'Chamada' },
  { en: 'Directions', fr: 'Localiser', ar: 'الموقع', pt: 'Localização' },
  { en: 'No date', fr: 'Aucune date', ar: 'غير متوفر', pt: 'Sem próxima data disponível' },
  {
    en: 'No doctor of this clinic offers this consultation reason.',
    fr: 'Aucun médecin de cette clinique ne propose ce motif de consultation.',
    ar: 'لا يقدّم أي طبيب في هذه العيادة سبب الاستشارة هذا.',
    pt: 'Nenhum médico desta clínica oferece este motivo de consulta.',
  },
  { en: 'Close', fr: 'Fermer', ar: 'إغلاق', pt: 'Fechar' },
];

/**
 * Built from the rows above, so a new text needs just a new row. It is exported beside the lookup
 * function, which reads this same table.
 */
export const clinicsTable = makeTable(clinicsRows);

/** Looks an English text up in the clinics table. */
export const i18n = makeI18n(clinicsTable);
