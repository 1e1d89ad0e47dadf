/*
 * Drives the medical profile pages in a real browser and, beside what the page shows, asks the
 * service over HTTP what it holds, so a change must be right in both places. The helpers above the
 * tests walk the menus, turn the wheels, read the screen back and record the page's writes; the
 * tests chain them as open, check, change, save and check again. The runs share one service: both
 * language runs of the first test expect the seeded values although that test saves others, so
 * they depend on the seed being back before each test. Refused requests are arranged just before
 * the step meant to meet them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SEEDED_AUTH } from '../sandbox/routes/session';
import {
  API_URL,
  addFault,
  appErrors,
  openApp,
  screenshot,
  signedInStorage,
  useBrowser,
} from './helpers';

const PROFILE_PATH = '/api/v1/patients/medical/profile';
const PROFILE = `${API_URL}${PROFILE_PATH}`;
// The refused requests these tests provoke show in the console as failed loads.
const PROVOKED = [/status of 500/];

/** What the service holds in one section of the seeded patient's medical profile. */
async function held<T>(action: string, member: string): Promise<T> {
  // The request leaves from Node rather than from the page, so a list made by profileWrites never
  // contains it.
  const answer = await fetch(`${PROFILE}?action=${action}`, {
    headers: { Authorization: SEEDED_AUTH },
  });
  assert.equal(answer.status, 200);
  // The query's name and the reply's key can differ, as with `allergy` and `allergies`, hence the
  // two parameters. The type is only a cast: a missing key comes back as undefined and shows up in
  // the caller's comparison.
  return ((await answer.json()) as { medicalProfile: Record<string, T> }).medicalProfile[member];
}

const heldPersonalInfo = () => held<Record<string, unknown>>('personalInfo', 'personalInfo');

/** Every change request the page sends to the medical profile, as method and query. */
function profileWrites(page: Page): string[] {
  // The returned array is live: the listener goes on filling it after this function returns. Call
  // it before the steps of interest, since earlier requests are not recorded.
  const writes: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Comparing the pathname leaves the query out of the match, and `url.search` keeps its
    // question mark, so an entry reads like "PUT ?item=allergy&action=addItem".
    if (url.pathname === PROFILE_PATH && request.method() !== 'GET') {
      writes.push(`${request.method()} ${url.search}`);
    }
  });
  return writes;
}

/** From the home screen to "My Profile", where the medical record's pages start. */
async function openMyProfile(page: Page) {
  await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('menu-my-profile').click();
  await page.getByTestId('menu-personal-info').waitFor();
}

async function openPersonalInfo(page: Page) {
  await page.getByTestId('menu-personal-info').click();
  await page.getByTestId('personal-info-screen').waitFor();
  // Waiting for "detached" also succeeds when the element has not appeared yet, so the screen
  // itself is awaited first.
  await page.getByTestId('personal-info-busy').waitFor({ state: 'detached' });
}

/** Taps the wheel's neighbouring rows, one at a time, until it rests on `target`. */
async function turnWheel(wheel: Locator, target: number) {
  // The target is checked at the start of a pass, so ten passes allow at most nine steps. From 178
  // to 180 takes two taps, and the third pass returns.
  for (let guard = 0; guard < 10; guard += 1) {
    const now = Number(await wheel.getAttribute('aria-valuenow'));
    if (now === target) return;
    // The sign gives one step up or down, or 76 to 75 for a target of 75. It follows the numbers
    // only and never wraps round the end of a wheel.
    const next = now + Math.sign(target - now);
    // An exact match keeps a short number from also matching a longer one that contains it, as 75
    // would match 175.
    await wheel.getByText(String(next), { exact: true }).click();
    // The next pass reads the value again, so the wheel must have settled on this step first; a
    // stale reading would aim the next tap at the wrong row. The callback runs inside the browser
    // and cannot see variables here, so the id and the value are handed over as an argument.
    await assert.doesNotReject(
      wheel
        .page()
        .waitForFunction(
          ([id, value]) =>
            document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-valuenow') ===
            value,
          [await wheel.getAttribute('data-testid'), String(next)] as const,
          { timeout: 3000 },
        ),
    );
  }
  assert.fail(`the wheel did not reach ${target}`);
}

const pill = (page: Page, row: string) => page.getByTestId(`personal-info-${row}`);
const answer = (page: Page, name: string) => page.getByTestId(`answer-${name}`);

async function pillTexts(page: Page): Promise<string[]> {
  // The texts come back in the order of the row names, whichever read finishes first.
  return Promise.all(['height', 'weight', 'blood'].map((row) => pill(page, row).innerText()));
}

