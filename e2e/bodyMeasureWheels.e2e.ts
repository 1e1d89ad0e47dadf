/*
 * Drives the personal info screen in a browser and checks that the height and weight wheels open
 * on the right rows, turn one row per mouse-wheel step, and save what they show. Profiles are
 * seeded and read back over HTTP, the dialogs are worked through test ids, and a wheel's number is
 * taken from its drawn position once it stops moving. Tests that store nothing expect 178 cm and
 * 76.5 kg, so they need the profile to start from those values. A profile must be stored before
 * the app is opened.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { SEEDED_AUTH } from '../sandbox/routes/session';
import { API_URL, appErrors, openApp, screenshot, signedInStorage, useBrowser } from './helpers';

const PROFILE_PATH = '/api/v1/patients/medical/profile';
const PROFILE = `${API_URL}${PROFILE_PATH}`;
/**
 * Scroll distance for one row, in pixels. The tests expect exactly one unit per step, so it has to
 * match the height at which the wheels draw their rows.
 */
const ROW = 50;

type PersonalInfoJson = Record<string, unknown>;

/**
 * Asks the service directly instead of the page, so the final comparisons see what was really
 * stored and not what the screen still displays.
 */
async function heldPersonalInfo(): Promise<PersonalInfoJson> {
  const answer = await fetch(`${PROFILE}?action=personalInfo`, {
    headers: { Authorization: SEEDED_AUTH },
  });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { medicalProfile: { personalInfo: PersonalInfoJson } })
    .medicalProfile.personalInfo;
}

/**
 * The status check stops a test whose seeding was refused, before the page opens on the wrong
 * values.
 */
async function storePersonalInfo(personalInfo: PersonalInfoJson) {
  const put = await fetch(`${PROFILE}?item=personalInfo&action=updatePersonalInfo`, {
    method: 'PUT',
    headers: { Authorization: SEEDED_AUTH, 'Content-Type': 'application/json' },
    body: JSON.stringify({ personalInfo }),
  });
  assert.equal(put.status, 200);
}

/** Every change request the page sends to the medical profile. */
function profileWrites(page: Page): string[] {
  // The listener keeps filling this array after the function has returned, so a caller holds on to
  // it and reads it at the end. Requests sent before the call are not in it.
  const writes: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === PROFILE_PATH && request.method() !== 'GET') writes.push(url.search);
  });
  return writes;
}

async function openPersonalInfo(page: Page) {
  await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('menu-my-profile').click();
  await page.getByTestId('menu-personal-info').click();
  await page.getByTestId('personal-info-screen').waitFor();
  // Until the busy marker has left the page, the rows may not show the loaded values yet, so
  // callers must not read or tap them earlier.
  await page.getByTestId('personal-info-busy').waitFor({ state: 'detached' });
}

type Drawn = { text: string; off: number; fontSize: string };

/**
 * What the page draws across the wheel's centre line: the number hit there, how far its row's
 * centre sits from that line, and its type size. Read from the page's geometry alone.
 */
async function drawnInMiddle(page: Page, testId: string): Promise<Drawn | null> {
  // The script is a string, so `testId` is pasted into it and must hold no quotes, and the
  // backslash of `\d` is doubled to survive the template. It gives null when the wheel is absent,
  // when something else covers its centre, or when the point does not lead to exactly one number.
  // `off` is positive for a row below the line: with the centre at 225, a row from 210 to 260 has
  // its own centre at 235, so `off` is 10.
  return page.evaluate(`(() => {
    const wheel = document.querySelector('[data-testid="${testId}"]');
    if (!wheel) return null;
    const box = wheel.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !wheel.contains(hit)) return null;
    const numbers = [hit, ...hit.querySelectorAll('*')].filter(
      (node) => node.children.length === 0 && /^\\d+$/.test(node.textContent),
    );
    if (numbers.length !== 1) return null;
    const rect = numbers[0].getBoundingClientRect();
    return {
      text: numbers[0].textContent,
      off: rect.top + rect.height / 2 - y,
      fontSize: getComputedStyle(numbers[0]).fontSize,
    };
  })()`);
}

/** The number in the middle of the wheel once it has come to rest on a row. */
async function restingNumber(page: Page, testId: string): Promise<string> {
  let last = '';
  let steady = 0;
  let drawn: Drawn | null = null;
  // Fifty polls with 100 ms between them give the wheel about five seconds to settle.
  for (let poll = 0; poll < 50; poll += 1) {
    drawn = await drawnInMiddle(page, testId);
    const seen = JSON.stringify(drawn);
    // The whole reading is compared, so a changed offset or type size also restarts the count,
    // even if the number stayed the same. Three repeats mean four equal readings in a row.
    steady = seen === last ? steady + 1 : 0;
    last = seen;
    // Steadiness alone is not enough: a wheel that is missing reads null every time, and one stuck
    // between two rows is steady too, but more than a pixel off.
    if (drawn && steady >= 3 && Math.abs(drawn.off) <= 1) {
      // The row at rest is the chosen one, drawn large.
      assert.equal(drawn.fontSize, '28px', `${testId} rests on ${drawn.text} drawn small`);
      return drawn.text;
    }
    await page.waitForTimeout(100);
  }
  assert.fail(`${testId} did not come to rest on a row: ${last}`);
}

/** One mouse-wheel step over the wheel, a row's height up (-1) or down (+1). */
async function turn(page: Page, testId: string, rows: -1 | 1) {
  // Wheel events go to whatever lies under the pointer, so the mouse is first moved to the wheel's
  // centre.
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, rows * ROW);
}

