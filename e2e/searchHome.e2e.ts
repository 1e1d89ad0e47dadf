/*
 * Drives the search flow in a real browser, from the home through the suggestions, the reasons and
 * the place picker to the results. Each test opens its own page through openHome, then alternates
 * taps with advanceUntil, because the page runs on a clock that the test has to move. What is
 * chosen on one screen is expected back on later ones, in the chip, the field or the results
 * header. Two helpers compare pixels, since the side on which a read-only field draws its text
 * cannot be read from the DOM. Each test ends by checking the logged errors and closing its
 * context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  addFault,
  advanceUntil,
  appErrors,
  openApp,
  screenshot,
  setSandboxClock,
  signedInStorage,
  useBrowser,
} from './helpers';

/**
 * Months count from zero, so this is 12 May 2025, 08:05 in the test machine's time zone. The page
 * and the sandbox are both set to this instant.
 */
const NOW = new Date(2025, 4, 12, 8, 5).getTime();
const AUTO_COMPLETE = '/api/v1/doctors/auto-complete-v2';
// The seeded pictures live on a host the test machine cannot reach.
const PICTURES_OFFLINE = [/ERR_NAME_NOT_RESOLVED/];
// Seeded: both popular; cardiology matches "card", and two doctors' names match "ham".
const GENERAL_MEDICINE = '66501a2b3c4d5e6f7a800001';
const CARDIOLOGY = '66501a2b3c4d5e6f7a800002';
// Popular too; its pelvic ultrasound is the longest name of a popular speciality's reasons.
const GYNAECOLOGY = '66501a2b3c4d5e6f7a800005';

type GetBrowser = ReturnType<typeof useBrowser>;

/**
 * A given storage replaces the default one whole, and the locale argument is then not used: the
 * language comes from that storage. The browser arrives as a getter and is called here, while a
 * test is running. On return the home is on screen.
 */
async function openHome(browser: GetBrowser, locale = 'en', storage?: Record<string, string>) {
  const app = await openApp(browser(), {
    storage: storage ?? { firsTime: 'true', locale },
    clockTime: NOW,
  });
  await setSandboxClock(NOW);
  await advanceUntil(app.page, 'search-home');
  return app;
}

/**
 * Takes the first match because Playwright refuses to read a text when a locator finds several
 * elements.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).first().innerText();
/**
 * The search field shows both its hint and the chosen speciality and reason as a placeholder,
 * which innerText would not return. Gives null when the attribute is missing.
 */
const placeholder = (page: Page) =>
  page.getByTestId('search-home').locator('input').first().getAttribute('placeholder');

/** Types into the keyword field and lets the pause before the look-up pass. */
async function typeKeyword(page: Page, keyword: string) {
  // fill replaces the whole content, so typing "card" and then "ham" leaves "ham" and not
  // "cardham".
  await page.getByTestId('suggestions-field').fill(keyword);
  // This fires the timers due within 500 ms, but the answer still has to come from the service, so
  // callers wait for its effect themselves.
  await page.clock.runFor(500);
}

/**
 * Needs the home on screen, since the tap goes to its search field.
 */
async function openSuggestions(page: Page) {
  await page.getByTestId('search-field').click();
  await advanceUntil(page, 'suggestions-screen');
}

// In the page: the first and last columns of a PNG (base64) holding pixels clearly darker than
// the fill at its top middle, in the PNG's own pixels.
const INK_COLUMNS = `async (png) => {
  const image = new Image();
  image.src = 'data:image/png;base64,' + png;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, image.width, image.height);
  const light = (x, y) => {
    const i = (y * image.width + x) * 4;
    return 0.3 * data[i] + 0.59 * data[i + 1] + 0.11 * data[i + 2];
  };
  const fill = light(Math.floor(image.width / 2), 4);
  let left = -1;
  let right = -1;
  for (let x = 0; x < image.width; x++) {
    for (let y = 0; y < image.height; y++) {
      if (light(x, y) < fill - 60) {
        if (left < 0) left = x;
        right = x;
        break;
      }
    }
  }
  return { left, right, width: image.width };
}`;

/**
 * Where a read-only field draws its text, in page coordinates, read from the pixels of the input
 * with its icon hidden, and the box of that icon.
 */