/** The three switches as the patient sees them: a grey track is "Yes", a pale one "No". */
async function answers(page: Page): Promise<boolean[]> {
  return Promise.all(
    ['smoking', 'alcohol', 'married'].map(async (name) => {
      const track = await answer(page, name).evaluate(
        (node) => getComputedStyle(node).backgroundColor,
      );
      // Every other colour counts as "No", so an answer never given and a recorded "No" both read
      // as false here.
      return track === 'rgb(149, 149, 154)';
    }),
  );
}

describe('the medical profile', () => {
  const browser = useBrowser();

  for (const locale of ['en', 'ar'] as const) {
    it(`personal information changed through the wheels, chips and switches is kept (${locale})`, async () => {
      const { page, context, errors } = await openApp(browser(), {
        storage: signedInStorage(locale),
      });
      await openMyProfile(page);
      await openPersonalInfo(page);
      // The seeded patient never answered about alcohol: that switch rests at "No".
      assert.deepEqual(await pillTexts(page), ['178 cm', '76.5 kg', 'A+']);
      assert.deepEqual(await answers(page), [false, false, true]);
      await screenshot(page, `personal-info-${locale}`);

      await pill(page, 'height').click();
      const heightWheel = page.getByTestId('height-wheel');
      await heightWheel.waitFor();
      assert.equal(await heightWheel.getAttribute('aria-valuenow'), '178');
      await turnWheel(heightWheel, 180);
      await screenshot(page, `personal-info-height-${locale}`);
      await page.getByTestId('dialog-confirm').click();
      await page.getByTestId('height-dialog').waitFor({ state: 'detached' });

      await pill(page, 'weight').click();
      const whole = page.getByTestId('weight-whole-wheel');
      const fraction = page.getByTestId('weight-hundredths-wheel');
      await whole.waitFor();
      // The stored 76.5 is split over two wheels: 76 whole kilograms and 50 hundredths.
      assert.deepEqual(
        [await whole.getAttribute('aria-valuenow'), await fraction.getAttribute('aria-valuenow')],
        ['76', '50'],
      );
      await turnWheel(whole, 75);
      await turnWheel(fraction, 52);
      await screenshot(page, `personal-info-weight-${locale}`);
      await page.getByTestId('dialog-confirm').click();
      await page.getByTestId('weight-dialog').waitFor({ state: 'detached' });

      // A dialog left through "Cancel" changes nothing.
      await pill(page, 'height').click();
      // The wheel starts from the confirmed 180, so this is one step. The pills are expected to
      // read 180 cm further down, which would fail if the cancelled 181 got through.
      await turnWheel(page.getByTestId('height-wheel'), 181);
      await page.getByTestId('dialog-cancel').click();
      await page.getByTestId('height-dialog').waitFor({ state: 'detached' });

      await pill(page, 'blood').click();
      await page.getByTestId('blood-type-sheet').waitFor();
      await screenshot(page, `personal-info-blood-${locale}`);
      await page.getByTestId('blood-type-AB+').click();
      await page.getByTestId('blood-type-sheet').waitFor({ state: 'detached' });

      // An unset answer's first tap records "No"; the second turns it to "Yes".
      await answer(page, 'alcohol').click();
      // Unset and "No" look alike, so the row of answers must be unchanged after the first tap; a
      // switch that jumped straight to "Yes" would fail here.
      assert.deepEqual(await answers(page), [false, false, true]);
      await answer(page, 'alcohol').click();
      await answer(page, 'married').click();
      assert.deepEqual(await pillTexts(page), ['180 cm', '75.52 kg', 'AB+']);
      assert.deepEqual(await answers(page), [false, true, false]);
      await screenshot(page, `personal-info-changed-${locale}`);

      await page.getByTestId('personal-info-save').click();
      await page.getByTestId('personal-info-screen').waitFor({ state: 'detached' });
      // The screen's closing is taken as the end of the save, so the service is read only after
      // it. The strict comparison covers the whole block, including the smoking answer that was
      // never touched.
      assert.deepEqual(await heldPersonalInfo(), {
        height: { value: 180, unit: 'cm' },
        weight: { value: 75.52, unit: 'kg' },
        blood: 'AB+',
        smoking: false,
        alcohol: true,
        married: false,
      });

      await openPersonalInfo(page);
      assert.deepEqual(await pillTexts(page), ['180 cm', '75.52 kg', 'AB+']);
      assert.deepEqual(await answers(page), [false, true, false]);
      // The weight dialog opens on the stored weight.
      await pill(page, 'weight').click();
      assert.equal(
        await page.getByTestId('weight-whole-wheel').getAttribute('aria-valuenow'),
        '75',
      );
      assert.equal(
        await page.getByTestId('weight-hundredths-wheel').getAttribute('aria-valuenow'),
        '52',
      );
      assert.deepEqual(appErrors(errors), []);
      await context.close();
    });
  }

  it('a block that failed to load is never overwritten by Save', async () => {
    const stored = {
      height: { value: 181, unit: 'cm' },
      weight: { value: 80.5, unit: 'kg' },
      blood: 'O-',
      smoking: false,
      alcohol: false,
      married: true,
    };
    // Height, weight and blood type differ from the seed, so the later checks cannot pass on
    // seeded values.
    const put = await fetch(`${PROFILE}?item=personalInfo&action=updatePersonalInfo`, {
      method: 'PUT',
      headers: { Authorization: SEEDED_AUTH, 'Content-Type': 'application/json' },
      body: JSON.stringify({ personalInfo: stored }),
    });
    assert.equal(put.status, 200);
    const { page, context, errors } = await openApp(browser(), { storage: signedInStorage() });
    await openMyProfile(page);
    // Only the screen's own read fails: the start-up read has ended by now.
    await addFault({ method: 'GET', path: PROFILE_PATH, status: 500, json: {}, times: 1 });
    // Listening starts before the screen opens, so a write sent on opening would be caught as well
    // as one sent by Save.
    const writes = profileWrites(page);
    await openPersonalInfo(page);
    await page.getByTestId('personal-info-load-failed').waitFor();
    // Without data the pills keep their units and show a dash for the value.
    assert.deepEqual(await pillTexts(page), ['- cm', '- kg', '-']);
    await screenshot(page, 'personal-info-load-failed-en');

    await page.getByTestId('personal-info-save').click();
    await page.getByTestId('personal-info-screen').waitFor({ state: 'detached' });
    // Both checks matter: the first shows that Save sent nothing, the second that the service
    // still holds the block as it was put there.
    assert.deepEqual(writes, []);
    assert.deepEqual(await heldPersonalInfo(), stored);

    // The next opening reads the block again.
    await openPersonalInfo(page);
    // The fault was good for one request, so this read gets the real block.
    assert.deepEqual(await pillTexts(page), ['181 cm', '80.5 kg', 'O-']);
    assert.deepEqual(appErrors(errors, PROVOKED), []);
    await context.close();
  });

  it('a list that could not be read says so, offers no add, and shows the names on "Try again"', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: signedInStorage() });
    await openMyProfile(page);
    await page.getByTestId('menu-medical-profile').click();
    await page.getByTestId('medical-profile-screen').waitFor();
    // Only the list's own read fails: the start-up read has ended by now.
    await addFault({ method: 'GET', path: PROFILE_PATH, status: 200, raw: 'null', times: 1 });
    // The faulty reply has status 200 and the body `null`, so the page has to notice the failure
    // from the content, not from the status.
    await page.getByTestId('medical-profile-allergy').click();
    const failed = page.getByTestId('medical-list-load-failed');
    await failed.waitFor();
    await failed.getByText('Your information could not be loaded.').waitFor();
    await page.getByTestId('medical-list-busy').waitFor({ state: 'detached' });
    // `count()` does not wait, so these checks come after the busy mark has gone. An unread list
    // must not pass for an empty one, which would tell the patient there are no allergies.
    assert.equal(await page.getByText('No Allergies!').count(), 0);
    assert.equal(await page.getByTestId('medical-list-empty').count(), 0);
    assert.equal(await page.getByTestId('medical-list-add').count(), 0);
    assert.equal(await page.getByTestId('medical-list-item-0').count(), 0);
    await screenshot(page, 'medical-list-load-failed-en');

    await failed.getByText('Try again').click();
    await page.getByTestId('medical-list-item-0-name').getByText('Penicillin').waitFor();
    assert.equal(await failed.count(), 0);
    await page.getByTestId('medical-list-add').waitFor();
    assert.equal(await page.getByText('No Allergies!').count(), 0);
    await screenshot(page, 'medical-list-reloaded-en');
    // No patterns are allowed here, as the faulty reply was a 200 and gives no failed load in the
    // console.
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  // One list starts with an entry and the other empty, so the emptying loop runs once or not at
  // all. `kind` goes into queries and test ids, `member` is the key in the service's reply.
  const LISTS = [
    {
      kind: 'allergy',
      member: 'allergies',
      locale: 'en',
      seeded: ['Penicillin'],
      empty: 'No Allergies!',
      names: ['Pollen', 'Latex', 'Arachides'],
    },
    {
      kind: 'surgery',
      member: 'surgeries',
      locale: 'ar',
      seeded: [],
      empty: 'لا توجد عمليات جراحية!',
      names: ['Appendicectomie', 'استئصال اللوزتين', 'Césarienne'],
    },
  ] as const;

  for (const { kind, member, locale, seeded, empty, names } of LISTS) {
    const [first, second, refused] = names;

    it(`the ${member} list: emptied, names added and removed, a refused add (${locale})`, async () => {
      const { page, context, errors } = await openApp(browser(), {
        storage: signedInStorage(locale),
      });
      const writes = profileWrites(page);
      // The selector needs both the start and the end of the id, which leaves out the rows and
      // their delete buttons. It does not wait and gives an empty array when nothing matches, so
      // callers first wait for the list to settle.
      const shownNames = () =>
        page.locator('[data-testid^="medical-list-item-"][data-testid$="-name"]').allInnerTexts();
      // The name is typed with spaces around it while the checks expect it bare, so trimming is
      // tested too. Closing of the dialog is left to the caller because a refused add keeps it
      // open.
      const add = async (opener: string, name: string) => {
        await page.getByTestId(opener).click();
        await page.getByTestId('add-condition-field').fill(`  ${name} `);
        await page.getByTestId('dialog-confirm').click();
      };

      await openMyProfile(page);
      await page.getByTestId('menu-medical-profile').click();
      await page.getByTestId('medical-profile-screen').waitFor();
      await screenshot(page, `medical-profile-${locale}`);
      await page.getByTestId(`medical-profile-${kind}`).click();
      await page.getByTestId('medical-list-busy').waitFor({ state: 'detached' });
      if (seeded.length > 0) await page.getByTestId('medical-list-item-0').waitFor();
      assert.deepEqual(await shownNames(), seeded);
      // The first row is deleted each time and the rest move up, so it is the highest index that
      // disappears: with one name left, the loop waits for row 0 to go.
      for (let left = seeded.length; left > 0; left -= 1) {
        await page.getByTestId('medical-list-item-0-delete').click();
        await page.getByTestId(`medical-list-item-${left - 1}`).waitFor({ state: 'detached' });
      }
      await page.getByTestId('medical-list-empty').getByText(empty).waitFor();
      assert.deepEqual(await held(kind, member), []);
      await screenshot(page, `medical-list-empty-${kind}-${locale}`);

      await add('medical-list-empty-add', first);
      await screenshot(page, `medical-list-adding-${kind}-${locale}`);
      await page.getByTestId('add-condition-dialog').waitFor({ state: 'detached' });
      await add('medical-list-add', second);
      await page.getByTestId('add-condition-dialog').waitFor({ state: 'detached' });
      assert.deepEqual(await shownNames(), [first, second]);
      assert.equal(await page.getByTestId('medical-list-empty').count(), 0);
      await screenshot(page, `medical-list-${kind}-${locale}`);

      // The second name moves up to row 0, so row 1 is the one that vanishes.
      await page.getByTestId('medical-list-item-0-delete').click();
      await page.getByTestId('medical-list-item-1').waitFor({ state: 'detached' });
      assert.deepEqual(await shownNames(), [second]);
      assert.deepEqual(await held(kind, member), [{ name: second }]);

      // The fault covers a single PUT, so the add below is refused and the removal at the end goes
      // through.
      await addFault({ method: 'PUT', path: PROFILE_PATH, status: 500, json: {}, times: 1 });
      await add('medical-list-add', refused);
      await page.getByTestId('add-condition-failed').waitFor();
      await screenshot(page, `medical-list-add-failed-${kind}-${locale}`);
      await page.getByTestId('dialog-cancel').click();
      await page.getByTestId('add-condition-dialog').waitFor({ state: 'detached' });
      assert.deepEqual(await shownNames(), [second]);
      assert.deepEqual(await held(kind, member), [{ name: second }]);
      // The refused add is listed too, because the page did send it. That makes five entries for
      // allergies, with one seeded name removed, and four for surgeries.
      assert.deepEqual(writes, [
        ...seeded.map(() => `PUT ?item=${kind}&action=removeItem`),
        `PUT ?item=${kind}&action=addItem`,
        `PUT ?item=${kind}&action=addItem`,
        `PUT ?item=${kind}&action=removeItem`,
        `PUT ?item=${kind}&action=addItem`,
      ]);

      // The last removal empties the list again.
      await page.getByTestId('medical-list-item-0-delete').click();
      await page.getByTestId('medical-list-empty').getByText(empty).waitFor();
      assert.deepEqual(await held(kind, member), []);
      assert.deepEqual(appErrors(errors, PROVOKED), []);
      await context.close();
    });
  }
});
