/*
 * Drives the app's family screens in a real browser and then asks the sandbox service directly
 * what it holds, so that both the display and the stored data are checked. The suite shares one
 * browser, and the sandbox is reset before each test, which is why a test may delete members or
 * script answers freely. Each test opens its own context with a signed-in patient's storage,
 * reaches the list through openFamilyList and ends by requiring that no unexpected page error is
 * left. The last two tests run once per language, with the expected wording taken from TEXTS.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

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

/**
 * Base address for the tests' own calls to the service. The scripted faults below give the path
 * alone, without the host.
 */
const FAMILY = `${API_URL}/api/v1/patients/familyMembers`;
/**
 * The ids of the two members present after a reset. They also form the test ids of the rows and of
 * the delete buttons.
 */
const LINA = '65a1f0c2e4b0a1b2c3d4e611';
const KARIMA = '65a1f0c2e4b0a1b2c3d4e612';

// A 2 × 2 picture in the app's main colour.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAD0lEQVR4nGNguLEAhCAUACauBeFbVpBrAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * A member as the service returns it, limited to the fields of interest here. The picture is
 * either a plain string or an object; the upload test expects the object. Nothing checks this
 * shape at run time, as the answer is only cast.
 */
type HeldMember = {
  _id: string;
  firstName: string;
  lastName: string;
  relation: string;
  phone: string | null;
  picture: string | { buffer: string; contentType: string };
};

/**
 * Goes to the service with the seeded patient's authorization, around the page, so a test sees
 * what was stored and not what the screen shows. Any status but 200 fails the test before the body
 * is read.
 */
async function heldMembers(): Promise<HeldMember[]> {
  const answer = await fetch(`${FAMILY}/all`, { headers: { Authorization: SEEDED_AUTH } });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { familyMembers: HeldMember[] }).familyMembers;
}

/**
 * Empties the family, one request after the other. Call it before openApp, or the page may load
 * the members before they are gone.
 */
async function forgetSeededMembers(): Promise<void> {
  for (const id of [LINA, KARIMA]) {
    const answer = await fetch(`${FAMILY}/delete-one/${id}`, {
      method: 'DELETE',
      headers: { Authorization: SEEDED_AUTH },
    });
    assert.equal(answer.status, 200);
  }
}

/** From the home screen to the family list, once its own request has ended. */
async function openFamilyList(page: Page) {
  await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('menu-family').click();
  await page.getByTestId('family-list').waitFor();
  // The list must be there first: before it is drawn there is no loading mark either, and this
  // wait would pass at once.
  await page.getByTestId('family-list-loading').waitFor({ state: 'detached' });
}

/**
 * Takes the service's code, such as "SON", and not the translated label, so it works in both
 * languages. It returns once the sheet is gone, so that the next click cannot land on it.
 */
async function chooseRelation(page: Page, code: string) {
  await page.getByTestId('family-form-relation').click();
  await page.getByTestId(`relation-${code}`).click();
  await page.getByTestId('relation-sheet').waitFor({ state: 'detached' });
}

type Edges = { left: number; right: number };

/**
 * The drawn extent of the name's text (a text box spans the whole row), and the box of the
 * picture drawn before the name's column.
 */
async function nameAndPicture(page: Page, rowTestId: string) {
  const name = page.getByTestId(rowTestId).getByTestId('member-name');
  // This function runs in the page, so it can use only its argument and the page's own globals,
  // nothing from this module.
  return name.evaluate((el): { name: Edges; picture: Edges } => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    // The picture is found by its place: the element just before the parent of the name. A change
    // in the row's structure must be followed here.
    const picture = el.parentElement?.previousElementSibling?.getBoundingClientRect();
    // A picture that is not found gives NaN edges. Comparisons with NaN are false, so the caller's
    // assertions fail instead of passing by chance.
    return {
      name: { left: text.left, right: text.right },
      picture: { left: picture?.left ?? NaN, right: picture?.right ?? NaN },
    };
  });
}

