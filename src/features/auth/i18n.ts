/*
 * Holds the texts of the auth screens in four languages and the function that looks them up. The
 * English text is itself the key, so a caller's string must match its row exactly: "Sign In" and
 * "SIGN IN" are separate rows, and the blank ending "general terms of use " belongs to the key.
 * That blank also keeps the words apart when `TermsDialog` joins its fragments. A "%s" survives
 * the lookup and is replaced afterwards by `fill`, so "First name length should not exceed %s
 * characters" ends up reading 16. The language is read at each call, not at import.
 */
import { makeI18n, makeTable, type TranslationRow } from '@/i18n/lookup';

// The auth feature's table: sign-in, sign-up and its terms dialog, phone verification and
// profile completion. "FINISH" and "Please enter your first name" appear twice; the later
// row is the one looked up. The two Portuguese length messages were written with a bare "%"
// that would drop the number; they carry "%s" like the other languages.
export const authRows: readonly TranslationRow[] = [
  { en: 'Complete Profile', fr: 'Completer le profile', ar: '', pt: 'Completar o seu Perfil' },
  { en: 'SKIP', fr: 'PASSER', ar: 'تخطى', pt: 'Pular' },
  { en: 'Male', fr: 'Homme', ar: 'ذكر', pt: 'Homem' },
  { en: 'Female', fr: 'Femme', ar: 'أنثى', pt: 'Mulher' },
  { en: 'Email', fr: 'Email', ar: 'البريد الإلكتروني', pt: 'Email' },
  { en: 'FINISH', fr: 'ENREGISTRER', ar: 'حفظ', pt: 'REGISTAR' },
  {
    en: "Phone not recognized, click on 'Sing up' to create an account",
    fr: "Téléphone non reconnu, cliquez sur 'S'inscrire' pour créer un compte",
    ar: "لم يتم التعرف على الهاتف ، انقر فوق 'تسجيل' لإنشاء حساب",
    pt: "Telefone não reconhecido, clicar sobre\u00A0'CRIAR CONTA'",
  },
  { en: 'Sign In', fr: 'Se connecter', ar: 'تسجيل الدخول', pt: 'INICIAR SESSÃO' },
  {
    en: 'Welcome back! Let’s find you a doctor',
    fr: 'Bonjour! Votre rendez-vous en quelques clics',
    ar: 'مرحبا بعودتك ! دعنا نجد لك طبيبا',
    pt: 'A sua consulta num clique',
  },
  { en: 'New here?', fr: 'Nouveau ici?', ar: 'لا تملك حساباً؟', pt: 'Novo aqui\u00A0?' },
  { en: 'Sign Up', fr: "S'inscrire", ar: 'إنشاء حساب', pt: 'Criar conta' },
  { en: 'SIGN IN', fr: 'Se connecter', ar: 'تسجيل الدخول', pt: 'INICIAR SESSÃO' },
  { en: 'Phone Number', fr: 'Numéro de téléphone', ar: 'رقم الهاتف', pt: 'Telefone' },
  {
    en: 'Already registered?',
    fr: 'Déjà enregistré?',
    ar: 'مسجل بالفعل؟',
    pt: 'Já inscrito\u00A0?',
  },
  { en: 'First Name', fr: 'Prénom', ar: 'الاسم', pt: 'Nome' },
  {
    en: 'Please enter your first name',
    fr: 'Veuillez saisir vrai prénom',
    ar: 'يرجى إدخال اسمك',
    pt: 'Inserir nome',
  },
  {
    en: 'First name length should not exceed %s characters',
    fr: 'La longueur du prénom ne doit pas dépasser %s caractères',
    ar: 'يجب ألا يتجاوز طول الاسم %s حروف',
    pt: 'O tamanho do nome não deve ultrapassar %s caracteres',
  },
  { en: 'Last Name', fr: 'Nom', ar: 'اللقب', pt: 'Apelido' },
  {
    en: 'Please enter your last name',
    fr: 'Veuillez saisir votre prénom',
    ar: 'يرجى إدخال لقبك',
    pt: 'Inserir apelido',
  },
  {
    en: 'Last name length should not exceed %s characters',
    fr: 'La longueur du nom ne doit pas dépasser %s caractères',
    ar: 'يجب ألا يتجاوز طول اللقب %s حروف',
    pt: 'O tamnho do apelido não deve ultrapassar %s caracteres',
  },
  {
    en: 'Please enter your valid phone number',
    fr: 'Veuillez entrer votre numéro de téléphone',
    ar: 'يرجى إدخال رقم هاتفك',
    pt: 'Inserir número de telemóvel',
  },
  { en: 'NEXT', fr: 'Suivant', ar: 'التالي', pt: 'Seguinte' },
  {
    en: 'Error occurred while verifying',
    fr: 'Une erreur est survenue lors de la vérification',
    ar: 'حدث خطأ أثناء التحقق.',
    pt: 'Ocorreu um erro durante a verificação',
  },
  {
    en: 'Something has gone wrong, please try later',
    fr: 'Un problème est survenu, veuillez réessayer plus tard',
    ar: 'حدث خطأ ما ، يرجى المحاولة لاحقًا',
    pt: 'Algo deu errado, tente novamente mais tarde',
  },
  {
    en: 'Verify Phone',
    fr: 'Vérifier le téléphone',
    ar: 'التحقق من الهاتف',
    pt: 'Verificar número',
  },
  {
    en: 'Enter the code from SMS sent to',
    fr: 'Entrez le code du SMS envoyé à',
    ar: 'أدخل الرمز من الرسالة المرسلة إلى',
    pt: 'Digite o código SMS enviado para',
  },
  { en: 'SEND AGAIN', fr: 'RENVOYER', ar: 'أرسل مجددا', pt: 'REENVIAR' },
  { en: 'FINISH', fr: 'ENREGISTRER', ar: 'تسجيل', pt: 'REGISTAR' },
  {
    en: 'Please enter the code you received',
    fr: 'Veuillez saisir le code que vous avez reçu',
    ar: 'يرجى إدخال الرمز الذي تلقيته',
    pt: 'Insira o código que você recebeu',
  },
  { en: 'I Agree', fr: "J'accepte", ar: 'موافق', pt: 'ACEITAR' },
  { en: 'Cancel', fr: 'Annuler', ar: 'إلغاء', pt: 'Cancelar' },
  {
    en: 'privacy policy',
    fr: 'politique de confidentialité',
    ar: 'سياستنا الخصوصيه',
    pt: ' política de privacidade',
  },
  { en: 'and our ', fr: 'et notre ', ar: 'و ', pt: 'e a nossa ' },
  { en: 'Birth date', fr: 'Date de naissance', ar: 'تاريخ الولادة', pt: 'Data de nascimento' },
  { en: 'Address', fr: 'Adresse', ar: 'عنوان', pt: 'Morado' },
  {
    en: 'By continuing your sign up, you agree our ',
    fr: 'En poursuivant votre inscription, vous acceptez nos ',
    ar: 'باستمرارك في التسجيل فانك توافق على ',
    pt: 'Para continuar o seu registo, tem que aceitar as nossas ',
  },
  {
    en: 'general terms of use ',
    fr: "conditions générales d'utilisation ",
    ar: 'شروط الاستخدام العامة ',
    pt: 'Condições Gerais de Utilização ',
  },
  {
    en: 'Please enter a valid email address',
    fr: 'Mettez une adresse email valide svp',
    ar: 'يرجى إدخال عنوان بريد إلكتروني صالح',
    pt: 'Insira um e-mail válido',
  },
  {
    en: 'Please enter your first name',
    fr: "Entrez votre prénom s'il vous plait",
    ar: 'يرجى ادخال الاسم',
    pt: 'Inserir nome',
  },
  {
    en: 'Please enter your real last name',
    fr: "Entrez votre nom s'il vous plait",
    ar: 'يرجى ادخال اللقب',
    pt: 'Inserir apelido',
  },
  {
    en: 'An error occurred during signing up.',
    fr: "Une erreur s'est produite lors de l'inscription.",
    ar: 'حدث خطأ أثناء التسجيل.',
    pt: 'Ocorreu um erro durante a inscrição.',
  },
];

/**
 * Row order matters here, because the later of two rows with the same key wins: in Arabic "FINISH"
 * reads "تسجيل" from the second row, and swapping the two would bring back "حفظ". A key without a
 * row comes back unchanged: "Error occurred while verifying." with its full stop stays English in
 * French, while the same words without the stop are translated. An empty text counts as a
 * translation, so "Complete Profile" shows nothing in Arabic. The table is also separate from the
 * main one, where "Verify Phone" has no French text, so auth screens must import `i18n` from here.
 */
export const authTable = makeTable(authRows);

/** Looks an English text up in the auth table. */
export const i18n = makeI18n(authTable);
