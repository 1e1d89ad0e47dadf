/*
 * Checks how a notification is read from JSON, alone and as part of a page, and that the output of
 * toJson can be read again. The single reader is strict: the four nested objects must be present,
 * and values must have their type even when the result does not keep them. The page reader drops
 * an object that fails to read but refuses a page of the wrong shape. Cases start from `bare` or
 * `full`, which both read without error, and change a little at a time, so a failure can be traced
 * to the change.
 */
import { LocalizedText } from '@/records/localizedText';

import { AppNotification } from './appNotification';
import { NotifAppointmentDetails } from './notifAppointmentDetails';

/** The least a readable notification holds: its four objects. */
const bare = { appointment_details: {}, doument_details: {}, title: {}, message: {} };

/**
 * The source, the doctor's entries and the document details have no counterpart in the expected
 * result of the first test, so this object also shows which values are read and then dropped.
 */
const full = {
  id: 'n1',
  appointment: 'a1',
  type: 'reminder_teleconsultation',
  unread: true,
  picture: 'https://img.example/p.png',
  icon: 'https://img.example/i.png',
  createdAt: '2024-05-12T14:05:09.123Z',
  category: 'appointment',
  source: 'system',
  appointment_details: {
    startAt: '2024-05-13T09:00:00.000Z',
    duration: 30,
    doctor: 'd1',
    doctor_name: 'Dr. Amina Haddad',
    doctor_picture: '',
  },
  doument_details: { documentId: 'f1', creator_name: 'Yacine Benali' },
  title: { en: 'Reminder', fr: 'Rappel', ar: 'تذكير', pt: 'Lembrete' },
  message: { en: '<b>Soon</b>', fr: '<b>Bientôt</b>', ar: null },
};

describe('AppNotification.fromJson', () => {
  it('reads every kept field', () => {
    expect(AppNotification.fromJson(full)).toEqual(
      new AppNotification({
        id: 'n1',
        appointment: 'a1',
        type: 'reminder_teleconsultation',
        unread: true,
        picture: 'https://img.example/p.png',
        icon: 'https://img.example/i.png',
        createdAt: '2024-05-12T14:05:09.123Z',
        category: 'appointment',
        appointmentDetails: new NotifAppointmentDetails('2024-05-13T09:00:00.000Z', 30),
        title: new LocalizedText('Reminder', 'Rappel', 'تذكير', 'Lembrete'),
        // A missing Portuguese text takes the English one.
        message: new LocalizedText('<b>Soon</b>', '<b>Bientôt</b>', undefined, '<b>Soon</b>'),
      }),
    );
  });

  // Nulls stand only inside the four nested objects, never in place of one, because a null `title`
  // or `message` makes the reading fail.
  const nulls = {
    id: null,
    appointment: null,
    type: null,
    unread: null,
    picture: null,
    icon: null,
    createdAt: null,
    category: null,
    source: null,
    appointment_details: { startAt: null, duration: null, doctor: null },
    doument_details: { documentId: null, creator_name: null },
    title: { en: null },
    message: {},
  };

  it.each([
    ['absent', bare],
    ['null', nulls],
  ])('reads %s values alike: nothing, or "" for the picture and icon', (_label, json) => {
    const notification = AppNotification.fromJson(json);
    expect(notification).toEqual(new AppNotification());
    // Pins the literal defaults. The comparison above would still pass if the schema and the
    // constructor both moved to another default.
    expect([notification.picture, notification.icon]).toEqual(['', '']);
    expect(notification.unread).toBeUndefined();
  });

  it.each([
    ['id', { id: 7 }],
    ['appointment', { appointment: {} }],
    ['type', { type: ['reminder'] }],
    ['unread', { unread: 'true' }],
    ['unread', { unread: 1 }],
    ['picture', { picture: 0 }],
    ['icon', { icon: false }],
    ['createdAt', { createdAt: 1715522709 }],
    ['category', { category: { name: 'document' } }],
    ['source', { source: 3 }],
    ['the start', { appointment_details: { startAt: 1 } }],
    ['a fractional duration', { appointment_details: { duration: 1.5 } }],
    ['a duration given as text', { appointment_details: { duration: '20' } }],
    ['the doctor name', { appointment_details: { doctor_name: 2 } }],
    ['the document id', { doument_details: { documentId: 3 } }],
    ['the creator name', { doument_details: { creator_name: {} } }],
    ['a title text', { title: { en: 1 } }],
    ['the message', { message: 'Soon' }],
  ])('fails on a wrong type of %s: %j', (_label, change) => {
    // The spread is shallow, so `{ title: { en: 1 } }` replaces the whole title and the other
    // languages vanish too. That does not blur the cause, since `bare` reads with an empty title;
    // only the number can make it throw.
    expect(() => AppNotification.fromJson({ ...full, ...change })).toThrow();
  });

  it.each(['appointment_details', 'doument_details', 'title', 'message'])(
    'fails when %s is absent, null or a list',
    (key) => {
      // Takes one key out of `bare` by its computed name, leaving three of the four objects.
      const { [key as keyof typeof bare]: _dropped, ...rest } = bare;
      expect(() => AppNotification.fromJson(rest)).toThrow();
      expect(() => AppNotification.fromJson({ ...bare, [key]: null })).toThrow();
      // A list is also an object to JavaScript's `typeof`, so it needs its own case.
      expect(() => AppNotification.fromJson({ ...bare, [key]: [] })).toThrow();
    },
  );

  // Equality with the reading of `full` holds because document details are checked but never reach
  // the notification.
  it('reads a notification about no document, whose document details are empty', () => {
    expect(AppNotification.fromJson({ ...full, doument_details: {} })).toEqual(
      AppNotification.fromJson(full),
    );
  });

  // The outer brackets of each row are the argument list, so the third row passes `[bare]`, a list
  // around a readable notification.
  it.each([[null], ['n1'], [[bare]]])('fails on %j, which is no object', (json) => {
    expect(() => AppNotification.fromJson(json)).toThrow();
  });

  // This relies on toJson writing an empty `doument_details`; without that key the second reading
  // would throw.
  it('writes what reads back as the same notification', () => {
    const notification = AppNotification.fromJson(full);
    expect(AppNotification.fromJson(notification.toJson())).toEqual(notification);
  });
});