async function fieldTextEdges(input: Locator) {
  // The icon has to be the element right after the input; any markup put between the two would be
  // measured and hidden in its place.
  const icon = input.locator('xpath=following-sibling::*[1]');
  const iconBox = await icon.locator('svg').first().boundingBox();
  const box = await input.boundingBox();
  assert.ok(iconBox && box, 'the field and its icon are laid out');
  // Hiding by visibility keeps the icon's room in the layout, so the text stays where it was while
  // the icon's dark pixels drop out of the picture. Removing the icon from the layout could move
  // the text being measured.
  await icon.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  const png = (await input.screenshot()).toString('base64');
  await icon.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
  // The script is sent as source text and runs in the page, which has the canvas that Node lacks;
  // JSON.stringify turns the picture into a quoted argument. Brightness runs from 0 to 255, and a
  // pixel counts as ink when it is more than 60 below the fill: on a white field of 255, anything
  // under 195.
  const ink = (await input.page().evaluate(`(${INK_COLUMNS})(${JSON.stringify(png)})`)) as {
    left: number;
    right: number;
    width: number;
  };
  // Both columns stay at -1 when no pixel is dark enough, which would otherwise pass for a
  // position just left of the field.
  assert.ok(ink.right >= 0, 'the field shows a text');
  // A screenshot can have more pixels than the page has units. A field 300 wide pictured 600 wide
  // gives a scale of 0.5, and ink in columns 20 to 399 then spans 10 to 200 from the field's left
  // edge. The 1 added to the right column counts that column's own width.
  const scale = box.width / ink.width;
  return { left: box.x + ink.left * scale, right: box.x + (ink.right + 1) * scale, iconBox };
}

/**
 * A read-only field of `testId` reads in the language's direction: its text starts next to its
 * icon, and it draws just what the same input written in that direction draws (a text too long
 * for the field shows its beginning, cut at the far end).
 */
async function assertFieldReads(page: Page, testId: string, dir: 'ltr' | 'rtl') {
  // Climbs to the parent of the tagged element and looks for the input below it, so the tag may
  // sit on the input or beside it. Exactly one input must be found there, or Playwright throws.
  const input = page.getByTestId(testId).locator('xpath=..').locator('input');
  const { left, right, iconBox } = await fieldTextEdges(input);
  // Measures from the icon to the near end of the text. Left to right, an icon at 20 with a width
  // of 24 and a text from 52 give 52 - 44 = 8. Right to left, an icon at 340 and a text ending at
  // 330 give 10. A negative gap means that they overlap, and a text set at the far side exceeds
  // 32.
  const gap = dir === 'rtl' ? iconBox.x - right : left - (iconBox.x + iconBox.width);
  assert.ok(gap >= 2 && gap <= 32, `${testId}: the text starts ${gap.toFixed(1)} px from its icon`);

  // CSS transitions run on real time, not the test's clock: draw both pictures at rest.
  await input.page().addStyleTag({ content: '* { transition: none !important; }' });
  const drawn = await input.screenshot();
  // Remembers the field's own settings, so that the comparison leaves the page as the rest of the
  // test expects it.
  const [givenDir, givenDirection] = await input.evaluate((el) => [
    el.getAttribute('dir') ?? '',
    el.style.direction,
  ]);
  // Both are set because an inline direction style outranks the dir attribute; changing the
  // attribute alone could leave the drawing as it was.
  await input.evaluate((el, d) => (el.setAttribute('dir', d), (el.style.direction = d)), dir);
  const written = await input.screenshot();
  await input.evaluate(
    (el, [d, direction]) => (el.setAttribute('dir', d), (el.style.direction = direction)),
    [givenDir, givenDirection],
  );
  assert.ok(drawn.equals(written), `${testId} draws its text as a field written ${dir}`);
}

