import { createBrowserLocation, type BrowserNavigator } from './browserLocation';
import { currentPositionFrom } from './types';

export * from './types';

/** Web and tests: the browser's geolocation (tests install theirs with `fakeGeolocation`). */
export const location = createBrowserLocation(
  () => (globalThis as { navigator?: BrowserNavigator }).navigator,
);

/** A fresh position when the patient already allowed it; nothing otherwise. */
export const getCurrentPosition = () => currentPositionFrom(location);
