export { keyValueStore } from './keyValueStore';
export { secureStore } from './secureStore';
export type { KeyValueStore, SecureStore } from './types';
