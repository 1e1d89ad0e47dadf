/*
 * Books and moves appointments through the app in a browser, with a sandbox service behind it, and
 * checks the screens, the request sent and the appointment stored. A test gives the page and the
 * sandbox the same instant, picks a slot on the doctor's profile, confirms it, and then follows
 * the outcome screen. The page's time is faked, so waiting for a screen means moving that clock
 * on, not just letting real time pass. Other bookings, family members and faults are set up over
 * HTTP before the page reaches the step that depends on them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SEEDED_AUTH } from '../sandbox/routes/session';
import {
  API_URL,
  addFault,
  advanceUntil,
  appErrors,
  openApp,
  screenshot,
  setSandboxClock,
  signedInStorage,
  useBrowser,
} from './helpers';
import { clockIn, dayIn } from './zoneClock';

// Karim Mansouri: one office, no free time before May 15, then every half hour from 09:00.
const CLINIC = '66505e6f7a8b9cadbec00001';
const DOCTOR = '66503c4d5e6f7a8b9ca00002';
const OFFICE = '66504d5e6f7a8b9cadb00001';
// His first reason, "First consultation", half an hour long.
const REASON = '66502b3c4d5e6f7a8b900005';
/**
 * The rescheduling tests append `&appointment=` and an id to this path, so it has to keep its
 * query string.
 */
const DEV_ENTRY = `/dev/doctor?clinic=${CLINIC}&id=${DOCTOR}`;
// A Monday morning on the machine's clock, which the page and the sandbox share.
const NOW = new Date(2025, 4, 12, 8, 5).getTime();
/**
 * A POST here creates an appointment. Reading one adds its id to the path and moving one adds
 * another suffix, so an exact match on this path singles out the creation.
 */
const BOOKINGS = '/api/v1/patients/appointments';

const LOCALES = ['en', 'ar'] as const;
type Locale = (typeof LOCALES)[number];
/**
 * Typed by `Locale`, so adding a language to `LOCALES` without its title here fails to compile.
 */
const CONFIRMED_TITLE: Record<Locale, string> = {
  en: 'Appointment Booked Successfully',
  ar: 'تم حجز الموعد بنجاح',
};

/**
 * The order counts: tests compare this list with `Object.keys(body)`, which fixes both the set of
 * fields and their sequence. Comparing the bodies as objects would not notice a changed order.
 */
const BODY_KEYS = [
  'doctor',
  'office',
  'startAt',
  'consultationReason',
  'duration',
  'isTeleconsultation',
  'isFamilyMemberAppointment',
  'familyMemberId',
];

/** The slot's start as the app sends it: the instant of that local time, in UTC. */
const slotText = (time: string) => {
  // Months count from zero, so 4 is May. The text is read in the machine's zone: on a machine one
  // hour ahead of UTC, '09:30' becomes 2025-05-15T08:30:00.000Z. Tests that give the browser
  // another zone build their instants with `Date.UTC` instead.
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(2025, 4, 15, hours, minutes).toISOString();
};

/**
 * Calls the service as the seeded patient. An answer outside the 2xx range throws, so a failed
 * setup ends the test there instead of surfacing later as a puzzling screen. The answer is cast to
 * `T` without being checked, and a call without `body` sends none.
 */
