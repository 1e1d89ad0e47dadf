// Native modules have no implementation under jest; these stand-ins behave like the real ones.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    getItemAsync: jest.fn(async (k) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k, v) => void items.set(k, v)),
    deleteItemAsync: jest.fn(async (k) => void items.delete(k)),
    __items: items,
  };
});

jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set();
  let state = { type: 'wifi', isConnected: true, isInternetReachable: true };
  return {
    __esModule: true,
    NetInfoStateType: {
      unknown: 'unknown',
      none: 'none',
      cellular: 'cellular',
      wifi: 'wifi',
      bluetooth: 'bluetooth',
      ethernet: 'ethernet',
      wimax: 'wimax',
      vpn: 'vpn',
      other: 'other',
    },
    default: {
      addEventListener: jest.fn((l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      }),
      fetch: jest.fn(async () => state),
      __setState(next) {
        state = next;
        listeners.forEach((l) => l(next));
      },
    },
  };
});

// The react-native axios build has no Node transport; tests talk to a real loopback sandbox.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// The tests play a local build: the in-process sandbox service, test controls included.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const base = constants.expoConfig ?? {};
  const expoConfig = { ...base, extra: { ...base.extra, sandboxControls: true } };
  const local = new Proxy(constants, {
    get: (target, key) => (key === 'expoConfig' ? expoConfig : Reflect.get(target, key)),
  });
  return { __esModule: true, ...actual, default: local };
});

// The root provides how Patient and Search are made; tests get the same, loaded on first use
// so a test's own module mocks still apply.
require('@/state/globals').provideStateFactories({
  patient: () => new (require('@/features/account/models/patient').Patient)(),
  search: () => new (require('@/state/search').Search)(),
});
// As the root does: a 401 forgets the session in memory.
require('@/api/unauthorizedHandler').setUnauthorizedHandler(() =>
  require('@/state/globals').globals.patient.dropSession(),
);
