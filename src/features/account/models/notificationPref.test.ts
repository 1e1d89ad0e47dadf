/*
 * Pins how an untyped map becomes four flags: an absent or null value turns to false, unknown keys
 * drop out, and a value of the wrong type throws. Results are compared through values(), which
 * returns a plain object in place of the class instance.
 */
import { NotificationPref } from './notificationPref';

const allOn = {
  isActiveUpcomingAppointments: true,
  isActiveCanceledAppointments: true,
  isActiveDealsAndPromotions: true,
  isActiveSystemReminders: true,
};

describe('NotificationPref.fromJson', () => {
  it.each([
    [
      'all four keys',
      { ...allOn, isActiveDealsAndPromotions: false },
      { ...allOn, isActiveDealsAndPromotions: false },
    ],
    [
      'a missing key, read as off',
      { ...allOn, isActiveSystemReminders: undefined },
      { ...allOn, isActiveSystemReminders: false },
    ],
    [
      'a null, read as off',
      { ...allOn, isActiveUpcomingAppointments: null },
      { ...allOn, isActiveUpcomingAppointments: false },
    ],
    ['extra keys, ignored', { ...allOn, isActiveNewsletter: false }, allOn],
  ])('reads %s', (_case, json, values) => {
    expect(NotificationPref.fromJson(json).values()).toEqual(values);
  });

  // Nothing is coerced: 'true' and 1 throw instead of reading as on. A null fails here only as the
  // whole map.
  it.each([
    ['a text for a truth value', { ...allOn, isActiveSystemReminders: 'true' }],
    ['a number for a truth value', { ...allOn, isActiveDealsAndPromotions: 1 }],
    ['a list', [true, true, true, true]],
    ['nothing', null],
  ])('fails on %s', (_case, json) => {
    expect(() => NotificationPref.fromJson(json)).toThrow();
  });
});
