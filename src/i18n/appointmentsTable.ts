/*
 * Supplies the appointments screens with their texts in English, French, Arabic and Portuguese.
 * The English text of a row doubles as its key, so rewording it means changing the callers that
 * pass it as well. The rows go through `makeTable`, and `i18n` is bound to the result; the
 * language is read when `i18n` is called, so a text fetched at module level would keep the
 * language of that moment. Texts with `%s` are looked up with the marks still in them and filled
 * afterwards, since a filled sentence matches no row.
 */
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
  { en: 'Patient', fr: 'Patient', ar: 'مريض', pt: 'Paciente' },
  { en: 'Teleconsultation', fr: 'Téléconsultation', ar: 'استشارة عن بعد', pt: 'Teleconsulta' },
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
  // The booking confirmation.
  {
    en: 'Booking appointment with:',
    fr: 'Prise de rendez-vous avec :',
    ar: 'حجز موعد مع:',
    pt: 'Marcação de consulta com:',
  },
  // Date patterns: the text found is what the formatter is given.
  {
    en: 'EEE, MMM dd - HH:mm',
    fr: 'EEEE dd/MM à HH:mm',
    ar: 'EEE, MMM dd - HH:mm',
    pt: 'EEE, MMM dd - HH:mm',
  },
  { en: 'Select Patient', fr: 'Choisir le patient', ar: 'اختر المريض', pt: 'Selecionar paciente' },
  {
    en: 'Confirm Appointment',
    fr: 'Confirmer le rendez-vous',
    ar: 'تأكيد الموعد',
    pt: 'Confirmar consulta',
  },
  { en: 'Save edit', fr: 'Enregistrer', ar: 'حفظ التعديل', pt: 'Guardar alteração' },
  // The booking outcomes.
  {
    en: 'Appointment Booked Successfully',
    fr: 'Rendez-vous réservé avec succès',
    ar: 'تم حجز الموعد بنجاح',
    pt: 'Consulta marcada com sucesso',
  },
  {
    en: 'Appointment Updated Successfully',
    fr: 'Rendez-vous modifié avec succès',
    ar: 'تم تعديل الموعد بنجاح',
    pt: 'Consulta alterada com sucesso',
  },
  // French and Arabic leave the reminder sentence out; Portuguese the date as well.
  {
    en: "Your appointment with %s%s %s \nis confirmed for %s.\nYou will receive appointment reminders to make sure you don't forget it.",
    fr: 'Votre rendez-vous avec le %s%s %s \nest confirmé pour %s.',
    ar: 'تم تأكيد موعدك مع %s%s %s يوم %s.',
    pt: 'A sua consulta com o %s%s %s está confirmada',
  },
  {
    en: 'EEEE, MMMM dd - HH:mm',
    fr: 'EEEE dd/MM à HH:mm',
    ar: 'EEEE MM/dd على الساعة HH:mm',
    pt: 'EEEE, MMMM dd - HH:mm',
  },
  {
    en: 'Add to Calendar',
    fr: 'Ajouter au calendrier',
    ar: 'أضف إلى التقويم',
    pt: 'Adicionar ao calendário',
  },
  { en: 'Thanks', fr: 'Merci', ar: 'شكرا', pt: 'Obrigado' },
  { en: '%s Appointment', fr: 'Rendez-vous de %s', ar: 'موعد %s', pt: 'Consulta de %' },
  {
    en: 'Your Appointment for %s at %s with %s%s %s',
    fr: 'Votre rendez-vous pour %s à %s avec %s%s %s',
    ar: 'موعدك لـ: %s في %s مع %s%s %s',
    pt: 'Sua consulta para %s em %s com o %s%s %s',
  },
  { en: 'Ooops !', fr: 'Oups !', ar: 'عفوا!', pt: 'Ups !' },
  {
    en: 'You reached the maximum of appointments allowed per day',
    fr: 'Vous avez atteint le nombre maximum de rendez-vous autorisés par jour',
    ar: 'لقد بلغت الحد الأقصى للمواعيد المسموح بها في اليوم',
    pt: 'Atingiu o número máximo de consultas permitidas por dia',
  },
  {
    en: 'There has been an error with your booking',
    fr: 'Une erreur est survenue lors de votre réservation',
    ar: 'حدث خطأ أثناء الحجز',
    pt: 'Ocorreu um erro com a sua marcação',
  },
  { en: 'Try Again', fr: 'Réessayer', ar: 'حاول مرة أخرى', pt: 'Tentar novamente' },
  // The appointments tab and its lists.
  { en: 'My Appointments', fr: 'Mes rendez-vous', ar: 'مواعيدي', pt: 'As minhas consultas' },
  { en: 'Upcoming', fr: 'À venir', ar: 'القادمة', pt: 'Próximas' },
  { en: 'Completed', fr: 'Terminés', ar: 'المكتملة', pt: 'Concluídas' },
  { en: 'Cancelled', fr: 'Annulés', ar: 'الملغاة', pt: 'Canceladas' },
  {
    en: 'No cancelled appointments',
    fr: 'Aucun rendez-vous annulé',
    ar: 'لا توجد مواعيد ملغاة',
    pt: 'Sem consultas canceladas',
  },
  {
    en: "You don't have any cancelled \nappointment yet.",
    fr: "Vous n'avez encore aucun rendez-vous \nannulé.",
    ar: 'ليس لديك أي موعد \nملغى بعد.',
    pt: 'Ainda não tem nenhuma consulta \ncancelada.',
  },
  {
    en: 'No completed appointments',
    fr: 'Aucun rendez-vous terminé',
    ar: 'لا توجد مواعيد مكتملة',
    pt: 'Sem consultas concluídas',
  },
  {
    en: 'You have no upcoming appointments,\nbook one to appear here.',
    fr: "Vous n'avez aucun rendez-vous à venir,\nréservez-en un pour le voir ici.",
    ar: 'ليس لديك مواعيد قادمة،\nاحجز موعدا ليظهر هنا.',
    pt: 'Não tem consultas marcadas,\nmarque uma para aparecer aqui.',
  },
  // The appointment details and its cancellation.
  { en: 'Call', fr: 'Appeler', ar: 'اتصال', pt: 'Ligar' },
  { en: 'Directions', fr: 'Itinéraire', ar: 'الاتجاهات', pt: 'Direções' },
  {
    en: 'EEE, MMM dd - hh:mm a',
    fr: 'EEE dd MMM - hh:mm a',
    ar: 'EEE dd MMM - hh:mm a',
    pt: 'EEE dd MMM - hh:mm a',
  },
  { en: 'Cancel', fr: 'Annuler', ar: 'إلغاء', pt: 'Cancelar' },
  {
    en: 'Add a new appointment with this doctor ?',
    fr: 'Prendre un nouveau rendez-vous avec ce médecin ?',
    ar: 'إضافة موعد جديد مع هذا الطبيب؟',
    pt: 'Marcar uma nova consulta com este médico ?',
  },
  { en: 'New appointment', fr: 'Nouveau rendez-vous', ar: 'موعد جديد', pt: 'Nova consulta' },
  {
    en: 'Cancel Appointment ',
    fr: 'Annuler le rendez-vous ',
    ar: 'إلغاء الموعد ',
    pt: 'Cancelar consulta ',
  },
  {
    en: 'Are you sure to cancel this appointment?',
    fr: 'Voulez-vous vraiment annuler ce rendez-vous ?',
    ar: 'هل أنت متأكد من إلغاء هذا الموعد؟',
    pt: 'Tem a certeza de que quer cancelar esta consulta?',
  },
  // The blocked doctor's card and pop-up.
  { en: 'Not available', fr: 'Pas disponible', ar: 'غير موجود', pt: 'Indisponível' },
  {
    en: 'You are about to call',
    fr: 'Vous êtes sur le point d’appeler',
    ar: 'أنت على وشك الاتصال بـ',
    pt: 'Está prestes a ligar para',
  },
  {
    en: 'Do you want to take an appointment with the doctor?',
    fr: 'Voulez-vous prendre rendez-vous avec le médecin ?',
    ar: 'هل تريد حجز موعد مع الطبيب؟',
    pt: 'Quer marcar uma consulta com o médico?',
  },
  {
    en: 'Contact him directly by phone.',
    fr: 'Contactez-le directement par téléphone.',
    ar: 'اتصل به مباشرة عبر الهاتف.',
    pt: 'Contacte-o diretamente por telefone.',
  },
  { en: 'Call now', fr: 'Appeler maintenant', ar: 'اتصل الآن', pt: 'Ligar agora' },
  { en: 'No, cancel', fr: 'Non, annuler', ar: 'لا، إلغاء', pt: 'Não, cancelar' },
  // Rows no screen looks up today.
  {
    en: 'Booking confirmed!',
    fr: 'Réservation confirmée !',
    ar: 'تم تأكيد الحجز!',
    pt: 'Marcação confirmada!',
  },
  {
    en: 'Added to Calendar',
    fr: 'Ajouté au calendrier',
    ar: 'تمت الإضافة إلى التقويم',
    pt: 'Adicionado ao calendário',
  },
  {
    en: 'Failed to add an event to the calendar',
    fr: "Échec de l'ajout de l'événement au calendrier",
    ar: 'تعذرت إضافة الحدث إلى التقويم',
    pt: 'Não foi possível adicionar o evento ao calendário',
  },
  {
    en: 'Booking failed :(',
    fr: 'Échec de la réservation :(',
    ar: 'فشل الحجز :(',
    pt: 'A marcação falhou :(',
  },
  { en: 'Errrrr !', fr: 'Oups !', ar: 'خطأ!', pt: 'Erro !' },
  {
    en: 'Booking Quota Exceeded',
    fr: 'Quota de réservations dépassé',
    ar: 'تم تجاوز حصة الحجز',
    pt: 'Limite de marcações excedido',
  },
  { en: 'Mutual', fr: 'Mutuelle', ar: 'التأمين', pt: 'Seguro' },
  {
    en: 'Your appointment with %s %s %s is confirmed at %s',
    fr: 'Votre rendez-vous avec %s %s %s est confirmé le %s',
    ar: 'تم تأكيد موعدك مع %s %s %s في %s',
    pt: 'A sua consulta com %s %s %s está confirmada para %s',
  },
  {
    en: 'You don’t have any completed \nappointment yet.',
    fr: "Vous n'avez encore aucun rendez-vous \nterminé.",
    ar: 'ليس لديك أي موعد \nمكتمل بعد.',
    pt: 'Ainda não tem nenhuma consulta \nconcluída.',
  },
];

export const appointmentsTable = makeTable(appointmentsRows);

/** Looks an English text up in the appointments table. */
export const i18n = makeI18n(appointmentsTable);