const HEIGHT = 'height-wheel';
const WHOLE = 'weight-whole-wheel';
const HUNDREDTHS = 'weight-hundredths-wheel';

async function openDialog(page: Page, row: 'height' | 'weight') {
  await page.getByTestId(`personal-info-${row}`).click();
  await page.getByTestId(`${row}-dialog`).waitFor();
}

async function confirmDialog(page: Page, row: 'height' | 'weight') {
  await page.getByTestId('dialog-confirm').click();
  // Waiting for the dialog to go keeps it from covering the row or button tapped next.
  await page.getByTestId(`${row}-dialog`).waitFor({ state: 'detached' });
}

const pills = (page: Page) =>
  Promise.all(
    ['height', 'weight'].map((row) => page.getByTestId(`personal-info-${row}`).innerText()),
  );

describe('the height and weight wheels', () => {
  const browser = useBrowser();

  // `saved`: what an untouched Confirm on both dialogs then Save leaves stored, when it changes.
  const OPENINGS = [
    { name: 'the stored height and weight', stored: undefined, shown: ['178', '76', '50'] },
    {
      name: 'the starting rows when nothing is stored',
      stored: { height: { value: null, unit: 'cm' }, weight: { value: 0, unit: 'kg' } },
      shown: ['150', '50', '00'],
      saved: { height: { value: 150, unit: 'cm' }, weight: { value: 50, unit: 'kg' } },
    },
    {
      name: 'the last rows',
      stored: { height: { value: 300, unit: 'cm' }, weight: { value: 300.99, unit: 'kg' } },
      shown: ['300', '300', '99'],
    },
  ];

  // The weight is split over two wheels: 300.99 shows as 300 and 99. A null height opens on 150
  // and a zero weight on 50 and 00, so confirming those changes the profile.
  for (const { name, stored, shown, saved } of OPENINGS) {
    it(`open on ${name}; an untouched Confirm then Save stores what they showed`, async () => {
      if (stored) {
        await storePersonalInfo({
          blood: 'O-',
          smoking: true,
          alcohol: false,
          married: null,
          ...stored,
        });
      }
      // Taken after the seeding, so the other fields are compared as well. Where `saved` is
      // undefined its spread adds nothing, and the profile must come back identical.
      const before = await heldPersonalInfo();
      const { page, context, errors } = await openApp(browser(), { storage: signedInStorage() });
      await openPersonalInfo(page);
      const writes = profileWrites(page);

      await openDialog(page, 'height');
      assert.equal(await restingNumber(page, HEIGHT), shown[0]);
      await screenshot(page, `body-wheels-height-${shown[0]}`);
      await confirmDialog(page, 'height');

      await openDialog(page, 'weight');
      assert.deepEqual(
        [await restingNumber(page, WHOLE), await restingNumber(page, HUNDREDTHS)],
        shown.slice(1),
      );
      await screenshot(page, `body-wheels-weight-${shown[1]}-${shown[2]}`);
      await confirmDialog(page, 'weight');

      await page.getByTestId('personal-info-save').click();
      await page.getByTestId('personal-info-screen').waitFor({ state: 'detached' });
      // Unchanged values send nothing at all.
      assert.deepEqual(writes, saved ? ['?item=personalInfo&action=updatePersonalInfo'] : []);
      assert.deepEqual(await heldPersonalInfo(), { ...before, ...saved });
      assert.deepEqual(appErrors(errors), []);
      await context.close();
    });
  }

  it('move one unit a mouse-wheel step, and Save keeps what they show', async () => {
    const { page, context, errors } = await openApp(browser(), { storage: signedInStorage() });
    await openPersonalInfo(page);
    // The pill drops the trailing zero that the hundredths wheel shows as 50.
    assert.deepEqual(await pills(page), ['178 cm', '76.5 kg']);

    await openDialog(page, 'height');
    assert.equal(await restingNumber(page, HEIGHT), '178');
    await turn(page, HEIGHT, 1);
    assert.equal(await restingNumber(page, HEIGHT), '179');
    await turn(page, HEIGHT, -1);
    assert.equal(await restingNumber(page, HEIGHT), '178');
    await turn(page, HEIGHT, -1);
    assert.equal(await restingNumber(page, HEIGHT), '177');
    await screenshot(page, 'body-wheels-height-turned');
    await confirmDialog(page, 'height');

    await openDialog(page, 'weight');
    await turn(page, WHOLE, -1);
    assert.equal(await restingNumber(page, WHOLE), '75');
    await turn(page, HUNDREDTHS, 1);
    assert.equal(await restingNumber(page, HUNDREDTHS), '51');
    // Each wheel turns alone.
    assert.equal(await restingNumber(page, WHOLE), '75');
    await screenshot(page, 'body-wheels-weight-turned');
    await confirmDialog(page, 'weight');

    assert.deepEqual(await pills(page), ['177 cm', '75.51 kg']);
    await page.getByTestId('personal-info-save').click();
    await page.getByTestId('personal-info-screen').waitFor({ state: 'detached' });
    const held = await heldPersonalInfo();
    // 75 on one wheel and 51 on the other must be joined to 75.51, with no rounding noise, since
    // the comparison is exact.
    assert.deepEqual(
      [held.height, held.weight],
      [
        { value: 177, unit: 'cm' },
        { value: 75.51, unit: 'kg' },
      ],
    );
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });
});