/**
 * Expected wording by language. The keys are the same codes that signedInStorage receives, and
 * "required" lists the messages awaited after saving an untouched form.
 */
const TEXTS = {
  en: {
    empty: 'No Family Members added !',
    required: ["Add Member's First Name", "Add Member's Last Name", 'Please add member relation'],
    phone: 'Please enter your valid phone number',
    son: 'Son',
    duplicateSpouse: 'You have already added your spouse',
    deleteBody: 'Are you sure to delete this family member ?',
  },
  ar: {
    empty: 'لم تتم إضافة أي فرد من العائلة!',
    required: ['أضف اسم الفرد', 'أضف لقب الفرد', 'يرجى تحديد صلة القرابة'],
    phone: 'يرجى إدخال رقم هاتفك الصحيح',
    son: 'ابن',
    duplicateSpouse: 'لقد أضفت بالفعل زوج',
    deleteBody: 'هل أنت متأكد من حذف هذا الفرد من العائلة؟',
  },
} as const;

describe('family members', () => {
  // This is a getter, not the browser: it throws until the suite has started, so call it inside a
  // test only.
  const browser = useBrowser();

  it('starts Latin and Arabic names at the right, next to their picture, in Arabic', async () => {
    // The answer is scripted before the app opens, so it is in place when the list asks for its
    // members.
    await addFault({
      method: 'GET',
      path: '/api/v1/patients/familyMembers/all',
      status: 200,
      json: {
        familyMembers: [
          {
            _id: 'latin',
            firstName: 'lina',
            lastName: 'benali',
            relation: 'DAUGHTER',
            picture: '',
          },
          { _id: 'arabic', firstName: 'ليلى', lastName: 'بن علي', relation: 'SISTER', picture: '' },
        ],
      },
    });
    const { page, context, errors } = await openApp(browser(), {
      storage: signedInStorage('ar'),
    });
    await openFamilyList(page);
    // The scripted "lina" and "benali" show as "Benali Lina": last name first, each with a
    // capital.
    await page.getByText('Benali Lina').waitFor();
    await screenshot(page, 'family-names-ar');
    for (const row of ['family-member-latin', 'family-member-arabic']) {
      const { name, picture } = await nameAndPicture(page, row);
      assert.ok(picture.right - picture.left >= 40, `${row}: the picture is drawn`);
      // The picture is at the right and the name ends 16 points before it.
      assert.ok(name.right <= picture.left, `${row}: the name is left of the picture`);
      // For example, a picture from 318 to 366 and a name ending at 302 leave a gap of 16, which
      // passes. A name set at the left of the row and ending at 150 would leave 168 and fail.
      assert.ok(picture.left - name.right <= 20, `${row}: the name ends next to the picture`);
    }
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  it('stays on the list when a deletion answers after "No"', async () => {
    // Holds the answer for 1.5 s, which leaves time to press "No" while the deletion is still
    // under way.
    await addFault({
      method: 'DELETE',
      path: `/api/v1/patients/familyMembers/delete-one/${KARIMA}`,
      delayMs: 1500,
    });
    const { page, context, errors } = await openApp(browser(), {
      storage: signedInStorage('en'),
    });
    await openFamilyList(page);
    // Start listening before the clicks, or an early answer could be missed and the wait would
    // never end.
    const deleted = page.waitForResponse((r) => r.url().endsWith(`/delete-one/${KARIMA}`));
    await page.getByTestId(`family-member-delete-${KARIMA}`).click();
    await page.getByTestId('popup-yes').click();
    await page.getByTestId('popup-no').click();
    await page.getByTestId('popup-no').waitFor({ state: 'detached' });
    // The checks below count only after the late answer: before it, staying on the list would
    // prove nothing.
    await deleted;

    // "No" after "Yes" does not take the deletion back: the row still goes, while the list and the
    // other member stay.
    await page.getByTestId(`family-member-${KARIMA}`).waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('family-list').isVisible());
    assert.ok(await page.getByTestId(`family-member-${LINA}`).isVisible());
    await screenshot(page, 'family-late-deletion');
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  for (const locale of ['en', 'ar'] as const) {
    const text = TEXTS[locale];

    it(`an empty family: the form's messages, then a member added with a picture (${locale})`, async () => {
      await forgetSeededMembers();
      const { page, context, errors } = await openApp(browser(), {
        storage: signedInStorage(locale),
      });
      await openFamilyList(page);
      await page.getByText(text.empty).waitFor();
      // count() does not wait, so it follows the wait for the empty message. An empty list offers
      // its own add button instead of the floating one.
      assert.equal(await page.getByTestId('family-list-fab').count(), 0);
      await screenshot(page, `family-empty-${locale}`);

      await page.getByTestId('family-list-empty-add').click();
      await page.getByTestId('family-member-form').waitFor();
      await page.getByTestId('family-form-save').click();
      for (const message of text.required) await page.getByText(message).waitFor();
      // Seven digits are refused here; the nine digits typed further down are accepted.
      await page.getByTestId('family-form-phone').fill('5551234');
      await page.getByTestId('family-form-save').click();
      await page.getByText(text.phone).waitFor();
      await screenshot(page, `family-form-errors-${locale}`);

      // The stray spaces and the odd capitals are deliberate: "  Omar " must be stored as "Omar",
      // and "hADDAD" must show as "Haddad".
      await page.getByTestId('family-form-first-name').fill('  Omar ');
      await page.getByTestId('family-form-last-name').fill('hADDAD');
      await page.getByTestId('family-form-phone').fill('661234567');
      // Only the English run changes the dial code, so the Arabic run covers the default +213.
      if (locale === 'en') {
        // The dial code comes from the country list shared with the sign-in.
        await page.getByTestId('family-form-dial-code').click();
        await page.getByTestId('country-search').fill('France');
        await page.getByTestId('country-FR').click();
        await page.getByTestId('country-picker').waitFor({ state: 'detached' });
        await page.getByText('+33', { exact: true }).waitFor();
      }
      await chooseRelation(page, 'SON');
      // The wait is set up before the click that opens the chooser, or the event could pass
      // unseen.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('family-form-picture').click();
      await (await chooser).setFiles({ name: 'omar.png', mimeType: 'image/png', buffer: PNG });
      // Saving waits until the form shows the chosen picture.
      await page.locator('[data-testid="family-member-form"] img').first().waitFor();
      await screenshot(page, `family-form-filled-${locale}`);

      await page.getByTestId('family-form-save').click();
      await page.getByTestId('family-member-form').waitFor({ state: 'detached' });
      // The new member's id is not known in advance, so the row is found by prefix and name. The
      // prefix alone also fits the delete buttons.
      const row = page
        .locator('[data-testid^="family-member-"]')
        .filter({ hasText: 'Haddad Omar' });
      await row.waitFor();
      assert.ok(await row.getByText(text.son).isVisible());
      await page.getByTestId('family-list-fab').waitFor();
      await screenshot(page, `family-added-${locale}`);

      // The family was emptied at the start, so the first member held is the new one. If there is
      // none, the optional chaining turns it into a failed comparison.
      const [omar] = await heldMembers();
      assert.equal(omar?.firstName, 'Omar');
      // The service keeps last names in lower case; they read back capitalised.
      assert.equal(omar?.lastName, 'haddad');
      assert.equal(omar?.relation, 'SON');
      // The dial code and the typed digits are joined without a separator: "+33" and "661234567"
      // give "+33661234567".
      assert.equal(omar?.phone, locale === 'en' ? '+33661234567' : '+213661234567');
      // The picture must come back byte for byte as chosen, as a data URL, with the short type
      // "png" and not "image/png".
      assert.deepEqual(omar?.picture, {
        buffer: `data:image/png;base64,${PNG.toString('base64')}`,
        contentType: 'png',
      });
      assert.deepEqual(appErrors(errors), []);
      await context.close();
    });

    it(`a second spouse is refused, a member is changed and another deleted (${locale})`, async () => {
      const { page, context, errors } = await openApp(browser(), {
        storage: signedInStorage(locale),
      });
      await openFamilyList(page);
      await page.getByTestId(`family-member-${LINA}`).getByText('Benali Lina').waitFor();
      await page.getByTestId(`family-member-${KARIMA}`).getByText('Benali Karima').waitFor();
      await screenshot(page, `family-list-${locale}`);

      // The service refuses a second spouse with 406; the form says so and stays.
      await page.getByTestId('family-list-add').click();
      await page.getByTestId('family-form-first-name').fill('Nadia');
      await page.getByTestId('family-form-last-name').fill('Saidi');
      // This relies on one of the two seeded members already being the spouse.
      await chooseRelation(page, 'SPOUSE');
      await page.getByTestId('family-form-save').click();
      await page.getByRole('alert').filter({ hasText: text.duplicateSpouse }).waitFor();
      await screenshot(page, `family-duplicate-${locale}`);
      assert.ok(await page.getByTestId('family-member-form').isVisible());
      // A refusal must not clear what was typed, and the next check shows that it stored nothing:
      // the two seeded members are still the only ones.
      assert.equal(await page.getByTestId('family-form-first-name').inputValue(), 'Nadia');
      assert.equal((await heldMembers()).length, 2);
      await page.getByTestId('family-form-back').click();
      await page.getByTestId('family-member-form').waitFor({ state: 'detached' });

      // A tap on the row opens it for editing, filled in; the phone without its "+213".
      await page.getByTestId(`family-member-${LINA}`).getByText('Benali Lina').click();
      await page.getByTestId('family-member-form').waitFor();
      assert.equal(await page.getByTestId('family-form-first-name').inputValue(), 'Lina');
      assert.equal(await page.getByTestId('family-form-phone').inputValue(), '555123457');
      // Spaces are trimmed and only the first letter is a capital: " lina-ROSE " becomes
      // "Lina-rose", with a small letter after the hyphen.
      await page.getByTestId('family-form-first-name').fill(' lina-ROSE ');
      await page.getByTestId('family-form-save').click();
      await page.getByTestId('family-member-form').waitFor({ state: 'detached' });
      await page.getByTestId(`family-member-${LINA}`).getByText('Benali Lina-rose').waitFor();

      // Deleting asks first; "No" keeps the member, "Yes" removes it.
      await page.getByTestId(`family-member-delete-${KARIMA}`).click();
      await page.getByText(text.deleteBody).waitFor();
      await screenshot(page, `family-delete-${locale}`);
      await page.getByTestId('popup-no').click();
      // isVisible() does not wait, so the pop-up must be gone before the row is checked and its
      // delete button pressed again.
      await page.getByText(text.deleteBody).waitFor({ state: 'detached' });
      assert.ok(await page.getByTestId(`family-member-${KARIMA}`).isVisible());
      await page.getByTestId(`family-member-delete-${KARIMA}`).click();
      await page.getByTestId('popup-yes').click();
      await page.getByText(text.deleteBody).waitFor({ state: 'detached' });
      await page.getByTestId(`family-member-${KARIMA}`).waitFor({ state: 'detached' });

      const held = await heldMembers();
      // One comparison covers both changes at the service: the edited name is stored, and the
      // deleted member is gone.
      assert.deepEqual(
        held.map((m) => [m._id, m.firstName]),
        [[LINA, 'Lina-rose']],
      );
      // The refused creation is the service's answer, which the browser reports.
      assert.deepEqual(appErrors(errors, [/status of 406/]), []);
      await context.close();
    });
  }
});
