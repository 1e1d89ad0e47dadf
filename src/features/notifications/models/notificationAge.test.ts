/*
 * Checks the age of a notification at two levels: the key and count `notificationAge` picks, and
 * the finished text `getNotificationDate` returns in a given language. Both get the same fixed
 * `NOW`, so the times built by `ago` fall on a known side of each threshold. The language is
 * shared by the tests, which is why it goes back to English after each one.
 */
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { getNotificationDate } from '@/features/notifications/components/NotificationRow';

import { notificationAge } from './notificationAge';

/**
 * Months count from 0, so this is 12 May 2024, 14:00 in local time, matching the zoneless local
 * text `ago` writes.
 */
const NOW = new Date(2024, 4, 12, 14, 0, 0);
/** The creation time that many minutes (and seconds) before NOW, as local ISO text. */
const ago = (minutes: number, seconds = 0) => {
  // A negative count gives a later time: `ago(-5)` is 14:05. `ago(59, 59)` is 3599 seconds back,
  // 13:00:01, the last second that still counts as 59 minutes.
  const d = new Date(NOW.getTime() - (minutes * 60 + seconds) * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;
};

afterEach(() => lookupLanguage.set('en'));

describe('notificationAge', () => {
  it.each([
    ['30 seconds', ago(0, 30), 'NOW', 0],
    ['in the future', ago(-5), 'NOW', 0],
    ['1 minute', ago(1), '1 MIN AGO', 1],
    ['2 minutes', ago(2), '2 MINS AGO', 2],
    ['3 minutes', ago(3), '%s MINS AGO ', 3],
    ['10 minutes', ago(10), '%s MINS AGO ', 10],
    ['11 minutes', ago(11), '%s MINS AGO', 11],
    ['59 minutes', ago(59, 59), '%s MINS AGO', 59],
    ['1 hour 59 minutes', ago(119), 'AN HOUR AGO', 1],
    ['2 hours', ago(120), '2 HRS AGO', 2],
    ['23 hours', ago(23 * 60), '%s HRS AGO', 23],
    ['30 hours', ago(30 * 60), 'YESTERDAY', 1],
    ['50 hours', ago(50 * 60), '2 DAYS AGO', 2],
    ['80 hours', ago(80 * 60), '%s DAYS AGO', 3],
  ])('%s ago reads %j with %i', (_label, createdAt, key, count) => {
    expect(notificationAge(createdAt, NOW)).toEqual({ key, count });
  });

  it('honours a zone: 90 minutes before NOW written in UTC', () => {
    const utc = new Date(NOW.getTime() - 90 * 60_000).toISOString();
    expect(notificationAge(utc, NOW)).toEqual({ key: 'AN HOUR AGO', count: 1 });
  });

  // The last value has the shape of a date-time but names month 13, so a check of the shape alone
  // would let it through.
  it.each([undefined, '', 'yesterday', '2024-13-01T00:00:00.000Z'])(
    'gives nothing for %j',
    (createdAt) => {
      expect(notificationAge(createdAt, NOW)).toBeUndefined();
      expect(getNotificationDate(createdAt, NOW)).toBe('');
    },
  );
});

describe('the age text', () => {
  it.each([
    ['en', ago(5), '5 MINS AGO '],
    ['ar', ago(5), 'منذ 5 دقائق'],
    ['ar', ago(15), 'منذ 15 دقيقة'],
    // The French text of this key takes the number its English key lacks.
    ['fr', ago(2), 'IL YA 2 MINS'],
    ['fr', ago(23 * 60), 'IL YA 23 HEURES'],
    ['fr', ago(80 * 60), 'IL Y A 3 JOURS'],
    ['ar', ago(0, 10), 'الآن'],
  ] as const)('in %s, %s reads %j', (code, createdAt, expected) => {
    lookupLanguage.set(code);
    expect(getNotificationDate(createdAt, NOW)).toBe(expected);
  });
});
