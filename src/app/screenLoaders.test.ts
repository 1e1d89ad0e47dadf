/*
 * Runs the whole background prefetch under different network and font states and checks which icon
 * faces it asks for. Each case sets the state first, then takes a fresh copy of the module and
 * waits for its run to end.
 */
import NetInfo from '@react-native-community/netinfo';
import { isLoaded, loadAsync } from 'expo-font';

// The rest of expo-font stays real; only the two functions that decide and perform a face load are
// replaced.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(),
  loadAsync: jest.fn(async () => undefined),
}));

const netInfo = NetInfo as unknown as { __setState(state: object): void };
const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true };
const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false };

/** A fresh module: the background fetch runs once per app. */
function freshPrefetch(): () => Promise<void> {
  // The module keeps its run in a variable, so without isolation a second case would get the first
  // one's finished promise and fetch nothing.
  let prefetch: (() => Promise<void>) | undefined;
  jest.isolateModules(() => {
    prefetch =
      jest.requireActual<typeof import('./screenLoaders')>('./screenLoaders').prefetchScreens;
  });
  if (!prefetch) throw new Error('screenLoaders did not load');
  return prefetch;
}

/** The font families the loader was asked for. */
const askedFaces = () => jest.mocked(loadAsync).mock.calls.map(([faces]) => Object.keys(faces));

describe('the background fetch of the screens', () => {
  const saved = globalThis.requestIdleCallback;
  beforeEach(() => {
    // Grants an idle period on the next setImmediate, so the run goes through the table without
    // real waiting.
    globalThis.requestIdleCallback = (cb) =>
      setImmediate(() => cb({ didTimeout: false, timeRemaining: () => 50 })) as unknown as number;
    jest.mocked(loadAsync).mockClear();
  });
  afterEach(() => {
    globalThis.requestIdleCallback = saved;
    netInfo.__setState(ONLINE);
  });

  it.each([
    // Asked for without the network, a face would make the browser fetch every face again.
    { when: 'offline', network: OFFLINE, alreadyIn: false, expected: [] },
    { when: 'online, faces already in', network: ONLINE, alreadyIn: true, expected: [] },
    {
      when: 'online',
      network: ONLINE,
      alreadyIn: false,
      expected: [['material'], ['material-community']],
    },
  ])('$when: asks for the icon faces $expected', async ({ network, alreadyIn, expected }) => {
    netInfo.__setState(network);
    jest.mocked(isLoaded).mockReturnValue(alreadyIn);
    await freshPrefetch()();
    expect(askedFaces()).toEqual(expected);
  });
});