async function service<T>(method: string, path: string, body?: object): Promise<T> {
  const r = await fetch(API_URL + path, {
    method,
    headers: { authorization: SEEDED_AUTH, 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${method} ${path}: ${r.status}`);
  return (await r.json()) as T;
}

/** Books a slot of that day for the seeded patient (or his member), as another phone would. */
function bookThroughService(time: string, memberId?: string) {
  // The flag and the id go together: without a member the flag is false and the id an empty
  // string, the same pair the tests expect from the app.
  return service<{ appointment: { _id: string } }>('POST', BOOKINGS, {
    doctor: DOCTOR,
    office: OFFICE,
    startAt: slotText(time),
    consultationReason: REASON,
    duration: 30,
    isTeleconsultation: false,
    isFamilyMemberAppointment: memberId !== undefined,
    familyMemberId: memberId ?? '',
  });
}

async function addFamilyMember(firstName: string, lastName: string): Promise<string> {
  // The key is spelled this way in the service's answer and must stay so to be found. It holds the
  // new member's id itself, not an object.
  const { familyMemeber } = await service<{ familyMemeber: string }>(
    'POST',
    '/api/v1/patients/familyMembers/create',
    { firstName, lastName, relation: 'SON' },
  );
  return familyMemeber;
}

/** The doctor's free times on the day of the slots, as the sandbox offers them now. */
async function freeTimes(): Promise<string[]> {
  // The time asked for, 02:00, lies well before the day's first slot at 09:00, so no slot of that
  // day comes before it.
  const query = new URLSearchParams({ consultationReason: REASON, bookTime: slotText('02:00') });
  const { availabilities } = await service<{ availabilities: { slots: string[] } }>(
    'GET',
    `/api/v1/doctors/${DOCTOR}/availabilities?${query}`,
  );
  // Turns each instant back into the local 'HH:MM' form that `slotText` takes. Without the padding
  // nine o'clock would read '9:0', and a search for '09:00' would miss it.
  return availabilities.slots.map((slot) => {
    const at = new Date(slot);
    return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  });
}

/**
 * `familyMember` is null when the appointment is for the patient himself.
 */
type StoredAppointment = { startAt: string; status: string; familyMember: { _id: string } | null };

async function storedAppointment(id: string): Promise<StoredAppointment> {
  const { appointment } = await service<{ appointment: StoredAppointment }>(
    'GET',
    `${BOOKINGS}/${id}`,
  );
  return appointment;
}

const isBooking = (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname === BOOKINGS;

/** The booking the page sends, and the id the sandbox gave it. */
async function sentBooking(page: Page, tap: () => Promise<void>) {
  // The wait has to start before the tap. Started afterwards, it could miss a request that had
  // already left and then time out. That is why the tap comes in as a function.
  const sent = page.waitForRequest(isBooking);
  await tap();
  const request = await sent;
  const body = JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
  // A request that fails has no response, and a refusal may carry no appointment. `id` is then
  // undefined, so callers assert it before using it.
  const answer = (await (await request.response())?.json()) as
    { appointment?: { _id: string } } | undefined;
  return { request, body, id: answer?.appointment?._id };
}

/** From the dev entry: the doctor's first reason, then his first free day up to that slot. */
async function showSlot(page: Page, time: string) {
  // Returns the slot without tapping it, so a test can first look at which other slots are
  // offered.
  await advanceUntil(page, 'doctor-profile-screen');
  await page.getByTestId('reason-box').click();
  await (await advanceUntil(page, 'consultation-reason')).click();
  await (await advanceUntil(page, 'next-availability')).click();
  return advanceUntil(page, `slot-${time}`);
}

async function pickSlot(page: Page, time: string) {
  await (await showSlot(page, time)).click();
  await page.getByTestId('profile-next').click();
}

async function signIn(page: Page) {
  await (await advanceUntil(page, 'login-phone-input')).fill('555123456');
  await page.getByTestId('login-submit').click();
  // The code is typed key by key and nothing is tapped after the last digit: the tests count on
  // the screen moving on by itself once the code is complete.
  const code = await advanceUntil(page, 'verify-code-input');
  await code.click();
  await code.pressSequentially('123456');
}

/** Moves the fake clock on in small steps until `done` holds (the app also awaits I/O). */
async function advanceUntilTrue(page: Page, done: () => Promise<boolean>, what: string) {
  // The condition is tested before any time passes, so one that already holds costs nothing. Each
  // round then moves the app's clock by 250 ms and waits 20 real milliseconds, because answers
  // from the network do not arrive any faster when fake time is advanced. The last test comes at
  // 8000 ms of app time.
  for (let spent = 0; spent <= 8000; spent += 250) {
    if (await done()) return;
    await page.clock.runFor(250);
    await page.waitForTimeout(20);
  }
  // `what` begins the message, so callers word it as the failure: 'no home screen showed within
  // 8000 ms of app time'.
  throw new Error(`${what} within 8000 ms of app time`);
}

/** The new home screen on the Appointments tab; the one the app started with may lie below. */
async function expectAppointmentsTab(page: Page) {
  // An older home screen may still be in the page underneath, so hidden ones are filtered out, and
  // exactly one visible match is awaited before its tab is read.
  const home = page.getByTestId('home-screen').filter({ visible: true });
  await advanceUntilTrue(page, async () => (await home.count()) === 1, 'no home screen showed');
  assert.equal(await home.getByTestId('home-tab-1').getAttribute('aria-selected'), 'true');
}

describe('booking an appointment', () => {
  const browser = useBrowser();

  it('books for a patient who signs in on the way, then leads to his appointments', async () => {
    // The storage holds no session, unlike `signedInStorage()` in the other tests, so going on
    // from the slot leads through the phone and code screens before the confirmation.
    const { page, context, errors } = await openApp(browser(), {
      path: DEV_ENTRY,
      storage: { firsTime: 'true' },
      clockTime: NOW,
    });
    await setSandboxClock(NOW);
    await pickSlot(page, '09:00');
    await signIn(page);

    await advanceUntil(page, 'appointment-confirm-screen');
    assert.equal(await page.getByTestId('confirm-book-time').innerText(), 'Thu, May 15 - 09:00');
    assert.equal(await page.getByTestId('confirm-patient-name').innerText(), 'Yacine Benali');
    assert.equal(await page.getByTestId('confirm-contact').innerText(), '+213555123456');
    await screenshot(page, 'booking-confirm-en');

    const { request, body, id } = await sentBooking(page, () =>
      page.getByTestId('confirm-appointment').click(),
    );
    assert.deepEqual(Object.keys(body), BODY_KEYS);
    assert.deepEqual(body, {
      doctor: DOCTOR,
      office: OFFICE,
      startAt: slotText('09:00'),
      consultationReason: REASON,
      duration: 30,
      isTeleconsultation: false,
      isFamilyMemberAppointment: false,
      familyMemberId: '',
    });
    const headers = await request.allHeaders();
    assert.match(headers['content-type'] ?? '', /^application\/json/);
    // The fresh session's own value, sent bare, with no scheme word.
    const kept = await page.evaluate("localStorage.getItem('secure:patient_auth')");
    assert.ok(kept);
    assert.equal(headers.authorization, kept);

    await advanceUntil(page, 'appointment-confirmed-screen');
    assert.equal(
      await page.getByTestId('confirmed-title').innerText(),
      'Appointment Booked Successfully',
    );
    // `\s+` accepts a line break or a double space after the name, while the date and time must
    // match exactly.
    assert.match(
      await page.getByTestId('confirmed-message').innerText(),
      /^Your appointment with Pr\. Karim Mansouri\s+is confirmed for Thursday, May 15 - 09:00\./,
    );
    await screenshot(page, 'booking-confirmed-en');
    assert.ok(id, 'the sandbox answered with the new appointment');
    const stored = await storedAppointment(id);
    // Compared as instants, so it does not matter in which notation the service writes the date.
    assert.equal(new Date(stored.startAt).getTime(), new Date(2025, 4, 15, 9, 0).getTime());
    assert.equal(stored.status, 'BOOKED');
    assert.equal(stored.familyMember, null);

    await page.getByTestId('confirmed-thanks').click();
    await expectAppointmentsTab(page);
    // The outcome and the confirmation are gone; the doctor's profile stays below.
    assert.equal(await page.getByTestId('appointment-confirmed-screen').count(), 0);
    assert.equal(await page.getByTestId('appointment-confirm-screen').count(), 0);
    assert.equal(await page.getByTestId('doctor-profile-screen').count(), 1);
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  it('books for the family member chosen in the picker', async () => {
    await setSandboxClock(NOW);
    // The member is created before the app opens, so the picker can already list him when it loads
    // the family.
    const { familyMemeber: memberId } = await service<{ familyMemeber: string }>(
      'POST',
      '/api/v1/patients/familyMembers/create',
      { firstName: 'Amine', lastName: 'Benali', relation: 'SON' },
    );
    const { page, context, errors } = await openApp(browser(), {
      path: DEV_ENTRY,
      storage: signedInStorage(),
      clockTime: NOW,
    });
    await pickSlot(page, '09:30');
    await advanceUntil(page, 'appointment-confirm-screen');
    await page.getByTestId('confirm-patient-choose').click();
    await (await advanceUntil(page, `patient-picker-member-${memberId}`)).click();
    const name = page.getByTestId('confirm-patient-name');
    // Both conditions are needed: the name may change while the sheet is still sliding away and
    // covering the button, and a closed sheet alone does not prove that the choice was taken.
    await advanceUntilTrue(
      page,
      async () =>
        (await page.getByTestId('patient-picker').count()) === 0 &&
        (await name.innerText()) === 'Amine Benali',
      'the sheet did not close with the member',
    );

    const { body, id } = await sentBooking(page, () =>
      page.getByTestId('confirm-appointment').click(),
    );
    // A member's booking has the same fields in the same order as the patient's own; just the flag
    // and the id differ.
    assert.deepEqual(Object.keys(body), BODY_KEYS);
    assert.equal(body.isFamilyMemberAppointment, true);
    assert.equal(body.familyMemberId, memberId);
    assert.equal(body.startAt, slotText('09:30'));
    await advanceUntil(page, 'appointment-confirmed-screen');
    assert.ok(id);
    assert.equal((await storedAppointment(id)).familyMember?._id, memberId);
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  // One way a booking can be turned down. `setup` runs before the app opens, `slot` is then booked
  // through the page, and `after` takes over once the button on the failure screen has been
  // tapped.
  type Refusal = {
    name: string;
    /** Names its screenshots. */
    kind: string;
    /**
     * The result is ignored, so a setup may resolve to anything.
     */
    setup: () => Promise<unknown>;
    slot: string;
    /** Slots the setup took: they are no longer offered. */
    taken: string[];
    message: Record<Locale, string>;
    action: Record<Locale, string>;
    /** Allowed console line: the refused request itself. */
    logged: RegExp;
    after: (page: Page, locale: Locale) => Promise<void>;
  };
  const refusals: Refusal[] = [
    {
      name: 'a third booking of the day shows the quota message, and "OK" leads to the appointments',
      kind: 'quota',
      // These two bookings use up the day, so the one the page tries at 10:00 is the third and
      // gets status 423.
      setup: async () => {
        await bookThroughService('09:00');
        await bookThroughService('09:30');
      },
      slot: '10:00',
      taken: ['09:00', '09:30'],
      message: {
        en: 'You reached the maximum of appointments allowed per day',
        ar: 'لقد بلغت الحد الأقصى للمواعيد المسموح بها في اليوم',
      },
      action: { en: 'OK', ar: 'OK' },
      logged: /status of 423/,
      after: expectAppointmentsTab,
    },
    {
      name: 'a failing service shows the error, and "TRY AGAIN" leads back to book the same slot',
      kind: 'error',
      // The fault is good for one request: the first attempt fails with 500, and the retry in
      // `after` gets through.
      setup: () => addFault({ method: 'POST', path: BOOKINGS, status: 500, json: {}, times: 1 }),
      slot: '09:00',
      taken: [],
      message: { en: 'There has been an error with your booking', ar: 'حدث خطأ أثناء الحجز' },
      action: { en: 'TRY AGAIN', ar: 'حاول مرة أخرى' },
      logged: /status of 500/,
      // Shows that the failure lost nothing: the slot is still selected and the booking goes
      // through without choosing the reason or the time again.
      after: async (page, locale) => {
        await advanceUntil(page, 'doctor-profile-screen');
        assert.equal(await page.getByTestId('slot-09:00').getAttribute('aria-selected'), 'true');
        await page.getByTestId('profile-next').click();
        await (await advanceUntil(page, 'confirm-appointment')).click();
        await advanceUntil(page, 'appointment-confirmed-screen');
        assert.equal(
          await page.getByTestId('confirmed-title').innerText(),
          CONFIRMED_TITLE[locale],
        );
        await screenshot(page, `booking-confirmed-${locale}`);
      },
    },
  ];

  // Two languages times two refusals make four tests, each with its own setup and its own browser
  // context.
  for (const locale of LOCALES) {
    for (const refusal of refusals) {
      it(`${refusal.name} (${locale})`, async () => {
        await setSandboxClock(NOW);
        // Runs after the sandbox clock is set, because its bookings lie on May 15 and have to be
        // in that clock's future.
        await refusal.setup();
        const { page, context, errors } = await openApp(browser(), {
          path: DEV_ENTRY,
          storage: signedInStorage(locale),
          clockTime: NOW,
        });
        // Waiting for the wanted slot first matters: `count()` does not wait, so on a list not
        // drawn yet it would give 0 for the taken slots and prove nothing.
        const slot = await showSlot(page, refusal.slot);
        for (const time of refusal.taken) {
          assert.equal(await page.getByTestId(`slot-${time}`).count(), 0, `${time} is booked`);
        }
        await slot.click();
        await page.getByTestId('profile-next').click();

        const confirm = await advanceUntil(page, 'appointment-confirm-screen');
        if (locale === 'ar') {
          // Reads the computed style, so it checks the direction the browser really applies and
          // not an attribute.
          assert.equal(await confirm.evaluate((el) => getComputedStyle(el).direction), 'rtl');
          // The number reads left to right, on the start side of the line: the right.
          const contact = page.getByTestId('confirm-contact');
          assert.equal(await contact.innerText(), '+213555123456');
          const box = await contact.boundingBox();
          assert.ok(box && box.x + box.width / 2 > 195, 'the number sits on the right');
          await screenshot(page, 'booking-confirm-ar');
        }
        await page.getByTestId('confirm-appointment').click();

        await advanceUntil(page, 'appointment-failed-screen');
        assert.equal(await page.getByTestId('failed-message').innerText(), refusal.message[locale]);
        const action = page.getByTestId('failed-action');
        assert.equal(await action.innerText(), refusal.action[locale]);
        await screenshot(page, `booking-failed-${refusal.kind}-${locale}`);
        await action.click();
        await refusal.after(page, locale);
        // The refused request leaves a console line with its status, 423 or 500. That one pattern
        // is let through, and whatever else `appErrors` reports still fails the test.
        assert.deepEqual(appErrors(errors, [refusal.logged]), []);
        await context.close();
      });
    }
  }
});

describe('rescheduling an appointment', () => {
  const browser = useBrowser();
  const UPDATE = `${BOOKINGS}/update-one-appointment`;

  // `shownPatient` is the name expected on the confirmation screen, where the test does not touch
  // the patient picker.
  type Move = {
    name: string;
    /** The family member the appointment is for; none books it for the patient himself. */
    member?: { firstName: string; lastName: string };
    shownPatient: string;
  };
  const moves: Move[] = [
    { name: 'for the patient himself', shownPatient: 'Yacine Benali' },
    {
      name: 'for a family member, who stays preselected',
      member: { firstName: 'Amine', lastName: 'Benali' },
      shownPatient: 'Amine Benali',
    },
  ];

  for (const move of moves) {
    it(`moves an appointment to another slot of its day, ${move.name}`, async () => {
      await setSandboxClock(NOW);
      const memberId = move.member
        ? await addFamilyMember(move.member.firstName, move.member.lastName)
        : undefined;
      // Booked before the app opens, because the path below needs the appointment's id.
      const { appointment } = await bookThroughService('09:00', memberId);
      const { page, context, errors } = await openApp(browser(), {
        path: `${DEV_ENTRY}&appointment=${appointment._id}`,
        storage: signedInStorage(),
        clockTime: NOW,
      });

      // The profile opens on the appointment's day, its reason already chosen.
      await (await advanceUntil(page, 'slot-10:00')).click();
      // Checked after the 10:00 slot was found and tapped, so the list is known to be drawn and a
      // count of 0 means something.
      assert.equal(await page.getByTestId('slot-09:00').count(), 0, 'its own slot is taken');
      await page.getByTestId('profile-next').click();

      const confirm = await advanceUntil(page, 'appointment-confirm-screen');
      assert.ok(await confirm.getByRole('heading', { name: 'Edit appointment' }).isVisible());
      assert.equal(await page.getByTestId('confirm-book-time').innerText(), 'Thu, May 15 - 10:00');
      assert.equal(await page.getByTestId('confirm-patient-name').innerText(), move.shownPatient);
      const save = page.getByTestId('confirm-appointment');
      assert.equal(await save.innerText(), 'Save edit');
      await screenshot(page, `reschedule-confirm-${memberId ? 'member' : 'self'}`);

      // Matches on the path alone and leaves the method to the assertion below. A wrong method
      // then fails with a clear message instead of a timeout.
      const sent = page.waitForRequest((r) => new URL(r.url()).pathname === UPDATE);
      await save.click();
      const request = await sent;
      assert.equal(request.method(), 'PUT');
      assert.equal(request.headers().authorization, SEEDED_AUTH);
      const body = JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
      // A move sends the id of the appointment first, then the same fields as a new booking in the
      // same order.
      assert.deepEqual(Object.keys(body), ['appointmentId', ...BODY_KEYS]);
      assert.deepEqual(body, {
        appointmentId: appointment._id,
        doctor: DOCTOR,
        office: OFFICE,
        startAt: slotText('10:00'),
        consultationReason: REASON,
        duration: 30,
        isTeleconsultation: false,
        isFamilyMemberAppointment: memberId !== undefined,
        familyMemberId: memberId ?? '',
      });

      await advanceUntil(page, 'appointment-confirmed-screen');
      assert.equal(
        await page.getByTestId('confirmed-title').innerText(),
        'Appointment Updated Successfully',
      );
      const stored = await storedAppointment(appointment._id);
      assert.equal(new Date(stored.startAt).getTime(), new Date(2025, 4, 15, 10, 0).getTime());
      assert.equal(stored.status, 'BOOKED');
      // Both sides fall back to null, so a missing member on the stored appointment equals an
      // undefined `memberId` under the strict comparison.
      assert.equal(stored.familyMember?._id ?? null, memberId ?? null);
      // Together the two checks show a move and not a second booking: 09:00 is offered again while
      // 10:00 no longer is.
      const free = await freeTimes();
      assert.ok(free.includes('09:00'), 'the old slot is free again');
      assert.ok(!free.includes('10:00'), 'the new slot is taken');
      assert.deepEqual(appErrors(errors), []);
      await context.close();
    });
  }
});

describe("booking from a time zone other than the service's", () => {
  const browser = useBrowser();
  // One instant for the page and the sandbox, whatever the machine's zone.
  const NOW_UTC = Date.UTC(2025, 4, 12, 8, 5);
  // Karim's first free time on the sandbox's UTC clock, and the next one.
  const FIRST = Date.UTC(2025, 4, 15, 9, 0);
  const SECOND = Date.UTC(2025, 4, 15, 9, 30);
  const UPDATE = `${BOOKINGS}/update-one-appointment`;

  /** "Thu, May 15 - 10:00" for the confirmation, "Thursday, May 15 - 10:00" for the outcome. */
  const shortText = (at: number, zone: string) => {
    // The day is worked out in the zone as well as the time, since one instant can fall on
    // different dates in two zones.
    const d = dayIn(at, zone);
    return `${d.weekday}, ${d.month} ${d.day} - ${clockIn(at, zone)}`;
  };
  // The same text with the weekday and month written out, as the outcome screen has it.
  const longText = (at: number, zone: string) => {
    const d = dayIn(at, zone);
    return `${d.weekdayLong}, ${d.monthLong} ${d.day} - ${clockIn(at, zone)}`;
  };

  /** The card of `id` on the Appointments tab: its day and its time, as drawn. */
  async function cardOnTab(page: Page, id: string) {
    const card = page.getByTestId(`appointment-card-${id}`).filter({ visible: true });
    await advanceUntilTrue(page, async () => (await card.count()) === 1, `no card for ${id}`);
    // Split into trimmed lines so that callers can look for a time as a whole line, and not as a
    // fragment of some longer text.
    const lines = (await card.innerText()).split('\n').map((line) => line.trim());
    return { day: await card.getByTestId(`appointment-card-${id}-day`).innerText(), lines };
  }

  // The two zones lie on either side of UTC: the first free slot, 09:00 UTC, is 10:00 in Algiers
  // and 05:00 in New York on that day. A mix-up between local and UTC time would therefore show in
  // both directions.
  for (const zone of ['Africa/Algiers', 'America/New_York']) {
    it(`in ${zone}, books the instant of the tile and lists it at the tile's time`, async () => {
      await setSandboxClock(NOW_UTC);
      const { page, context, errors } = await openApp(browser(), {
        path: DEV_ENTRY,
        storage: signedInStorage(),
        clockTime: NOW_UTC,
        timezoneId: zone,
      });
      // The slots' test ids carry the local time, so the tile is looked up by the time in the
      // browser's zone, such as `slot-05:00` for New York.
      const tile = clockIn(FIRST, zone);
      await pickSlot(page, tile);

      await advanceUntil(page, 'appointment-confirm-screen');
      assert.equal(await page.getByTestId('confirm-book-time').innerText(), shortText(FIRST, zone));
      const { body, id } = await sentBooking(page, () =>
        page.getByTestId('confirm-appointment').click(),
      );
      // The expected text is 2025-05-15T09:00:00.000Z in both zones: the tile's label changes with
      // the zone, the instant sent must not.
      assert.equal(body.startAt, new Date(FIRST).toISOString());

      await advanceUntil(page, 'appointment-confirmed-screen');
      assert.ok(
        (await page.getByTestId('confirmed-message').innerText()).includes(
          `is confirmed for ${longText(FIRST, zone)}.`,
        ),
      );
      assert.ok(id, 'the sandbox answered with the new appointment');
      assert.equal(Date.parse((await storedAppointment(id)).startAt), FIRST);

      await page.getByTestId('confirmed-thanks').click();
      await expectAppointmentsTab(page);
      const card = await cardOnTab(page, id);
      assert.equal(card.day, dayIn(FIRST, zone).day);
      assert.ok(card.lines.includes(tile), `the card reads ${card.lines.join(' | ')}`);
      // The slash in the zone's name is replaced because it would act as a folder separator in a
      // file name.
      await screenshot(page, `booking-zone-${zone.replace('/', '-')}`);
      assert.deepEqual(appErrors(errors), []);
      await context.close();
    });
  }

  it('in America/New_York, moves an appointment to the instant of the tile picked', async () => {
    const zone = 'America/New_York';
    await setSandboxClock(NOW_UTC);
    // Posted directly instead of through `bookThroughService`, which reads its time in the
    // machine's zone. Here the start has to be exactly 09:00 UTC wherever the test runs.
    const { appointment } = await service<{ appointment: { _id: string } }>('POST', BOOKINGS, {
      doctor: DOCTOR,
      office: OFFICE,
      startAt: new Date(FIRST).toISOString(),
      consultationReason: REASON,
      duration: 30,
      isTeleconsultation: false,
      isFamilyMemberAppointment: false,
      familyMemberId: '',
    });
    const { page, context, errors } = await openApp(browser(), {
      path: `${DEV_ENTRY}&appointment=${appointment._id}`,
      storage: signedInStorage(),
      clockTime: NOW_UTC,
      timezoneId: zone,
    });

    // 09:30 UTC is 05:30 in New York, so the tile tapped is `slot-05:30`.
    await (await advanceUntil(page, `slot-${clockIn(SECOND, zone)}`)).click();
    await page.getByTestId('profile-next').click();
    await advanceUntil(page, 'appointment-confirm-screen');
    assert.equal(await page.getByTestId('confirm-book-time').innerText(), shortText(SECOND, zone));
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === UPDATE);
    await page.getByTestId('confirm-appointment').click();
    const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
    // Tapping 05:30 must send 09:30 UTC. Sending the label as if it were UTC would move the
    // appointment four hours too early.
    assert.equal(body.startAt, new Date(SECOND).toISOString());

    await advanceUntil(page, 'appointment-confirmed-screen');
    assert.equal(Date.parse((await storedAppointment(appointment._id)).startAt), SECOND);
    await page.getByTestId('confirmed-thanks').click();
    await expectAppointmentsTab(page);
    // The card must follow the move: it is found by the same id, now with the new local time on a
    // line of its own.
    const card = await cardOnTab(page, appointment._id);
    assert.ok(
      card.lines.includes(clockIn(SECOND, zone)),
      `the card reads ${card.lines.join(' | ')}`,
    );
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });
});
