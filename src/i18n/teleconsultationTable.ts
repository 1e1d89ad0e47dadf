/*
 * Supplies the texts a patient meets around a video consultation, in four languages, through the
 * same chain as the other tables: rows, then makeTable, then makeI18n. The English text is the
 * lookup key down to its line breaks, so "Your appointment will \nbegin soon" must be asked for
 * with the blank and the \n in place. Translations break lines where their own wording needs it,
 * and some Arabic ones have no break at all. Texts with %s carry four unnamed placeholders in each
 * language, so a translation must keep both their number and their order.
 */
import { makeI18n, makeTable, type TranslationRow } from './lookup';

// The teleconsultation screens' table: join pop-ups, pre-call screen, call page, end of call.
export const teleconsultationRows: readonly TranslationRow[] = [
  // Join pop-up.
  {
    en: 'Your appointment will \nbegin soon',
    fr: 'Votre rendez-vous ne va \npas tarder',
    ar: 'موعدك سيبدأ قريبا',
    pt: 'A sua consulta vai \ncomeçar em breve',
  },
  {
    en: 'Join the waiting room',
    fr: "Rejoindre la salle d'attente",
    ar: 'انضم إلى غرفة الانتظار',
    pt: 'Entrar na sala de espera',
  },
  { en: 'Join', fr: 'Rejoindre', ar: 'انضم', pt: 'Entrar' },
  {
    en: 'Validate your information',
    fr: 'Validez vos informations',
    ar: 'تحقق من معلوماتك',
    pt: 'Valide as suas informações',
  },
  { en: 'Teleconsultation', fr: 'Téléconsultation', ar: 'استشارة عن بعد', pt: 'Teleconsulta' },
  { en: 'Validate', fr: 'Valider', ar: 'تأكيد', pt: 'Validar' },
  { en: 'Payment card', fr: 'Carte de paiement', ar: 'بطاقة الدفع', pt: 'Cartão de pagamento' },
  {
    en: 'Pay attention to your equipment',
    fr: 'Faites attention à votre équipement',
    ar: 'انتبه إلى معداتك',
    pt: 'Atenção ao seu equipamento',
  },
  {
    en: 'Make sure you have a working microphone and camera for the smooth running of your teleconsultation',
    fr: 'Assurez-vous d’avoir un micro et une caméra qui fonctionnent pour le bon déroulement de votre téléconsultation',
    ar: 'تأكد من أن الميكروفون والكاميرا يعملان لحسن سير استشارتك عن بعد',
    pt: 'Certifique-se de que tem um microfone e uma câmara a funcionar para o bom decorrer da sua teleconsulta',
  },
  {
    en: 'You were absent from your appointment',
    fr: 'Vous étiez absent à votre rendez-vous',
    ar: 'لقد تغيبت عن موعدك',
    pt: '',
  },
  // End of call.
  {
    en: 'Your appointment is completed',
    fr: 'Votre rendez-vous est terminé',
    ar: 'انتهى موعدك',
    pt: 'A sua consulta terminou',
  },
  {
    en: 'Go to your "My documents" area to view the files sent',
    fr: 'Rendez-vous dans votre espace "Mes documents" pour consulter les fichiers envoyés',
    ar: 'انتقل إلى مساحة "مستنداتي" لعرض الملفات المرسلة',
    pt: '',
  },
  { en: 'My Documents', fr: 'Mes documents', ar: 'مستنداتي', pt: '' },
  {
    en: 'For the good follow-up of the teleconsultation, think to :',
    fr: 'Pour le bon suivi de la téléconsultation, pensez à :',
    ar: 'لمتابعة جيدة للاستشارة عن بعد، لا تنس :',
    pt: '',
  },
  // Pre-call screen.
  { en: 'Last step', fr: 'Dernière étape', ar: 'الخطوة الأخيرة', pt: 'Último passo' },
  { en: 'Reason', fr: 'Motif', ar: 'السبب', pt: 'Motivo' },
  { en: 'Patient', fr: 'Patient', ar: 'المريض', pt: 'Paciente' },
  { en: 'Type', fr: 'Type', ar: 'النوع', pt: 'Tipo' },
  { en: 'Start', fr: 'Commencer', ar: 'ابدأ', pt: 'Começar' },
  // Call page.
  { en: 'Please wait…', fr: 'Veuillez patienter…', ar: 'يرجى الانتظار…', pt: 'Aguarde…' },
  { en: 'Connecting...', fr: 'Connexion...', ar: 'جار الاتصال...', pt: 'A ligar...' },
  {
    en: 'Consultation end',
    fr: 'Fin de la consultation',
    ar: 'نهاية الاستشارة',
    pt: 'Fim da consulta',
  },
  {
    en: 'Are you sure you want to end this consultation?',
    fr: 'Voulez-vous vraiment mettre fin à cette consultation ?',
    ar: 'هل أنت متأكد أنك تريد إنهاء هذه الاستشارة؟',
    pt: 'Tem a certeza de que quer terminar esta consulta?',
  },
  {
    en: 'Your doctor is having \nconnection problems',
    fr: 'Votre médecin rencontre des \nproblemes de connexion',
    ar: 'طبيبك يعاني من \nمشاكل في الاتصال',
    pt: 'O seu médico tem \nproblemas de ligação',
  },
  {
    en: 'Your doctor camera is off',
    fr: 'La caméra de votre médecin est éteinte',
    ar: 'كاميرا طبيبك مغلقة',
    pt: 'A câmara do seu médico está desligada',
  },
  {
    en: 'Your doctor will soon join you ...',
    fr: 'Votre médecin va bientôt vous rejoindre ...',
    ar: 'سينضم إليك طبيبك قريبا ...',
    pt: 'O seu médico vai juntar-se a si em breve ...',
  },
  {
    en: 'Your meeting with %s%s %s today at %s will start soon. We invite you to join the teleconsultation waiting room.',
    fr: "Votre rendez-vous avec %s%s %s aujourd'hui à %s vas commencer bientôt. Nous vous invitons a rejoindre la salle d’attente de la téléconsultation",
    ar: 'ستبدأ قريبًا استشارتك الهاتفية مع %s%s %s اليوم الساعة %s. ندعوك للانضمام إلى شاشة انتظار الاستشارة عن بعد.',
    pt: 'A sua consulta com %s%s %s hoje às %s vai começar em breve. Convidamo-lo a entrar na sala de espera da teleconsulta.',
  },
  // Missed-appointment pop-up.
  {
    en: 'You were absent to your \nappointment',
    fr: 'Vous étiez absent à votre \nrendez-vous',
    ar: 'لقد تغيبت عن موعدك',
    pt: 'Esteve ausente da sua \nconsulta',
  },
  {
    en: 'Start of the teleconsultation',
    fr: 'Début de la téléconsultation',
    ar: 'بداية الاستشارة عن بعد',
    pt: 'Início da teleconsulta',
  },
  {
    en: 'We hope that your teleconsultation went well, if you have any queries do not hesitate to contact our customer service:',
    fr: 'Nous espérons que votre téléconsultation s’est bien passée, pour toute question n’hésitez pas à contacter notre service client :',
    ar: 'نتمنى أن تكون استشارتك عن بعد قد تمت بشكل جيد، إذا كان لديك أي استفسار فلا تتردد في الاتصال بخدمة العملاء:',
    pt: 'Esperamos que a sua teleconsulta tenha corrido bem; se tiver alguma dúvida, não hesite em contactar o nosso apoio ao cliente:',
  },
  {
    en: 'Your doctor is present!\nStart the teleconsultation',
    fr: 'Votre docteur est présent !\nDémarrez la téléconsultation',
    ar: 'طبيبك حاضر! ابدأ الاستشارة عن بعد',
    pt: 'O seu médico está presente!\nInicie a teleconsulta',
  },
  {
    en: "You had an appointment with %s %s %s on %s. Unfortunately you didn't show up. We inform you that the doctor can now refuse your appointments requests",
    fr: 'Vous aviez rendez-vous avec %s %s %s le %s. Malheureusement, vous ne vous êtes pas présenté. Nous vous informons que le médecin peut désormais refuser vos demandes de rendez-vous',
    ar: 'كان لديك موعد مع %s %s %s في %s. للأسف لم تحضر. نعلمك أنه يمكن للطبيب الآن رفض طلبات مواعيدك',
    pt: 'Tinha uma consulta com %s %s %s em %s. Infelizmente não compareceu. Informamos que o médico pode agora recusar os seus pedidos de consulta',
  },
  // Pre-call steps.
  {
    en: 'Validate the appointment information',
    fr: 'Validez les informations du rendez-vous',
    ar: 'تحقق من معلومات الموعد',
    pt: 'Valide as informações da consulta',
  },
  {
    en: 'Please make sure that your microphone and your camera are working properly for the smooth running of your teleconsultation.',
    fr: 'Veuillez vous assurer que votre micro et votre caméra fonctionnent correctement pour le bon déroulement de votre téléconsultation.',
    ar: 'يرجى التأكد من أن الميكروفون والكاميرا يعملان بشكل صحيح لحسن سير استشارتك عن بعد.',
    pt: 'Certifique-se de que o seu microfone e a sua câmara funcionam corretamente para o bom decorrer da sua teleconsulta.',
  },
  { en: 'Thanks', fr: 'Merci', ar: 'شكرا', pt: 'Obrigado' },
  // The pre-call button's last step reads "Start" again, with the same texts.
  { en: 'Start', fr: 'Commencer', ar: 'ابدأ', pt: 'Começar' },
  // What screen readers say of the call controls.
  { en: 'Camera on', fr: 'Caméra activée', ar: 'الكاميرا مفعّلة', pt: 'Câmara ligada' },
  { en: 'Camera off', fr: 'Caméra désactivée', ar: 'الكاميرا متوقفة', pt: 'Câmara desligada' },
  { en: 'Microphone on', fr: 'Micro activé', ar: 'الميكروفون مفعّل', pt: 'Microfone ligado' },
  { en: 'Muted', fr: 'Micro coupé', ar: 'الميكروفون مكتوم', pt: 'Microfone silenciado' },
  { en: 'Switch camera', fr: 'Changer de caméra', ar: 'تبديل الكاميرا', pt: 'Trocar de câmara' },
  { en: 'Hang up', fr: 'Raccrocher', ar: 'إنهاء المكالمة', pt: 'Desligar' },
];

/**
 * The rows reach makeTable with "Start" in them twice. Both rows hold the same four texts, so the
 * answer is the same whichever one a lookup uses; edit them together to keep it that way. The two
 * absence titles are different keys, though: "absent from your appointment" is one line, "absent
 * to your \nappointment" has a break. In the "Your meeting with %s%s %s" text the first two
 * placeholders touch, so a blank between those values has to come from the values themselves. This
 * line must stay above i18n, which reads the table as the module loads.
 */
export const teleconsultationTable = makeTable(teleconsultationRows);

/** Looks an English text up in the teleconsultation table. */
export const i18n = makeI18n(teleconsultationTable);
