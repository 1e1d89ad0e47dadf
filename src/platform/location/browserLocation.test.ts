/*
 * Drives the browser location adapter through a fake geolocation on the global navigator, then
 * currentPositionFrom on top of that adapter. Each test starts with a newly installed fake, whose
 * permission is 'prompt' and whose prompt count is zero, and sets what it needs before calling the
 * adapter. The adapter looks the navigator up at each call, so one instance made at load sees each
 * new fake.
 */
import { createBrowserLocation, type BrowserNavigator } from './browserLocation';
import { installFakeGeolocation, type FakeGeolocation } from './fakeGeolocation';
import { currentPositionFrom, type LocationAdapter } from './types';

const page = () => (globalThis as { navigator?: BrowserNavigator }).navigator;
const browser = createBrowserLocation(page);
let device: FakeGeolocation;

beforeEach(() => {
  device = installFakeGeolocation();
});
afterEach(() => device.uninstall());

describe('the browser location', () => {
  // Reading the permission only queries it, so an unanswered 'prompt' counts as denied.
  it.each([
    ['prompt', 'denied'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('reads the page permission %s as %s', async (state, expected) => {
    device.setPermission(state);
    await expect(browser.getPermission()).resolves.toBe(expected);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('a prompt answered %s gives %s', async (answer, expected) => {
    device.answerPromptWith(answer);
    await expect(browser.requestPermission()).resolves.toBe(expected);
    expect(device.prompts).toBe(1);
    await expect(browser.getPermission()).resolves.toBe(expected);
  });

  it('an allowed page without a fix is still granted, with no position', async () => {
    device.setPermission('granted');
    // With no position the fake fails with code 2. Only code 1 means a refusal, so the request
    // still gives granted while getPosition gives undefined.
    device.setPosition(undefined);
    await expect(browser.requestPermission()).resolves.toBe('granted');
    await expect(browser.getPosition()).resolves.toBeUndefined();
  });

  it('gives the position in degrees', async () => {
    device.setPermission('granted');
    device.setPosition({ lat: 35.6971, lng: -0.6308 });
    await expect(browser.getPosition()).resolves.toEqual({ lat: 35.6971, lng: -0.6308 });
  });

  it('without geolocation the service is off and the permission never granted', async () => {
    // The afterEach hook uninstalls a second time, which just puts the same saved navigator back.
    device.uninstall();
    const bare = createBrowserLocation(() => ({}));
    await expect(bare.isServiceEnabled()).resolves.toBe(false);
    await expect(bare.requestService()).resolves.toBe(false);
    await expect(bare.getPermission()).resolves.toBe('denied');
    await expect(bare.requestPermission()).resolves.toBe('denied');
    await expect(bare.getPosition()).resolves.toBeUndefined();
  });
});

describe('a fresh position for a request', () => {
  // The fake still stands at 'prompt' here; a count of zero shows that no position was requested,
  // since that would have prompted.
  it('never prompts: a page not yet allowed gives nothing', async () => {
    await expect(currentPositionFrom(browser)).resolves.toBeUndefined();
    expect(device.prompts).toBe(0);
  });

  it('an allowed page gives its position', async () => {
    device.setPermission('granted');
    device.setPosition({ lat: 36.7538, lng: 3.0588 });
    await expect(currentPositionFrom(browser)).resolves.toEqual({ lat: 36.7538, lng: 3.0588 });
  });

  it.each([
    ['the service is off', { isServiceEnabled: async () => false }],
    ['the platform fails', { getPosition: () => Promise.reject(new Error('no fix')) }],
  ])('gives nothing when %s', async (_, overrides) => {
    const adapter: LocationAdapter = {
      ...browser,
      // These defaults would yield a position; the row's overrides are spread after them, so each
      // row breaks exactly one step.
      isServiceEnabled: async () => true,
      getPermission: async () => 'granted',
      getPosition: async () => ({ lat: 1, lng: 2 }),
      ...overrides,
    };
    await expect(currentPositionFrom(adapter)).resolves.toBeUndefined();
  });
});
