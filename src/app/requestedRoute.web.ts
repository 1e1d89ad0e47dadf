import { requestDevDoctor } from '@/features/doctors/screens/devDoctorRequest';
import { config } from '@/platform/buildConfig';
import type { RequestedRoute } from '@/navigation/routes';

import { collapseLeadingSlashes, devDoctorAtAddress, targetAfterStart } from './webPaths';

// Read once at load, before the navigation container takes over the address bar: the app
// always starts at the splash and opens the requested screen after the start sequence.
const { pathname, search, hash } = window.location;
const cleanPath = collapseLeadingSlashes(pathname);
if (cleanPath !== pathname) {
  window.history.replaceState(window.history.state, '', cleanPath + search + hash);
}
let requested: RequestedRoute | undefined = targetAfterStart(cleanPath);
const devDoctor = devDoctorAtAddress(cleanPath, search, config.sandboxControls);
if (devDoctor) {
  requestDevDoctor(devDoctor);
  requested = '/dev/doctor';
}

/** The screen the page was opened at, once; later calls get nothing. */
export function takeRequestedRoute(): RequestedRoute | undefined {
  const route = requested;
  requested = undefined;
  return route;
}
