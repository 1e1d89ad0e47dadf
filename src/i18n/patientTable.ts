import { makeI18n, makeTable, type TranslationRow } from './lookup';

// The patient area's table: profile, settings, medical record and my doctors.
// "Added: " ends in a blank on purpose: the date follows it directly.
export const patientRows: readonly TranslationRow[] = [
  {
    en: 'Medical Files',
    fr: 'Dossiers Médicaux',
    ar: 'الملفات الطبية',
    pt: 'Relatórios médicos',
  },
  {
    en: 'No Medical Files!',
    fr: 'Aucun dossier médical !',
    ar: 'لا توجد ملفات طبية!',
    pt: 'Nenhum relatório médico!',
  },
  {
    en: 'Adding your medical files will help our doctors provide a more detailed diagnosis.',
    fr: 'Ajouter vos dossiers médicaux aidera nos médecins à établir un diagnostic plus précis.',
    ar: 'إضافة ملفاتك الطبية ستساعد أطباءنا على تقديم تشخيص أكثر دقة.',
    pt: 'Adicionar os seus relatórios médicos ajudará os nossos médicos a fazer um diagnóstico mais detalhado.',
  },
  { en: 'Added: ', fr: 'Ajouté le : ', ar: 'أضيف: ', pt: 'Adicionado: ' },
  {
    en: "You're not logged",
    fr: "Vous n'êtes pas connecté(e)",
    ar: 'لم تقم بتسجيل الدخول',
    pt: 'Não tem sessão iniciada',
  },
  {
    en: 'Sign in to see your medical files.',
    fr: 'Connectez-vous pour voir vos dossiers médicaux.',
    ar: 'سجّل الدخول لرؤية ملفاتك الطبية.',
    pt: 'Inicie sessão para ver os seus relatórios médicos.',
  },
];

export const patientTable = makeTable(patientRows);

/** Looks an English text up in the patient table. */
export const i18n = makeI18n(patientTable);
