/*
 * Drives the patient app in a browser through sign-up, profile editing, phone change, the Profile
 * tab header and the medical profile menu. The tests act on elements by test id, then compare what
 * the screens show with what the service and the page's storage hold. The service is asked by a
 * direct fetch with the patient's authorization, so a save is proven without relying on the page
 * that made it. Several tests change the same seeded patient and still expect the seeded name and
 * phone at their start, so they depend on that state being put back between them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { SEEDED_AUTH } from '../sandbox/routes/session';
import { API_URL, appErrors, openApp, screenshot, signedInStorage, useBrowser } from './helpers';

/**
 * Serves both as the value the form must start with and as the proof that nothing was saved, so it
 * has to equal the seeded profile's phone exactly, in its international form.
 */
const SEEDED_PHONE = '+213555123456';
const SETTINGS = `${API_URL}/api/v1/patients/settings?action=profile`;

/** The profile the service holds for this authorization. */
async function heldProfile(authorization: string): Promise<Record<string, unknown>> {
  // The authorization is sent as the whole header value, with nothing put before it, so callers
  // must pass it in the form the app stores.
  const answer = await fetch(SETTINGS, { headers: { Authorization: authorization } });
  // Checked before the body is read, so a refused authorization fails here with its status and not
  // later as a missing profile field.
  assert.equal(answer.status, 200);
  const body = (await answer.json()) as { settings: { profile: Record<string, unknown> } };
  return body.settings.profile;
}

async function typeCode(page: Page) {
  const input = page.getByTestId('verify-code-input');
  await input.click();
  // Keys are sent one at a time, so the input reacts to each digit as it would to a person typing.
  // Nothing is clicked afterwards: callers go straight on to wait for the next screen, so the
  // sixth digit has to submit the code by itself.
  await input.pressSequentially('123456');
}

/** Signs a new patient up from the sign-up page, up to the profile completion. */
async function signUp(page: Page, phone: string) {
  await page.getByTestId('signup-screen').waitFor();
  await page.getByTestId('signup-first-name').fill('Samia');
  await page.getByTestId('signup-last-name').fill('Ouali');
  await page.getByTestId('signup-phone-input').fill(phone);
  await page.getByTestId('signup-submit').click();
  // The terms stand between the submitted form and the code: the verification screen is waited for
  // after they are accepted.
  await page.getByTestId('terms-accept').click();
  await page.getByTestId('verify-screen').waitFor();
  await typeCode(page);
  await page.getByTestId('complete-profile-screen').waitFor({ timeout: 10_000 });
}

/** From the home screen of a signed-in patient to his profile form, loaded. */
async function openEditProfile(page: Page) {
  await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('edit-profile-screen').waitFor();
  // The form's screen is there before its data is. Without this wait a test could read empty
  // fields, or type into a form that is still loading.
  await page.getByTestId('edit-profile-busy').waitFor({ state: 'detached' });
}

