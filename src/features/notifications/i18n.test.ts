/*
 * Checks that the notifications table has no duplicate keys and that lookups follow the current
 * language, falling back to the key itself.
 */
import { lookupLanguage } from '@/i18n/lookupLanguage';

import { i18n, notificationsRows, notificationsTable } from './i18n';

// The lookup language is shared state, so it goes back to English for the next test.
afterEach(() => lookupLanguage.set('en'));

describe('notifications table', () => {
  it('holds its seventeen keys once each, the one with a trailing blank apart', () => {
    expect(notificationsRows).toHaveLength(17);
    // A repeated key would make the table smaller than its list of rows.
    expect(notificationsTable.size).toBe(17);
    expect(notificationsTable.has('%s MINS AGO ')).toBe(true);
    expect(notificationsTable.has('%s MINS AGO')).toBe(true);
  });

  it.each([
    ['fr', 'No notification', 'Aucune notification'],
    ['ar', 'Notifications', 'الإشعارات'],
    ['fr', '2 MINS AGO', 'IL YA %s MINS'],
    ['fr', '%s MINS AGO ', 'IL Y A %s MINS'],
    ['ar', '%s MINS AGO ', 'منذ %s دقائق'],
    ['ar', '%s MINS AGO', 'منذ %s دقيقة'],
    ['en', 'Not a key', 'Not a key'],
  ] as const)('in %s, %j reads %j', (code, key, expected) => {
    lookupLanguage.set(code);
    expect(i18n(key)).toBe(expected);
  });
});
