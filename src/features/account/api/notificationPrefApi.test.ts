/*
 * Checks reading and saving the notification preferences, and what each does to the session's
 * copy. A good read puts a new object into the session and notifies; a good save changes that
 * object in place, silently. Any failure leaves the copy as it was, and the caller gets undefined
 * from a read or false from a save. A save needs both a signed-in patient and preferences read
 * earlier, so the save tests load them first.
 */
import { Status } from '@/state/session';
import { NotificationPref } from '@/features/account/models/notificationPref';

import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { notificationCount, sessionOf } from '../../../../test/session';
import {
  getNotificationPref,
  sessionNotificationPref,
  updateNotification,
} from './notificationPrefApi';

const sandbox = sandboxPerFile();
const PATH = '/api/v1/patients/settings';
const sent = () => sandbox().seen.filter((r) => r.url.startsWith(PATH));

/**
 * What the sandbox service holds at the start, and so the expected result of a first read.
 */
const allOn = {
  isActiveUpcomingAppointments: true,
  isActiveCanceledAppointments: true,
  isActiveDealsAndPromotions: true,
  isActiveSystemReminders: true,
};

describe('getNotificationPref', () => {
  it('reads the preferences into the session, which notifies, with the JSON headers', async () => {
    const patient = sessionOf(SEEDED_AUTH);
    const notified = notificationCount(patient);

    const pref = await getNotificationPref(patient);

    expect(pref?.values()).toEqual(allOn);
    // The same object, not just equal values: the caller and the session share one copy.
    expect(sessionNotificationPref(patient)).toBe(pref);
    expect(notified()).toBe(1);
    const [request] = sent();
    expect(request.url).toBe(`${PATH}?action=notifications`);
    expect(request.headers).toMatchObject({
      authorization: SEEDED_AUTH,
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  // A 200 alone is not enough: success must be true and the settings must be there. One value of
  // the wrong kind, such as 'no' for a boolean, rejects the whole answer rather than that key.
  it.each([
    ['a 200 whose success is false', { status: 200, json: { success: false, settings: {} } }],
    ['a 200 without settings', { status: 200, json: { success: true } }],
    [
      'a value of the wrong kind',
      {
        status: 200,
        json: {
          success: true,
          settings: { notifications: { ...allOn, isActiveSystemReminders: 'no' } },
        },
      },
    ],
    ['malformed JSON', { status: 200, raw: '{"success": tr' }],
    ['a server error', { status: 500, json: { success: false } }],
    ['no answer', { drop: true }],
  ])('gives nothing and leaves the session alone on %s', async (_case, fault) => {
    await sandbox().fault({ method: 'GET', path: PATH, ...fault });
    const patient = sessionOf(SEEDED_AUTH);
    const notified = notificationCount(patient);

    expect(await getNotificationPref(patient)).toBeUndefined();

    expect(patient.notificationPref).toBeUndefined();
    expect(notified()).toBe(0);
  });

  it('drops an answer that arrives after the patient signed out', async () => {
    await sandbox().fault({ method: 'GET', path: PATH, delayMs: 150 });
    const patient = sessionOf(SEEDED_AUTH);
    const reading = getNotificationPref(patient);
    // The answer is held back for 150 ms, so after 50 ms the request is on its way and the
    // sign-out falls before the answer.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await patient.signOut('en', { forgetDevice: false });

    expect(await reading).toBeUndefined();
    expect(patient.notificationPref).toBeUndefined();
  });
});

describe('updateNotification', () => {
  async function patientWithPrefs() {
    const patient = sessionOf(SEEDED_AUTH);
    await getNotificationPref(patient);
    // Reading and saving use the same path, so the read is cleared from the log to make the save
    // the first entry in sent().
    sandbox().seen.length = 0;
    return patient;
  }

  it('sends all four keys, keeps them in the session without notifying, and the service has them', async () => {
    const patient = await patientWithPrefs();
    const held = sessionNotificationPref(patient);
    const notified = notificationCount(patient);
    const chosen = {
      ...allOn,
      isActiveUpcomingAppointments: false,
      isActiveSystemReminders: false,
    };

    expect(await updateNotification(patient, chosen)).toBe(true);

    const [request] = sent();
    expect(request.method).toBe('PUT');
    expect(request.url).toBe(`${PATH}?action=notifications`);
    // Compared as text because toEqual ignores key order; this fixes the order of the keys as well
    // as their values.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        notifications: {
          isActiveUpcomingAppointments: false,
          isActiveCanceledAppointments: true,
          isActiveDealsAndPromotions: true,
          isActiveSystemReminders: false,
        },
      }),
    );
    // Still the object held before the save, now with the new values, so whoever kept a reference
    // to it sees them too.
    expect(sessionNotificationPref(patient)).toBe(held);
    expect(held?.values()).toEqual(chosen);
    expect(notified()).toBe(0);
    // Read through a new session, which has no copy of its own, so the values can only come from
    // the service.
    expect((await getNotificationPref(sessionOf(SEEDED_AUTH)))?.values()).toEqual(chosen);
  });

  // The first row is a 200, yet it counts as a failure because its body cannot be read as a JSON
  // object.
  it.each([
    ['a 200 whose body is no JSON object', { status: 200, raw: 'saved' }],
    ['a refusal', { status: 400, json: { success: false } }],
    ['no answer', { drop: true }],
  ])('gives false and keeps the session’s copy on %s', async (_case, fault) => {
    const patient = await patientWithPrefs();
    // Set for PUT only, and after the preferences were read, so just the save fails.
    await sandbox().fault({ method: 'PUT', path: PATH, ...fault });

    expect(await updateNotification(patient, { ...allOn, isActiveDealsAndPromotions: false })).toBe(
      false,
    );

    expect(sessionNotificationPref(patient)?.values()).toEqual(allOn);
  });

  it.each([
    ['no preferences were read', () => sessionOf(SEEDED_AUTH)],
    ['the patient is signed out', () => sessionOf(undefined, { status: Status.Unauthenticated })],
  ])('sends nothing and gives false when %s', async (_case, make) => {
    const patient = make();
    // Gives the signed-out patient preferences, so that the missing sign-in is the only reason
    // left to send nothing. The other row has a token and lacks the preferences.
    if (!patient.auth?.token) patient.setNotificationPref(new NotificationPref(allOn));
    expect(await updateNotification(patient, allOn)).toBe(false);
    expect(sent()).toEqual([]);
  });
});
