/*
 * Covers the way from a link or address to the device's own apps, with both `Linking` calls
 * replaced by spies so that nothing is opened. The pure checks, `isLaunchableUrl` and
 * `mailtoLink`, are tested by their results; `launchURL` and `emailTo` by what they ask of the
 * spies.
 */
import { Linking } from 'react-native';

import { emailTo, isLaunchableUrl, launchURL, mailtoLink } from './links';

const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL');
// Resetting drops the calls and the answers set by the previous test. `openURL` must get a promise
// back, as `emailTo` chains `catch` on its result.
beforeEach(() => {
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(true);
});

describe('which links may be launched', () => {
  it.each([
    ['https://www.solvana.example/privacy', true],
    ['HTTPS://Example.org', true],
    ['tel:+213555', true],
    ['mailto:support@solvana.example', true],
    ['http://example.org', false],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['solvana://home', false],
    ['tel:', false],
    ['//example.org', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isLaunchableUrl(url)).toBe(allowed);
  });
});

describe('launchURL', () => {
  it('opens a page the device can open', async () => {
    await launchURL('https://www.solvana.example/terms');
    expect(open).toHaveBeenCalledWith('https://www.solvana.example/terms');
  });

  it('retries a refused link with its unsafe characters encoded', async () => {
    // The device refuses the form with a space and accepts the one with `%20`, so the single
    // opening comes from the second attempt.
    canOpen.mockImplementation(async (url) => !url.includes(' '));
    await launchURL('https://www.solvana.example/a page');
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://www.solvana.example/a%20page');
  });

  // The first row says the device would open the link, so the scheme check alone must stop it. In
  // the second the device refuses both `a page` and `a%20page`.
  it.each([
    ['a scheme that is not allowed', 'http://www.solvana.example', true],
    ['a link the device refuses in both forms', 'https://www.solvana.example/a page', false],
  ])('opens nothing for %s', async (_label, url, openable) => {
    canOpen.mockResolvedValue(openable);
    await launchURL(url);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('mail links', () => {
  // An empty subject is left out together with its `?`. The address carrying `?cc=` fails
  // validation as a whole, so it yields no link instead of a shortened one.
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
    // `emailTo` returns nothing to await and must swallow this rejection itself; the opening is
    // requested before it returns, so the checks can follow directly.
    open.mockRejectedValue(new Error('no mail app'));
    emailTo('dr@clinic.dz');
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith('mailto:dr@clinic.dz');
  });

  it('opens nothing for an invalid address', () => {
    emailTo('nobody');
    expect(open).not.toHaveBeenCalled();
  });
});