describe('the profile forms', () => {
  // This is a function, called inside the tests and not here, because the suite's body runs while
  // the tests are being declared, before a browser is needed.
  const browser = useBrowser();

  for (const locale of ['en', 'ar'] as const) {
    it(`a sign-up goes on to the profile completion, which keeps the names (${locale})`, async () => {
      const { page, context, errors } = await openApp(browser(), {
        storage: { firsTime: 'true', locale },
        path: '/signup',
      });
      // Each language signs up its own number, so the second run does not meet a number the first
      // has already registered. The two differ in the last digit alone, which lets one pattern
      // check both below.
      await signUp(page, locale === 'en' ? '0661234567' : '0661234568');
      await screenshot(page, `complete-profile-${locale}`);

      await page.getByTestId('gender-female').click();
      await page.getByTestId('complete-profile-email').fill('samia@mail.example');
      await page.getByTestId('complete-profile-finish').click();
      await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
      // Home being shown is not enough: count() also sees elements that are hidden, so this proves
      // the completion form was removed and not just covered.
      assert.equal(await page.getByTestId('complete-profile-screen').count(), 0);

      // A new patient has no authorization known in advance, so the one the app has just stored is
      // read from the page and used to question the service.
      const authorization = await page.evaluate(() => localStorage.getItem('secure:patient_auth'));
      assert.ok(authorization);
      const held = await heldProfile(authorization);
      assert.equal(held.firstName, 'Samia');
      assert.equal(held.lastName, 'Ouali');
      // The number typed in its local form is held in the international one: 0661234567 loses its
      // leading 0 and becomes +213661234567. The final \d accepts the 7 of the English run and the
      // 8 of the Arabic one.
      assert.match(String(held.phone), /^\+21366123456\d$/);
      assert.equal(held.email, 'samia@mail.example');
      assert.equal(held.gender, 'FEMALE');
      // With no picture chosen the service still holds an object, with both fields null. The
      // strict comparison would fail on a plain null or on a missing key.
      assert.deepEqual(held.picture, { buffer: null, contentType: null });
      assert.deepEqual(appErrors(errors), []);
      await context.close();
    });
  }

  for (const locale of ['en', 'ar'] as const) {
    it(`profile editing shows the held profile and saves changed names (${locale})`, async () => {
      const { page, context, errors } = await openApp(browser(), {
        storage: signedInStorage(locale),
      });
      await openEditProfile(page);
      assert.equal(await page.getByTestId('edit-profile-first-name').inputValue(), 'Yacine');
      assert.equal(await page.getByTestId('edit-profile-phone').inputValue(), SEEDED_PHONE);
      assert.ok(await page.getByTestId('edit-profile-verified').isVisible());
      // The birth date is expected day first and in the same digits in both languages, so the
      // Arabic run also guards against a localized form.
      assert.ok(await page.getByText('14-03-1988').isVisible());
      await screenshot(page, `edit-profile-${locale}`);

      await page.getByTestId('edit-profile-first-name').fill('Yanis');
      await page.getByTestId('edit-profile-last-name').fill('Benali-Haddad');
      await page.getByTestId('edit-profile-save').click();
      // The form has to close by itself after the save. The service is questioned after that,
      // since asking right after the click could still find the old names.
      await page.getByTestId('edit-profile-screen').waitFor({ state: 'detached' });
      await page.getByTestId('profile-tab').waitFor();

      const held = await heldProfile(SEEDED_AUTH);
      assert.equal(held.firstName, 'Yanis');
      assert.equal(held.lastName, 'Benali-Haddad');
      // Saving the names must leave the phone as it was. A changed phone takes another path,
      // through the verification.
      assert.equal(held.phone, SEEDED_PHONE);
      // The app keeps its own copy of the patient, which must follow the save too. If the entry is
      // missing, '{}' and the optional access turn that into a failed comparison with undefined,
      // not an exception.
      const stored = JSON.parse(
        (await page.evaluate(() => localStorage.getItem('patient'))) ?? '{}',
      );
      assert.equal(stored.profile?.firstName, 'Yanis');
      assert.deepEqual(appErrors(errors), []);
      await context.close();
    });
  }

  it('a phone change runs the verification of the new number before it is saved', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: signedInStorage() });
    const newPhone = '+213770123456';
    await openEditProfile(page);
    await page.getByTestId('edit-profile-phone').fill(newPhone);
    // count() does not wait, so the verified mark must already be gone when fill returns: it
    // belongs to the held number, not to the one being typed.
    assert.equal(await page.getByTestId('edit-profile-verified').count(), 0);
    await page.getByTestId('edit-profile-save').click();

    await page.getByTestId('verify-screen').waitFor();
    // The screen may put space between the country code and the rest of the number, so the pattern
    // allows some or none.
    assert.match(await page.getByTestId('verify-phone').innerText(), /\+213\s*770123456/);
    // Asked between the click on save and the typing of the code, the one moment that shows
    // whether the new number is held back until it is verified.
    assert.equal((await heldProfile(SEEDED_AUTH)).phone, SEEDED_PHONE, 'saved before the code');
    await typeCode(page);

    await page.getByTestId('profile-tab').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('edit-profile-screen').count(), 0);
    assert.equal((await heldProfile(SEEDED_AUTH)).phone, newPhone);
    // The phone check answers a free number with 404, which the browser reports.
    assert.deepEqual(appErrors(errors, [/status of 404/]), []);
    await context.close();
  });

  it('a phone change left at the verification saves nothing', async () => {
    const { page, context } = await openApp(browser(), { storage: signedInStorage() });
    await openEditProfile(page);
    await page.getByTestId('edit-profile-phone').fill('+213770123456');
    await page.getByTestId('edit-profile-save').click();
    await page.getByTestId('verify-screen').waitFor();
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('edit-profile-busy').waitFor({ state: 'detached' });
    // Going back keeps the typed number in the form while the service still holds the seeded one,
    // so the patient can correct it or save again.
    assert.equal(await page.getByTestId('edit-profile-phone').inputValue(), '+213770123456');
    assert.equal((await heldProfile(SEEDED_AUTH)).phone, SEEDED_PHONE);
    await context.close();
  });
});

