/*
 * Supplies the texts a patient meets on the way from a doctor's card to a booking, in four
 * languages. `makeTable` turns the rows into a table and `i18n` looks up in it, in the language
 * current at the time of the call. Keys are the English texts as written, so 'Book  Appointment'
 * is found with its two inner blanks. The same key may read differently in another feature: 'Call
 * now' is 'Appeler' here and 'Appeler maintenant' in the appointments table, so the import decides
 * which wording a screen shows.
 */
import { makeI18n, makeTable, type TranslationRow } from './lookup';

// The doctors feature's table: the cards, the profile and its booking steps, the reason and
// type choices, the blocked-doctor profile and the clinic booking screen. Case counts:
// "Consultation reason" and "Consultation Reason" are two rows. Two rows are date patterns.
export const doctorsRows: readonly TranslationRow[] = [
  {
    en: 'Practitioner Profile',
    fr: 'Profil du praticien',
    ar: 'ملف الطبيب',
    pt: 'Perfil do profissional',
  },
  {
    en: 'Choose your appointment :',
    fr: 'Choisissez votre rendez-vous : ',
    ar: 'اختر موعدك: ',
    pt: 'Selecionar motivo :',
  },
  {
    en: 'Select consultation reason',
    fr: 'Sélectionnez le motif de consultation',
    ar: 'اختر سبب الاستشارة',
    pt: 'Selecionar o motivo da consulta',
  },
  {
    en: 'No appointments at this day',
    fr: 'Aucun rendez-vous ce jour-là',
    ar: 'لا توجد مواعيد في هذا اليوم',
    pt: 'Sem consultas neste dia',
  },
  // A date pattern: the text found is what the formatter is given.
  { en: 'MMM dd', fr: 'dd MMM', ar: 'dd MMM', pt: 'dd MMM' },
  {
    en: 'Consultation reason',
    fr: 'Motif de consultation',
    ar: 'سبب الاستشارة',
    pt: 'Motivo da consulta',
  },
  { en: 'SKIP', fr: 'PASSER', ar: 'تخطى', pt: 'Pular' },
  {
    en: 'Next availble: ',
    fr: 'Prochaine disponible: ',
    ar: ': المواعيد القادمه',
    pt: 'VER DISPONIBILIDADE',
  },
  {
    en: 'No upcoming appointments !',
    fr: 'Aucun rendez-vous à venir !',
    ar: 'لا توجد مواعيد قادمة !',
    pt: 'Sem consultas disponíveis !',
  },
  // Arabic says "clinic" for both kinds of practice.
  { en: 'Cabinet', fr: 'Cabinet', ar: 'عيادة', pt: 'Consultório' },
  { en: 'Clinic', fr: 'Clinique', ar: 'عيادة', pt: 'Consultório' },
  { en: 'Teleconsultation', fr: 'Téléconsultation', ar: 'استشارة عن بعد', pt: 'Teleconsulta' },
  // Follows a distance figure, hence the leading blank; the Arabic unit has none.
  { en: ' Km', fr: ' Km', ar: 'كم', pt: ' Km' },
  {
    en: 'Next availability: ',
    fr: 'Prochaine disponibilité: ',
    ar: 'التوفر التالي: ',
    pt: 'Próxima disponibilidade: ',
  },
  {
    en: 'Phone number: ',
    fr: 'Numéro de téléphone : ',
    ar: 'رقم الهاتف: ',
    pt: 'Número de telefone: ',
  },
  {
    en: 'Select a time :',
    fr: 'Choisissez un horaire :',
    ar: 'اختر الوقت :',
    pt: 'Escolha um horário :',
  },
  { en: 'No date', fr: 'Aucune date', ar: 'غير متوفر', pt: 'Sem próxima data disponível' },
  { en: 'Schedule', fr: 'Horaires', ar: 'المواعيد', pt: 'Horário' },
  { en: 'About', fr: 'À propos', ar: 'الملف', pt: 'Sobre' },
  { en: 'Select', fr: 'Sélectionner', ar: 'الملف', pt: 'Sobre' },
  { en: 'Appointment', fr: 'Rendez-vous', ar: 'موعد', pt: 'Consulta' },
  {
    en: 'Consultation Type',
    fr: 'Type de consultation',
    ar: 'نوع الاستشارة',
    pt: 'Tipo de consulta',
  },
  {
    en: 'Consultation Reason',
    fr: 'Motif de consultation',
    ar: 'سبب الاستشارة',
    pt: 'Motivo da consulta',
  },
  { en: 'Select a reason', fr: 'Choisissez un motif', ar: 'اختر السبب', pt: 'Escolha um motivo' },
  {
    en: 'Call the doctor',
    fr: 'Appeler le médecin',
    ar: 'اتصل بالطبيب',
    pt: 'Ligar para o médico',
  },
  { en: 'Book  Appointment', fr: 'Prendre rendez-vous', ar: 'حجز موعد', pt: 'Marcar consulta' },
  {
    en: '%s%s %s is no longer available\non the platform.',
    fr: "%s%s %s n'est plus disponible \nsur la plateforme.",
    ar: '%s%s %s لم يعد متاحًا على النظام.',
    pt: '%s%s %s não está mais disponível na plataforma.',
  },
  {
    en: 'Edit appointment',
    fr: 'Modifier le rendez-vous',
    ar: 'تعديل الموعد',
    pt: 'Editar consulta',
  },
  { en: 'Save edit', fr: 'Enregistrer', ar: 'حفظ التعديل', pt: 'Guardar alteração' },
  { en: 'Next', fr: 'Suivant', ar: 'التالي', pt: 'Seguinte' },
  {
    en: "I go to the doctor's office",
    fr: 'Je me rends au cabinet du médecin',
    ar: 'أذهب إلى عيادة الطبيب',
    pt: 'Vou ao consultório do médico',
  },
  {
    en: "I go to the doctor's clinic",
    fr: 'Je me rends à la clinique du médecin',
    ar: 'أذهب إلى مصحة الطبيب',
    pt: 'Vou à clínica do médico',
  },
  { en: 'Select a doctor', fr: 'Choisissez un médecin', ar: 'اختر طبيبًا', pt: 'Escolha um médico' },
  {
    en: 'You are offline, try again..',
    fr: 'Vous êtes hors ligne, réessayez..',
    ar: 'أنت غير متصل، حاول مرة أخرى..',
    pt: 'Está offline, tente novamente..',
  },
  {
    en: 'Teleconsultation coming soon',
    fr: 'Téléconsultation bientôt disponible',
    ar: 'الاستشارة عن بعد قريبًا',
    pt: 'Teleconsulta em breve',
  },
  // The Arabic had the letter n where each break belongs; it breaks its lines like the others.
  {
    en: 'Video call without \nhaving to go \nto the doctor',
    fr: 'Une consultation \npar video sans\navoir à se déplacer',
    ar: 'استشارة عن طريق\nالفيديو دون الحاجة\nإلى التنقل',
    pt: 'Videochamada \nsem precisar ir \nao médico',
  },
  { en: 'Not available', fr: 'Indisponible', ar: 'غير متاح', pt: 'Não disponível' },
  {
    en: 'APPT by phone',
    fr: 'RDV par téléphone',
    ar: 'حجز عبر الهاتف',
    pt: 'Consulta por telefone',
  },
  { en: 'Call now', fr: 'Appeler', ar: 'إتصل', pt: 'Ligar' },
  { en: 'Select doctor', fr: 'Choisir un médecin', ar: 'اختر الطبيب', pt: 'Escolher médico' },
  {
    en: 'No doctor offers this reason at this clinic',
    fr: 'Aucun médecin de cette clinique ne propose ce motif',
    ar: 'لا يوجد طبيب في هذه العيادة يقدم هذا السبب',
    pt: 'Nenhum médico desta clínica oferece este motivo',
  },
];

/**
 * Built once at load, so the rows above must already be complete. Translations are not unique:
 * 'Cabinet' and 'Clinic' share one Arabic word, and both spellings of the consultation reason
 * share their French one, so code should compare keys and not translated texts. everyTable.test.ts
 * reports edge blanks, line breaks and `%s` marks that differ from the English. The Arabic ' Km'
 * lacks the leading blank and is therefore listed there under `doctors`; a new difference fails
 * the test until it is listed too.
 */
export const doctorsTable = makeTable(doctorsRows);

/** Looks an English text up in the doctors table. */
export const i18n = makeI18n(doctorsTable);
