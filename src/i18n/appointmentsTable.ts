import { makeI18n, makeTable, type TranslationRow } from './lookup';

// The appointments feature's table.
export const appointmentsRows: readonly TranslationRow[] = [
  { en: 'No', fr: 'Non', ar: 'لا', pt: 'Não' },
  { en: 'Yes', fr: 'Oui', ar: 'نعم', pt: 'Sim' },
  // Appointment details.
  {
    en: 'Appointment Details',
    fr: 'Détails du rendez-vous',
    ar: 'تفاصيل الموعد',
    pt: 'Detalhes da consulta',
  },
  { en: 'Past Appointment', fr: 'Rendez-vous passé', ar: 'موعد سابق', pt: 'Consulta passada' },
  {
    en: 'Absent at the appointment',
    fr: 'Absent au rendez-vous',
    ar: 'غائب عن الموعد',
    pt: 'Ausente na consulta',
  },
  {
    en: 'Cancelled Appointment',
    fr: 'Rendez-vous annulé',
    ar: 'موعد ملغى',
    pt: 'Consulta cancelada',
  },
  { en: 'Reason', fr: 'Raison', ar: 'السبب', pt: 'Motivo' },
  { en: 'Date', fr: 'Date', ar: 'الوقت', pt: 'Data' },
  { en: 'Address', fr: 'Adresse', ar: 'العنوان', pt: 'Endereço' },
  { en: 'Patient', fr: 'Patient', ar: 'مريض', pt: 'Paciente' },
  { en: 'Teleconsultation', fr: 'Téléconsultation', ar: 'استشارة عن بعد', pt: 'Teleconsulta' },
  // A date pattern: the text found is what the formatter is given.
  {
    en: 'EEEE, dd MMMM yyyy',
    fr: 'EEEE dd MMMM yyyy',
    ar: 'EEEE dd MMMM yyyy',
    pt: "EEEE, dd 'de' MMMM 'de' yyyy",
  },
  {
    en: 'This appointment could not be loaded.',
    fr: "Ce rendez-vous n'a pas pu être chargé.",
    ar: 'تعذر تحميل هذا الموعد.',
    pt: 'Não foi possível carregar esta consulta.',
  },
  {
    en: 'Sign in to see this appointment.',
    fr: 'Connectez-vous pour voir ce rendez-vous.',
    ar: 'سجّل الدخول لرؤية هذا الموعد.',
    pt: 'Inicie sessão para ver esta consulta.',
  },
  // The doctor's About tab and the booking's last step.
  { en: 'Contact', fr: 'Contact', ar: 'الاتصال', pt: 'Contacto' },
  { en: 'Presentation', fr: 'Présentation', ar: 'نبذة', pt: 'Apresentação' },
  {
    en: 'No presentation for now',
    fr: 'Aucune présentation pour le moment',
    ar: 'لا توجد نبذة حاليًا',
    pt: 'Sem apresentação por enquanto',
  },
  { en: 'Diploma', fr: 'Diplômes', ar: 'الشهادات', pt: 'Diplomas' },
  {
    en: 'No diploma added for now',
    fr: 'Aucun diplôme ajouté pour le moment',
    ar: 'لم تتم إضافة أي شهادة حاليًا',
    pt: 'Nenhum diploma adicionado por enquanto',
  },
  { en: 'Languages', fr: 'Langues', ar: 'اللغات', pt: 'Idiomas' },
  {
    en: 'No languages added for now',
    fr: 'Aucune langue ajoutée pour le moment',
    ar: 'لم تتم إضافة أي لغة حاليًا',
    pt: 'Nenhum idioma adicionado por enquanto',
  },
  { en: ' ...See All', fr: ' ...Voir tout', ar: ' ...عرض الكل', pt: ' ...Ver tudo' },
  { en: 'Confirmation', fr: 'Confirmation', ar: 'تأكيد', pt: 'Confirmação' },
  {
    en: 'Edit appointment',
    fr: 'Modifier le rendez-vous',
    ar: 'تعديل الموعد',
    pt: 'Editar consulta',
  },
];

export const appointmentsTable = makeTable(appointmentsRows);

/** Looks an English text up in the appointments table. */
export const i18n = makeI18n(appointmentsTable);
