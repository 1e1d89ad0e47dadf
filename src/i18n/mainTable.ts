/*
 * Supplies the wording of the main screens in four languages, together with the function that
 * looks it up. Each English text is also the key, so changing even a blank or a capital in it
 * renames the row, and a caller still using the old spelling gets its own English back in every
 * language. Rows are indexed once, when the module loads, while the language is read at each
 * lookup. Texts with `%s` come back with their placeholders still in them; callers pass them on to
 * `fill`, which uses its arguments strictly in order, so a translation cannot swap two names
 * around.
 */
import { makeI18n, makeTable, type TranslationRow } from './lookup';

// The main table: tab labels, onboarding, update screen, family members, notification settings.
// "My Appointments" and "Search" appear twice with the same texts; the later row is the one used.
export const mainRows: readonly TranslationRow[] = [
  { en: 'Solvana', fr: 'Solvana', ar: '  سولفانا', pt: 'Solvana' },
  { en: 'My Appointments', fr: 'Mes rendez-vous', ar: 'مواعيدي', pt: 'Minhas consultas' },
  { en: 'My Profile', fr: 'Mon profil', ar: 'ملفي الشخصي', pt: 'Meu perfil' },
  { en: 'Search', fr: 'Chercher', ar: 'بحــث', pt: 'Pesquisa' },
  {
    en: 'Dear %s, your appointment with %s%s %s has been booked successfuly.',
    fr: 'Cher(e) %s, votre rendez-vous avec %s%s %s a été réservé avec succès.',
    ar: 'عزيزي %s، تم حجز موعدك مع %s%s %s بنجاح.',
    pt: 'Caro(a) %s, sua consulta com %s%s %s foi agendada com sucesso.',
  },
  {
    en: 'Dear %s, you have an appointment with %s%s %s %s',
    fr: 'Cher(e) %s, vous avez un rendez-vous avec %s%s %s %s',
    ar: 'عزيزي %s، لديك موعد مع %s%s %s %s',
    pt: 'Caro(a) %s, você tem uma consulta com %s%s %s %s',
  },
  {
    en: 'Dear %s, your appointment with %s%s %s %s has been canceled.',
    fr: 'Cher(e) %s, votre rendez-vous avec %s%s %s %s a été annulé.',
    ar: 'عزيزي %s، تم إلغاء موعدك مع %s%s %s %s.',
    pt: 'Caro(a) %s, sua consulta com %s%s %s %s foi cancelada.',
  },
  {
    en: 'Dear %s, %s%s %s has updated your appointment.',
    fr: 'Cher(e) %s, %s%s %s a modifié votre rendez-vous.',
    ar: 'عزيزي %s، قام %s%s %s بتعديل موعدك.',
    pt: 'Caro(a) %s, %s%s %s atualizou sua consulta.',
  },
  {
    en: 'Dear %s, your appointment with %s%s %s has been completed successfully.',
    fr: "Cher(e) %s, votre rendez-vous avec %s%s %s s'est terminé avec succès.",
    ar: 'عزيزي %s، تم إتمام موعدك مع %s%s %s بنجاح.',
    pt: 'Caro(a) %s, sua consulta com %s%s %s foi concluída com sucesso.',
  },
  {
    en: 'Dear %s, you missed your appointment with %s%s %s %s thus it has been canceled.',
    fr: 'Cher(e) %s, vous avez manqué votre rendez-vous avec %s%s %s %s, il a donc été annulé.',
    ar: 'عزيزي %s، لقد فاتك موعدك مع %s%s %s %s لذلك تم إلغاؤه.',
    pt: 'Caro(a) %s, você faltou à sua consulta com %s%s %s %s, por isso ela foi cancelada.',
  },
  { en: 'Today at %s', fr: "Aujourd'hui à %s", ar: 'اليوم على الساعة %s', pt: 'Hoje às %s' },
  { en: 'Tomorrow at %s', fr: 'Demain à %s', ar: 'غدا على الساعة %s', pt: 'Amanhã às %s' },
  { en: 'on %s', fr: 'le %s', ar: 'يوم %s', pt: 'em %s' },
  { en: 'NOW', fr: 'MAINTENANT', ar: 'الآن', pt: 'AGORA' },
  { en: '1 MIN AGO', fr: 'IL Y A 1 MIN', ar: 'منذ دقيقة', pt: 'HÁ 1 MIN' },
  { en: '2 MINS AGO', fr: 'IL YA %s MINS', ar: 'منذ دقيقتين', pt: '2 MIN ATRÁS' },
  { en: '%s MINS AGO ', fr: 'IL Y A %s MINS ', ar: 'منذ %s دقائق ', pt: 'HÁ %s MIN ' },
  { en: '%s MINS AGO', fr: 'IL Y A %s MINS', ar: 'منذ %s دقائق', pt: 'HÁ %s MIN' },
  { en: 'AN HOUR AGO', fr: 'IL Y A UNE HEURE', ar: 'منذ ساعة', pt: 'HÁ UMA HORA' },
  { en: '2 HRS AGO', fr: 'IL Y A 2 H', ar: 'منذ ساعتين', pt: 'HÁ 2 HORAS' },
  { en: '%s HRS AGO', fr: 'IL Y A %s H', ar: 'منذ %s ساعات', pt: 'HÁ %s HORAS' },
  { en: 'YESTERDAY', fr: 'HIER', ar: 'أمس', pt: 'ONTEM' },
  { en: '2 DAYS AGO', fr: 'IL Y A 2 JOURS', ar: 'منذ يومين', pt: 'HÁ 2 DIAS' },
  { en: '%s DAYS AGO', fr: 'IL Y A %s JOURS', ar: 'منذ %s أيام', pt: 'HÁ %s DIAS' },
  { en: 'Has been canceled', fr: 'A été annulé', ar: 'تم الإلغاء', pt: 'Foi cancelada' },
  {
    en: 'Family Members',
    fr: 'Membres de la famille',
    ar: 'أفراد العائلة',
    pt: 'Membros da família',
  },
  {
    en: 'No Family Members added !',
    fr: 'Aucun membre de la famille ajouté !',
    ar: 'لم تتم إضافة أي فرد من العائلة!',
    pt: 'Nenhum membro da família adicionado!',
  },
  {
    en: 'There has been no family members added, add one to appear here.',
    fr: "Aucun membre de la famille n'a été ajouté, ajoutez-en un pour qu'il apparaisse ici.",
    ar: 'لم تتم إضافة أي فرد من العائلة، أضف فردا ليظهر هنا.',
    pt: 'Nenhum membro da família foi adicionado, adicione um para que apareça aqui.',
  },
  {
    en: 'ADD FAMILY MEMBER ',
    fr: 'AJOUTER UN MEMBRE ',
    ar: 'إضافة فرد من العائلة ',
    pt: 'ADICIONAR MEMBRO ',
  },
  {
    en: 'Add Family Member',
    fr: 'Ajouter un membre de la famille',
    ar: 'إضافة فرد من العائلة',
    pt: 'Adicionar membro da família',
  },
  { en: 'First Name', fr: 'Prénom', ar: 'الاسم', pt: 'Nome' },
  { en: 'Last Name', fr: 'Nom', ar: 'اللقب', pt: 'Sobrenome' },
  { en: 'Phone Number', fr: 'Numéro de téléphone', ar: 'رقم الهاتف', pt: 'Número de telefone' },
  { en: 'ADD', fr: 'AJOUTER', ar: 'إضافة', pt: 'ADICIONAR' },
  { en: 'Relative relation', fr: 'Lien de parenté', ar: 'صلة القرابة', pt: 'Grau de parentesco' },
  {
    en: 'Are you sure to delete this family member ?',
    fr: 'Êtes-vous sûr de vouloir supprimer ce membre de la famille ?',
    ar: 'هل أنت متأكد من حذف هذا الفرد من العائلة؟',
    pt: 'Tem certeza de que deseja excluir este membro da família?',
  },
  { en: 'Cancel', fr: 'Annuler', ar: 'إلغاء', pt: 'Cancelar' },
  { en: 'Confirm', fr: 'Confirmer', ar: 'تأكيد', pt: 'Confirmar' },
  {
    en: "Add Member's First Name",
    fr: 'Ajoutez le prénom du membre',
    ar: 'أضف اسم الفرد',
    pt: 'Adicione o nome do membro',
  },
  {
    en: "Add Member's Last Name",
    fr: 'Ajoutez le nom du membre',
    ar: 'أضف لقب الفرد',
    pt: 'Adicione o sobrenome do membro',
  },
  {
    en: 'Edit Family Member',
    fr: 'Modifier le membre de la famille',
    ar: 'تعديل فرد من العائلة',
    pt: 'Editar membro da família',
  },
  { en: 'SAVE', fr: 'ENREGISTRER', ar: 'حفظ', pt: 'SALVAR' },
  { en: 'Son', fr: 'Fils', ar: 'ابن', pt: 'Filho' },
  { en: 'Father', fr: 'Père', ar: 'أب', pt: 'Pai' },
  { en: 'Mother', fr: 'Mère', ar: 'أم', pt: 'Mãe' },
  { en: 'Spouse', fr: 'Époux', ar: 'زوج', pt: 'Cônjuge' },
  { en: 'Wife', fr: 'Épouse', ar: 'زوجة', pt: 'Esposa' },
  { en: 'Brother', fr: 'Frère', ar: 'أخ', pt: 'Irmão' },
  { en: 'Sister', fr: 'Sœur', ar: 'أخت', pt: 'Irmã' },
  { en: 'Daughter', fr: 'Fille', ar: 'ابنة', pt: 'Filha' },
  { en: 'Grand Father', fr: 'Grand-père', ar: 'جد', pt: 'Avô' },
  { en: 'Grand Mother', fr: 'Grand-mère', ar: 'جدة', pt: 'Avó' },
  {
    en: 'Family member',
    fr: 'Membre de la famille',
    ar: 'فرد من العائلة',
    pt: 'Membro da família',
  },
  {
    en: 'Booking appointment for:',
    fr: 'Rendez-vous pour :',
    ar: 'حجز موعد لـ:',
    pt: 'Agendar consulta para:',
  },
  { en: 'Me', fr: 'Moi', ar: 'أنا', pt: 'Eu' },
  {
    en: 'Add New Family Member',
    fr: 'Ajouter un nouveau membre de la famille',
    ar: 'إضافة فرد جديد من العائلة',
    pt: 'Adicionar novo membro da família',
  },
  {
    en: 'Please add member relation',
    fr: 'Veuillez indiquer le lien de parenté',
    ar: 'يرجى تحديد صلة القرابة',
    pt: 'Informe o grau de parentesco',
  },
  {
    en: 'Please enter a valid phone number',
    fr: 'Veuillez saisir un numéro de téléphone valide',
    ar: 'يرجى إدخال رقم هاتف صحيح',
    pt: 'Insira um número de telefone válido',
  },
  // The tab labels, the first two repeated from the top of the table.
  { en: 'My Appointments', fr: 'Mes rendez-vous', ar: 'مواعيدي', pt: 'Minhas consultas' },
  { en: 'Search', fr: 'Chercher', ar: 'بحــث', pt: 'Pesquisa' },
  { en: 'Profile', fr: 'Profil', ar: 'الملف الشخصي', pt: 'Perfil' },
  { en: 'Appointments', fr: 'Rendez-vous', ar: 'مواعيدي', pt: 'Consultas' },
  { en: 'My Doctors', fr: 'Mes Médecins', ar: 'أطبائي', pt: 'Médicos' },
  {
    en: 'You have already added your',
    fr: 'Vous avez déjà ajouté votre',
    ar: 'لقد أضفت بالفعل',
    pt: 'Você já adicionou seu',
  },
  {
    en: 'An Error Occured !',
    fr: 'Une erreur est survenue !',
    ar: 'حدث خطأ!',
    pt: 'Ocorreu um erro!',
  },
  {
    en: 'Add Mutuel',
    fr: 'Ajouter une mutuelle',
    ar: 'إضافة تأمين صحي',
    pt: 'Adicionar plano de saúde',
  },
  {
    en: 'Find your doctor',
    fr: 'Trouvez votre médecin',
    ar: 'ابحث عن طبيبك',
    pt: 'Encontre seu médico',
  },
  {
    en: 'Quickly, by name, specialty or establishment in your region.',
    fr: 'Rapidement, par nom, spécialité ou établissement dans votre région.',
    ar: 'بسرعة، حسب الاسم أو التخصص أو المؤسسة في منطقتك.',
    pt: 'Rapidamente, por nome, especialidade ou estabelecimento na sua região.',
  },
  {
    en: 'Check availability',
    fr: 'Consultez les disponibilités',
    ar: 'تحقق من المواعيد المتاحة',
    pt: 'Verifique a disponibilidade',
  },
  {
    en: 'Select your practitioner, your time slot and confirm your appointment.',
    fr: 'Choisissez votre praticien, votre créneau et confirmez votre rendez-vous.',
    ar: 'اختر طبيبك والوقت المناسب لك ثم أكد موعدك.',
    pt: 'Escolha seu profissional, seu horário e confirme sua consulta.',
  },
  {
    en: 'Receive reminders',
    fr: 'Recevez des rappels',
    ar: 'تلقَّ التذكيرات',
    pt: 'Receba lembretes',
  },
  {
    en: "A reminder system by notifications so you don't forget your appointments",
    fr: 'Un système de rappel par notifications pour ne pas oublier vos rendez-vous',
    ar: 'نظام تذكير عبر الإشعارات حتى لا تنسى مواعيدك',
    pt: 'Um sistema de lembretes por notificações para você não esquecer suas consultas',
  },
  { en: 'Medical profile', fr: 'Profil médical', ar: 'الملف الطبي', pt: 'Perfil médico' },
  {
    en: 'No mutual register',
    fr: 'Aucune mutuelle enregistrée',
    ar: 'لا يوجد تأمين صحي مسجل',
    pt: 'Nenhum plano de saúde registrado',
  },
  { en: 'My Mutuels', fr: 'Mes mutuelles', ar: 'تأميناتي الصحية', pt: 'Meus planos de saúde' },
  {
    en: 'Upcoming Appointments',
    fr: 'Rendez-vous à venir',
    ar: 'المواعيد القادمة',
    pt: 'Próximas consultas',
  },
  {
    en: 'Notify me of the status of my appointments',
    fr: "M'informer du statut de mes rendez-vous",
    ar: 'أعلمني بحالة مواعيدي',
    pt: 'Notifique-me sobre o status das minhas consultas',
  },
  {
    en: 'Cancelled Appointments',
    fr: 'Rendez-vous annulés',
    ar: 'المواعيد الملغاة',
    pt: 'Consultas canceladas',
  },
  {
    en: 'Notify me when Doctor cancel my appointments',
    fr: "M'avertir quand le médecin annule mes rendez-vous",
    ar: 'أعلمني عندما يلغي الطبيب مواعيدي',
    pt: 'Notifique-me quando o médico cancelar minhas consultas',
  },
  {
    en: 'Deals and Promotions',
    fr: 'Offres et promotions',
    ar: 'العروض والتخفيضات',
    pt: 'Ofertas e promoções',
  },
  {
    en: 'Notify me of any new deals and promotions',
    fr: "M'informer des nouvelles offres et promotions",
    ar: 'أعلمني بكل العروض والتخفيضات الجديدة',
    pt: 'Notifique-me sobre novas ofertas e promoções',
  },
  {
    en: 'System Reminders',
    fr: 'Rappels du système',
    ar: 'تذكيرات النظام',
    pt: 'Lembretes do sistema',
  },
  {
    en: 'General, admin, updates',
    fr: 'Général, administration, mises à jour',
    ar: 'عام، إدارة، تحديثات',
    pt: 'Geral, administração, atualizações',
  },
  { en: 'Save', fr: 'Enregistrer', ar: 'حفظ', pt: 'Salvar' },
  { en: 'Notifications', fr: 'Notifications', ar: 'الإشعارات', pt: 'Notificações' },
  { en: 'Heads up', fr: 'Heads up', ar: '', pt: 'Atenção' },
  {
    en:
      'It is important to correctly select the mutuels for the proper functioning of the ' +
      'application. \n\nSolvana cannot be held responsible if the appointment is made with a ' +
      "doctor not enrolled in the patient's mutual health insurance.",
    fr:
      "Il est important de bien sélectionner les mutuelles pour le bon fonctionnement de l'" +
      'application. \n\nSolvana ne peut être tenue responsable si le rendez-vous est pris avec ' +
      'un médecin non affilié à la mutuelle santé du patient.',
    ar: '',
    pt:
      'É importante selecionar corretamente os planos de saúde para o bom funcionamento do ' +
      'aplicativo. \n\nA Solvana não pode ser responsabilizada se a consulta for marcada com ' +
      'um médico não credenciado no plano de saúde do paciente.',
  },
  {
    en: 'You need to register a mutual to be eligible for reimbursement of your appointments.',
    fr: 'Vous devez enregistrer une mutuelle pour bénéficier du remboursement de vos rendez-vous.',
    ar: 'يجب عليك تسجيل تأمين صحي للاستفادة من تعويض مواعيدك.',
    pt:
      'Você precisa registrar um plano de saúde para ter direito ao reembolso ' +
      'das suas consultas.',
  },
  {
    en: 'Fill in your medical profile \net bring changes to it from \nyour account.',
    fr: 'Remplissez votre profil médical \net modifiez-le depuis \nvotre compte.',
    ar: 'املأ ملفك الطبي \nوعدّله من \nحسابك.',
    pt: 'Preencha seu perfil médico \ne altere-o a partir \nda sua conta.',
  },
  {
    en: 'Please enter your valid phone number',
    fr: 'Veuillez saisir votre numéro de téléphone valide',
    ar: 'يرجى إدخال رقم هاتفك الصحيح',
    pt: 'Insira seu número de telefone válido',
  },
  { en: 'NEXT', fr: 'SUIVANT', ar: 'التالي', pt: 'SEGUINTE' },
  { en: 'BEGIN', fr: 'COMMENCER', ar: 'بدأ', pt: 'COMEÇAR' },
  {
    en: 'Video consultation',
    fr: 'Consultation vidéo',
    ar: 'استشارة بالفيديو',
    pt: 'Consulta por vídeo',
  },
  {
    en: 'Search Mutuel',
    fr: 'Rechercher une mutuelle',
    ar: 'البحث عن تأمين صحي',
    pt: 'Pesquisar plano de saúde',
  },
  {
    en: 'New update \navailable !',
    fr: 'Nouvelle mise à jour \ndisponible !',
    ar: 'تحديث جديد متاح!',
    pt: 'Nova atualização \ndisponível !',
  },
  {
    en: 'Go to Apple store',
    fr: "Aller sur l'App Store",
    ar: 'اذهب إلى متجر آب ستور',
    pt: 'Vá para a App Store',
  },
  {
    en: 'Go to Play Store',
    fr: 'Aller sur PlayStore',
    ar: 'اذهب إلى متجر التطبيقات',
    pt: 'Vá para a PlayStore',
  },
  {
    en: 'Remind me later',
    fr: 'Me rappeler plus tard',
    ar: 'ذكرني لاحقا',
    pt: 'Lembre-me mais tarde',
  },
  {
    en:
      'We regularly update Solvana in an effort to continuously improve. To make sure you ' +
      "don't miss anything, download the new update.",
    fr:
      "Nous mettons régulièrement Solvana à jour afin de l'améliorer sans cesse. Pour ne rien " +
      'manquer, téléchargez la nouvelle mise à jour.',
    ar:
      'نقوم بتحديث سولفانا بانتظام سعيا إلى التحسين المستمر. ' +
      'حتى لا يفوتك أي جديد، حمّل التحديث الجديد.',
    pt:
      'Atualizamos o Solvana regularmente para melhorá-lo continuamente. Para não perder nada, ' +
      'baixe a nova atualização.',
  },
  {
    en: 'Are you sure to delete this mutual ?',
    fr: 'Êtes-vous sûr de vouloir supprimer cette mutuelle ?',
    ar: '',
    pt: 'Tem certeza de que deseja excluir este plano de saúde?',
  },
  {
    en: 'Book a teleconsultation and be seen by a doctor without leaving your home',
    fr: '',
    ar: 'احجز استشارة عن بعد ليفحصك طبيب دون مغادرة منزلك',
    pt: 'Agende uma teleconsulta e seja atendido por um médico sem sair de casa',
  },
  // A date pattern, translated so each language gets its own word order.
  {
    en: 'EEEE, MMM dd HH:mm',
    fr: 'EEEE, dd MMM à HH:mm',
    ar: 'EEEE, dd MMM  HH:mm',
    pt: 'EEEE, dd MMM  HH:mm',
  },
  {
    en: 'Select patient',
    fr: 'Choisir le patient',
    ar: 'اختر المريض',
    pt: 'Selecione o paciente',
  },
  {
    en: 'Delete Family member',
    fr: 'Supprimer le membre de la famille',
    ar: 'حذف فرد من العائلة',
    pt: 'Excluir membro da família',
  },
  { en: 'SKIP', fr: 'passer', ar: 'تخطي', pt: 'PULAR' },
];

/**
 * Built while the module is being imported, so a row without an English text would throw here and
 * make the import itself fail. Keys must match exactly: '%s MINS AGO ' with its trailing blank and
 * '%s MINS AGO' are two separate entries, and asking for 'Go to Apple Store' misses 'Go to Apple
 * store' and returns the question. For a template, French turns 'Tomorrow at %s' into 'Demain à
 * %s', and `fill` with '09:30' then gives 'Demain à 09:30'. A translation needing more arguments
 * than its caller passes makes `fill` throw, so placeholders and calls have to change together.
 */
export const mainTable = makeTable(mainRows);

/** Looks an English text up in the main table. */
export const i18n = makeI18n(mainTable);