describe('AppNotification.listFromMap', () => {
  // `docs` is typed unknown so that the cases can pass null or an object where a list belongs.
  const page = (docs: unknown) => ({ notifications: { docs, nextPage: 2 }, unseen_exist: true });
  const one = (id: string) => ({ ...bare, id });

  it.each([
    ['no map', undefined, []],
    ['a null map', null, []],
    ['no notifications', {}, []],
    ['null notifications', { notifications: null }, []],
    ['no docs', { notifications: { nextPage: null } }, []],
    ['null docs', page(null), []],
    ['an empty page', page([]), []],
    ['a page in the order given', page([one('b'), one('a'), one('c')]), ['b', 'a', 'c']],
    [
      'a page with unreadable notifications, which are skipped',
      page([one('a'), { ...one('no-title'), title: undefined }, one('c'), { id: 1 }]),
      ['a', 'c'],
    ],
    [
      'a page with a notification without document details, which is dropped',
      page([one('a'), { ...one('b'), doument_details: undefined }, one('c')]),
      ['a', 'c'],
    ],
  ])('reads %s', (_label, json, ids) => {
    // Comparing ids shows both which entries survived and their order: from a, no-title, c and the
    // entry with id 1, only a and c remain.
    expect(AppNotification.listFromMap(json).map((n) => n.id)).toEqual(ids);
  });

  // These differ from the skipped entries above: an object with bad content costs only itself,
  // while an entry that is no object, or a wrong level around the list, throws even when a good
  // notification stands beside it.
  it.each([
    ['an entry that is text', page([one('a'), 'b'])],
    ['an entry that is null', page([one('a'), null])],
    ['an entry that is a list', page([[one('a')]])],
    ['docs that are no list', page({ 0: one('a') })],
    ['notifications that are a list', { notifications: [one('a')] }],
    ['an answer that is text', '{"notifications": {"docs": ['],
  ])('fails as a whole on %s', (_label, json) => {
    expect(() => AppNotification.listFromMap(json)).toThrow();
  });
});