describe('the search home', () => {
  const browser = useBrowser();

  // The order of each row matters, as the loop below unpacks it by position: title, chip, hint,
  // button, direction. The chip's text is the one shown while no place is chosen.
  const LOOKS = {
    en: ['Find your practitioner.', 'Wilaya', 'By name or by specialty', 'SEARCH', 'ltr'],
    fr: [
      'Trouvez votre praticien.',
      'Wilaya',
      'Nom, spécialité ou établissement',
      'CHERCHER',
      'ltr',
    ],
    ar: ['ابحث عن الممارس الخاص بك.', 'الولايه', 'بالاسم أو بالاختصاص', 'بـحــث', 'rtl'],
  } as const;

  for (const [locale, [title, chip, hint, button, direction]] of Object.entries(LOOKS)) {
    it(`reads in ${locale}, laid out ${direction}`, async () => {
      const { page, context, errors } = await openHome(browser, locale);
      assert.equal(await text(page, 'search-home-title'), title);
      assert.equal(await text(page, 'search-place-chip'), chip);
      assert.equal(await placeholder(page), hint);
      assert.equal(await text(page, 'search-button'), button);
      const home = page.getByTestId('search-home');
      // The computed style also takes in a direction inherited from an outer element, so it does
      // not matter where the app sets it.
      assert.equal(await home.evaluate((el) => getComputedStyle(el).direction), direction);
      // The chip starts the bar: on the left, or on the right in Arabic.
      const box = await page.getByTestId('search-place-chip').boundingBox();
      assert.ok(box, 'the chip is laid out');
      // Compares the chip's centre, and one equality covers both directions. A chip at 20 with a
      // width of 100 has its centre at 70, which is not beyond 195, as a left-to-right layout
      // requires.
      assert.equal(box.x + box.width / 2 > 195, direction === 'rtl');
      assert.equal(await page.getByTestId('notifications-bell').count(), 0, 'no bell signed out');
      await screenshot(page, `search-home-${locale}`);
      assert.deepEqual(appErrors(errors), []);
      await context.close();
    });
  }

  for (const [locale, dir, reason] of [
    ['en', 'ltr', 'Pelvic ultrasound'],
    ['ar', 'rtl', 'تصوير الحوض بالموجات فوق الصوتية'],
  ] as const) {
    it(`sets the read-only fields' texts in the language's direction (${locale})`, async () => {
      const { page, context, errors } = await openHome(browser, locale);
      await assertFieldReads(page, 'search-field', dir);

      // With a place chosen first, the tap on a reason leads straight to the results; without one
      // the place picker would come in between.
      await page.getByTestId('search-place-chip').click();
      await advanceUntil(page, 'location-picker-list');
      await page.getByTestId('location-picker-place').first().click();
      await advanceUntil(page, 'search-home');
      // A speciality and a reason whose names together overflow the fields.
      await openSuggestions(page);
      (await advanceUntil(page, `speciality-${GYNAECOLOGY}`)).click();
      await advanceUntil(page, 'search-reason');
      await page.getByTestId('search-reason').filter({ hasText: reason }).click();
      await advanceUntil(page, 'results-screen');
      await page.getByTestId('results-header').click();
      await advanceUntil(page, 'refine-panel');
      // Lets the panel's opening run its timers before any pixels are measured.
      await page.clock.runFor(500);
      await assertFieldReads(page, 'refine-speciality', dir);
      await assertFieldReads(page, 'refine-place', dir);
      await screenshot(page, `refine-panel-fields-${locale}`);

      await page.getByTestId('refine-close').click();
      await page.clock.runFor(500);
      await page.getByTestId('results-back').click();
      await advanceUntil(page, 'search-home');
      await page.clock.runFor(500);
      // The same check as at the start of the test, now with the chosen names in the field instead
      // of the hint.
      await assertFieldReads(page, 'search-field', dir);
      await screenshot(page, `search-home-field-chosen-${locale}`);
      // The results have been shown, so failed picture loads are let through; any other error
      // still fails the test.
      assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
      await context.close();
    });
  }

  it('carries the bell for a signed-in patient, which opens the notifications', async () => {
    const { page, context, errors } = await openHome(browser, 'en', signedInStorage());
    (await advanceUntil(page, 'notifications-bell')).click();
    await advanceUntil(page, 'notifications-screen');
    // Goes back through the browser's history, not through a button of the app.
    await page.goBack();
    await advanceUntil(page, 'search-home');
    await screenshot(page, 'search-home-signed-in');
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  it('keyword, speciality and reason ask for a place first, then show the results', async () => {
    const { page, context, errors } = await openHome(browser);
    await openSuggestions(page);
    await advanceUntil(page, `speciality-${GENERAL_MEDICINE}`);
    assert.ok(await page.getByText('Popular specialities').isVisible());
    // The exact match is needed because getByText otherwise accepts part of a text in any case,
    // and would find "Popular specialities" here.
    assert.equal(await page.getByText('Specialities', { exact: true }).count(), 0);

    await typeKeyword(page, 'card');
    await advanceUntil(page, 'suggestions-specialities');
    await page.getByText('Specialities', { exact: true }).waitFor();
    assert.equal(await page.getByText('Popular specialities').count(), 0);
    // Counts by test id prefix, so a popular speciality left over next to cardiology would make
    // this 2.
    assert.equal(await page.locator('[data-testid^="speciality-"]').count(), 1);

    await typeKeyword(page, 'ham');
    await advanceUntil(page, 'suggestions-doctors');
    // count does not wait, which is why the list is awaited first.
    assert.ok((await page.locator('[data-testid^="doctor-card-6650"]').count()) >= 2);
    await screenshot(page, 'suggestions-typed-en');

    // The "ham" look-up has replaced the earlier answer, so the keyword is typed again to bring
    // cardiology back.
    await typeKeyword(page, 'card');
    (await advanceUntil(page, `speciality-${CARDIOLOGY}`)).click();
    await advanceUntil(page, 'search-reasons-screen');
    await screenshot(page, 'consultation-reasons-en');
    (await advanceUntil(page, 'search-reason')).click();

    await advanceUntil(page, 'location-picker-list');
    const algiers = page
      .getByTestId('location-picker-place')
      .filter({ hasText: 'Algiers' })
      .first();
    await algiers.click();
    await advanceUntil(page, 'results-screen');
    assert.match(await text(page, 'results-header'), /Cardiology/);
    assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
    await context.close();
  });

  it('SEARCH without a place asks for one, then lists the results above one home', async () => {
    const { page, context, errors } = await openHome(browser);
    await page.getByTestId('search-button').click();
    await advanceUntil(page, 'location-picker-list');
    await page.getByTestId('location-picker-place').filter({ hasText: 'Algiers' }).first().click();
    await advanceUntil(page, 'results-screen');
    // One step back from the results must reach the home, without passing through the place picker
    // again.
    await page.getByTestId('results-back').click();
    await advanceUntil(page, 'search-home');
    assert.match(await text(page, 'search-place-chip'), /Algiers/);
    // count includes elements that are in the page but hidden, so a second home stacked under the
    // first would show up here.
    assert.equal(await page.getByTestId('search-home').count(), 1, 'a single home');
    assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
    await context.close();
  });

  it('with a place chosen, a reason opens the results at once and the home then shows the choice', async () => {
    const { page, context, errors } = await openHome(browser, 'ar');
    await page.getByTestId('search-place-chip').click();
    await advanceUntil(page, 'location-picker-list');
    await page.getByTestId('location-picker-place').filter({ hasText: 'الجزائر' }).first().click();
    await advanceUntil(page, 'search-home');
    assert.match(await text(page, 'search-place-chip'), /الجزائر/);

    await openSuggestions(page);
    await screenshot(page, 'suggestions-popular-ar');
    (await advanceUntil(page, `speciality-${GENERAL_MEDICINE}`)).click();
    const reason = await advanceUntil(page, 'search-reason');
    // Read before the tap, because the list of reasons is left behind once the results open.
    const reasonTitle = await reason.innerText();
    await reason.click();
    await advanceUntil(page, 'results-screen');

    await page.getByTestId('results-back').click();
    await advanceUntil(page, 'search-home');
    await page.clock.runFor(500);
    assert.equal(await page.getByTestId('home-tab-0').getAttribute('aria-selected'), 'true');
    const shown = (await placeholder(page)) ?? '';
    // The field must end with a comma, a space and the reason: for a reason "Fever", a text such
    // as "Medicine, Fever" passes. Only the end is compared, so the speciality's wording is left
    // open.
    assert.ok(shown.endsWith(`, ${reasonTitle.trim()}`), `the field reads "${shown}"`);
    await screenshot(page, 'search-home-chosen-ar');
    assert.deepEqual(appErrors(errors, PICTURES_OFFLINE), []);
    await context.close();
  });

  it('keeps its calm when the keyword service fails or the device goes offline', async () => {
    // Added before the app opens so that the first look-up meets it. With times at 1 it is used up
    // there, and the look-up for "card" gets a real answer.
    await addFault({ method: 'GET', path: AUTO_COMPLETE, status: 500, times: 1 });
    const { page, context, errors } = await openHome(browser);
    await openSuggestions(page);
    await page.clock.runFor(1000);
    // A failed first look-up leaves the placeholders, without a message.
    assert.ok(await page.getByTestId('suggestions-skeleton').isVisible());
    await typeKeyword(page, 'card');
    await advanceUntil(page, `speciality-${CARDIOLOGY}`);

    await context.setOffline(true);
    await typeKeyword(page, 'derm');
    await page.clock.runFor(1000);
    // The lists shown stay: no crash, no empty page.
    assert.ok(await page.getByTestId(`speciality-${CARDIOLOGY}`).isVisible());
    await context.setOffline(false);
    // Back online, a look-up that succeeds without a match does replace the lists, unlike the
    // failed one before it.
    await typeKeyword(page, 'zzzz');
    await advanceUntil(page, 'suggestions-empty');
    assert.match(await text(page, 'suggestions-empty'), /No results found/);
    await screenshot(page, 'suggestions-empty-en');
    // Each allowed pattern belongs to a failure caused above: the 500 answer, and the offline
    // look-up as worded by the browser and by the app's client.
    assert.deepEqual(appErrors(errors, [/500/, /ERR_INTERNET_DISCONNECTED/, /Network Error/i]), []);
    await context.close();
  });
});
