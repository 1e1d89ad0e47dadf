/*
 * Checks which links may leave the app, how launchURL falls back from the plain link to its
 * encoded form and then to the clipboard, and how mail links are built and opened. The two Linking
 * spies play the device's answers and the mocked copyText records what was copied, so a test reads
 * the outcome from the recorded calls. Those mocks are shared by the whole file and put back to an
 * agreeable device before each test; a test that needs a refusal sets it itself.
 */
import { Linking } from 'react-native';

import { copyText } from '@/platform/clipboard';

import { emailTo, isLaunchableUrl, launchURL, mailtoLink } from './links';

// Jest hoists this call above the imports, so links.ts receives the mocked copyText as well.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL');
const copied = jest.mocked(copyText);
// mockReset also drops the answers a test installed, so the default ones are given again. copyText
// is only cleared: it must keep returning a promise, because launchURL chains a catch onto its
// result.
beforeEach(() => {
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(true);
  copied.mockClear();
});

describe('which links may be launched', () => {
  it.each([
    ['https://www.solvana.example/privacy', true],
    ['HTTPS://Example.org', true],
    ['http://example.org', true],
    ['tel:+213555', true],
    ['mailto:support@solvana.example', true],
    ['market://details?id=com.solvana.app', true],
    ['itms-apps://apps.example/app/id123', true],
    ['geo:36.75,3.06', true],
    ['maps://?q=36.75,3.06', true],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['blob:https://example.org/1', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['content://contacts/people/1', false],
    ['file:///etc/passwd', false],
    ['solvana://home', false],
    ['xmarket://details?id=x', false],
    ['tel:', false],
    ['market:', false],
    ['//example.org', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isLaunchableUrl(url)).toBe(allowed);
  });
});

describe('launchURL', () => {
  it.each([
    ['a web page', 'https://www.solvana.example/terms'],
    ['a store page', 'market://details?id=com.solvana.app'],
    ['the other store', 'itms-apps://apps.example/app/id123'],
  ])('opens %s the device can open', async (_label, url) => {
    await launchURL(url);
    expect(open.mock.calls).toEqual([[url]]);
    expect(copied).not.toHaveBeenCalled();
  });

  // The device refuses only the form with a space, so the first attempt fails and the second, with
  // the space turned into %20, is the one opened.
  it('retries a refused link with its unsafe characters encoded', async () => {
    canOpen.mockImplementation(async (url) => !url.includes(' '));
    await launchURL('https://www.solvana.example/a page');
    expect(open.mock.calls).toEqual([['https://www.solvana.example/a%20page']]);
    expect(copied).not.toHaveBeenCalled();
  });

  // The dialler row takes a different path: a space right after "tel:" fails the pattern, so the
  // device is not asked about the plain form. Its encoded form starts "tel:%20" and passes, which
  // is enough for the text to be copied, still as given and not encoded.
  it.each([
    ['a link the device refuses in both forms', 'https://www.solvana.example/a page'],
    ['a store the device does not have', 'market://details?id=com.solvana.app'],
    ['a dialler link with a space only its encoded form allows', 'tel: 0555 12 34 56'],
  ])('copies the text as given for %s', async (_label, url) => {
    canOpen.mockResolvedValue(false);
    await launchURL(url);
    expect(open).not.toHaveBeenCalled();
    expect(copied.mock.calls).toEqual([[url]]);
  });

  // The scheme check comes before canOpenURL, and encoding leaves the scheme as it was, so the
  // retry is refused too and the function returns before the copy. The leading space in the second
  // row is trimmed before the check.
  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///data/data/com.solvana.app/shared_prefs/session.xml'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['content://contacts/people/1'],
    ['solvana://home'],
  ])('neither opens nor copies %s, and never asks the device about it', async (url) => {
    await launchURL(url);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(copied).not.toHaveBeenCalled();
  });

  it('copies the given fallback text instead of a link that does not open', async () => {
    canOpen.mockResolvedValue(false);
    await launchURL('mailto:support@solvana.example', { copyInstead: 'support@solvana.example' });
    expect(copied.mock.calls).toEqual([['support@solvana.example']]);
  });

  it('shrugs off a refused copy and copies nothing for an empty link', async () => {
    canOpen.mockResolvedValue(false);
    copied.mockRejectedValueOnce(new Error('no clipboard'));
    await expect(launchURL('market://details?id=x')).resolves.toBeUndefined();
    // Blank text trims to an empty link, which matches no pattern, so the single recorded copy is
    // the rejected one above.
    await launchURL('  ');
    expect(copied.mock.calls).toEqual([['market://details?id=x']]);
  });
});

describe('mail links', () => {
  // The address is encoded on each side of the "@", so "+" becomes %2B while the "@" stays. An
  // empty subject is left out entirely, without a dangling "?".
  it.each([
    ['support@solvana.example', {}, 'mailto:support@solvana.example'],
    [' a.b+tag@clinic.dz ', {}, 'mailto:a.b%2Btag@clinic.dz'],
    [
      'dr@clinic.dz',
      { subject: 'Rendez-vous & suivi', body: 'Bonjour,\nmerci' },
      'mailto:dr@clinic.dz?subject=Rendez-vous%20%26%20suivi&body=Bonjour%2C%0Amerci',
    ],
    ['dr@clinic.dz', { subject: '' }, 'mailto:dr@clinic.dz'],
    ['dr@clinic.dz?cc=x@y.z', {}, undefined],
    ['not an address', {}, undefined],
    ['dr@', {}, undefined],
    ['', {}, undefined],
    [null, {}, undefined],
  ])('%j with %j → %s', (email, draft, link) => {
    expect(mailtoLink(email, draft)).toBe(link);
  });

  it('opens the mail app without asking first, and shrugs off a failure', async () => {
    open.mockRejectedValue(new Error('no mail app'));
    // emailTo returns nothing to await, but it calls openURL before returning, so the expectations
    // can follow at once.
    emailTo('dr@clinic.dz');
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith('mailto:dr@clinic.dz');
  });

  it('opens nothing for an invalid address', () => {
    emailTo('nobody');
    expect(open).not.toHaveBeenCalled();
  });
});
