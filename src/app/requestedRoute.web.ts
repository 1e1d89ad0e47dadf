import { collapseLeadingSlashes, targetAfterStart } from './linking';
import type { LinkableRoute } from '@/navigation/routes';

// Read once at load, before the navigation container takes over the address bar: the app
// always starts at the splash and opens the requested screen after the start sequence.
const { pathname, search, hash } = window.location;
const cleanPath = collapseLeadingSlashes(pathname);
if (cleanPath !== pathname) {
  window.history.replaceState(window.history.state, '', cleanPath + search + hash);
}
let requested: LinkableRoute | undefined = targetAfterStart(cleanPath);

/** The screen the page was opened at, once; later calls get nothing. */
export function takeRequestedRoute(): LinkableRoute | undefined {
  const route = requested;
  requested = undefined;
  return route;
}