/** The element's box once it has stopped moving (a page of the home pager comes to rest). */
async function restingBox(page: Page, testId: string) {
  const line = page.getByTestId(testId);
  let last = JSON.stringify(await line.boundingBox());
  // Rest means three readings in a row equal to the one before, 100 ms apart. Positions A, B, C,
  // C, C, C give still = 0, 0, 1, 2, 3 and end the loop. After 50 readings, about five seconds, it
  // returns without failing, so an element that keeps moving is left to the caller's assertions.
  for (let still = 0, i = 0; still < 3 && i < 50; i += 1) {
    await page.waitForTimeout(100);
    const now = JSON.stringify(await line.boundingBox());
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

describe('the Profile tab header', () => {
  const browser = useBrowser();
  const LONG_EMAIL = 'yacine.benali.consultations.familiales.oran@very-long-mail-domain.example';
  const LONG_PHONE = '+213 555 123 456 / +213 770 123 456 / +213 661 234 567';

  /** The seeded session with contact lines wider than any phone screen. */
  const longContacts = (locale: string) => {
    // The patient entry is a JSON string, so it is parsed, changed and written back as one.
    // Spreading keeps the other profile fields and storage entries. The long lines exist in the
    // page's storage alone; the service keeps its own profile.
    const storage = signedInStorage(locale);
    const session = JSON.parse(storage.patient ?? '{}');
    session.profile = { ...session.profile, email: LONG_EMAIL, phone: LONG_PHONE };
    return { ...storage, patient: JSON.stringify(session) };
  };

  for (const locale of ['en', 'ar'] as const) {
    it(`cuts long e-mail and phone lines inside the screen (${locale})`, async () => {
      const { page, context, errors } = await openApp(browser(), { storage: longContacts(locale) });
      await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
      await page.getByTestId('home-tab-3').click();
      await page.getByTestId('profile-email').waitFor();
      // The tab's page draws as the pager starts turning to it: measure once it has come to rest.
      await restingBox(page, 'profile-email');
      // Should the viewport be unknown, a width of 0 makes the check below fail for a drawn line
      // instead of letting it pass.
      const screenWidth = page.viewportSize()?.width ?? 0;

      for (const [testId, text] of [
        ['profile-email', LONG_EMAIL],
        ['profile-phone', LONG_PHONE],
      ] as const) {
        const line = page.getByTestId(testId);
        assert.equal(await line.innerText(), text, 'the whole text is there, only cut when drawn');
        const box = await line.boundingBox();
        assert.ok(box, `${testId} is not laid out`);
        // Both edges are checked because an overlong line can leave by the left one when the
        // layout runs from right to left.
        assert.ok(box.x >= 0 && box.x + box.width <= screenWidth, `${testId} leaves the screen`);
        // Cut with an ellipsis: the text is wider than the box that shows it.
        const cut = await line.evaluate(
          (el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow,
        );
        // The value is false when the text fits its box, otherwise the computed text-overflow.
        // Text that fits and text that is clipped without dots therefore both fail.
        assert.equal(cut, 'ellipsis', `${testId} is not cut`);
      }
      await screenshot(page, `profile-tab-long-contacts-${locale}`);
      assert.deepEqual(appErrors(errors), []);
      await context.close();
    });
  }
});

describe('the medical profile menu', () => {
  const browser = useBrowser();
  // These complete the rows' test ids, and their number is also the number of different pictures
  // expected.
  const KINDS = ['chronicDisease', 'medicine', 'surgery', 'allergy'];

  /** A row's height and its text's size, as drawn. */
  const measure = (page: Page, testId: string) =>
    page.getByTestId(testId).evaluate((row) => {
      // Takes the first div, in document order, that has text and no child elements. Wrappers and
      // icon holders are passed over, so the font size is that of the label itself.
      const text = Array.from(row.querySelectorAll('div')).find(
        (el) => el.children.length === 0 && (el.textContent ?? '').trim() !== '',
      );
      return {
        height: Math.round(row.getBoundingClientRect().height),
        fontSize: text ? getComputedStyle(text).fontSize : '',
      };
    });

  for (const locale of ['en', 'ar'] as const) {
    it(`shows each list with its own picture, at the menu rows' size (${locale})`, async () => {
      const { page, context, errors } = await openApp(browser(), {
        storage: signedInStorage(locale),
      });
      await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
      await page.getByTestId('home-tab-3').click();
      await page.getByTestId('menu-my-profile').click();
      await page.getByTestId('my-profile-screen').waitFor();
      // Measured before the click, while the row is still on the screen about to be left. It is
      // the reference the four lists are compared with.
      const menuRow = await measure(page, 'menu-medical-profile');
      await page.getByTestId('menu-medical-profile').click();
      await page.getByTestId('medical-profile-screen').waitFor();

      const pictures: string[] = [];
      for (const kind of KINDS) {
        const row = `medical-profile-${kind}`;
        assert.deepEqual(await measure(page, row), menuRow, `${row} is not a menu row`);
        pictures.push(await page.getByTestId(row).locator('svg').first().innerHTML());
      }
      // The markup inside each row's svg stands for its picture. Equal drawings fall together in
      // the set: if two of the four rows shared one, its size would be 3.
      assert.equal(new Set(pictures).size, KINDS.length, 'two lists share a picture');
      await screenshot(page, `medical-profile-menu-${locale}`);
      assert.deepEqual(appErrors(errors), []);
      await context.close();
    });
  }
});
