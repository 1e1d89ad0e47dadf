import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStore } from './types';

// Browsers have no secure enclave: the value lives in the page's own storage under a
// prefixed key, readable by this origin only. The README states the limitation.
const PREFIX = 'secure:';

export const secureStore: SecureStore = {
  get: (key) => AsyncStorage.getItem(PREFIX + key),
  set: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
};
