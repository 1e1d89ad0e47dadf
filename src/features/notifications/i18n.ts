import { makeI18n, makeTable, type TranslationRow } from '@/i18n/lookup';

// The notifications list's table: its title, its empty state and the age under each row.
// "%s MINS AGO " (with its blank) serves 3 to 10 minutes and "%s MINS AGO" 11 to 59, which
// gives Arabic its two plurals. The French "2 MINS AGO" takes the number, as the list fills
// every age text. "Today at %s", "Tomorrow at %s" and "on %s" are kept though unused.
export const notificationsRows: readonly TranslationRow[] = [
  { en: 'Notifications', fr: 'Notifications', ar: 'الإشعارات', pt: 'Notificações' },
  { en: 'Today at %s', fr: "Aujourd'hui à %s", ar: 'اليوم على %s', pt: 'hoje às %s' },
  { en: 'Tomorrow at %s', fr: 'Demain à %s', ar: 'غدا على %s', pt: 'Amanhã em %s' },
  { en: 'on %s', fr: 'le %s', ar: 'يوم %s', pt: 'a %s' },
  { en: 'NOW', fr: 'MAINTENANT', ar: 'الآن', pt: 'AGORA' },
  { en: '1 MIN AGO', fr: 'IL YA 1 MIN', ar: 'منذ دقيقة', pt: '1 MIN ATRÁS' },
  { en: '2 MINS AGO', fr: 'IL YA %s MINS', ar: 'منذ دقيقتين', pt: '2 MIN ATRÁS' },
  { en: '%s MINS AGO ', fr: 'IL Y A %s MINS', ar: 'منذ %s دقائق', pt: '%s MIN ATRÁS' },
  { en: '%s MINS AGO', fr: 'IL YA %s MINS', ar: 'منذ %s دقيقة', pt: '%s MINS ATRÁS' },
  { en: 'AN HOUR AGO', fr: 'IL Y A UNE HEURE', ar: 'منذ ساعة', pt: 'UMA HORA ATRÁS' },
  { en: '2 HRS AGO', fr: 'IL YA 2 HEURES', ar: 'منذ ساعتين', pt: '2 HORA ATRÁS' },
  { en: '%s HRS AGO', fr: 'IL YA %s HEURES', ar: 'منذ %s ساعة', pt: '%s HORA ATRÁS' },
  { en: 'YESTERDAY', fr: 'HIER', ar: 'أمس', pt: 'ONTEM' },
  { en: '2 DAYS AGO', fr: 'IL Y A 2 JOURS', ar: 'منذ يومين', pt: '2 DIAS ATRÁS' },
  { en: '%s DAYS AGO', fr: 'IL Y A %s JOURS', ar: 'منذ %s يوم', pt: '%s DIAS ATRÁS' },
  {
    en: 'No notification',
    fr: 'Aucune notification',
    ar: 'لا توجد إشعارات',
    pt: 'Sem notificação',
  },
  {
    en: 'All your notifications will appear here.',
    fr: 'Toutes vos notifications apparaîtront ici.',
    ar: 'ستظهر جميع الإخطارات الخاصة بك هنا.',
    pt: 'Todas as suas notificações aparecerão aqui.',
  },
];

export const notificationsTable = makeTable(notificationsRows);

/** Looks an English text up in the notifications table. */
export const i18n = makeI18n(notificationsTable);
