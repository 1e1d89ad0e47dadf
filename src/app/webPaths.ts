// What a web address asks for, read before the navigation code is loaded: plain text work, no
// navigation import, so the start sequence can read it first.
import type { DevDoctorRequest } from '@/features/doctors/screens/devDoctorRequest';
import { linkableRoutes, splashRoutes, type LinkableRoute } from '@/navigation/routes';

/**
 * "//login" and "///login" mean "/login". Left as they are, the browser reads a leading "//"
 * as another host, and writing such a path back into the history throws.
 */
export function collapseLeadingSlashes(path: string): string {
  return path.replace(/^\/{2,}/, '/');
}

/** The named route a web path opens, if any; the query and a trailing slash do not count. */
export function routeAtPath(path: string): LinkableRoute | undefined {
  const bare = collapseLeadingSlashes(path)
    .split(/[?#]/)[0]
    .replace(/^\/+|\/+$/g, '');
  return (Object.keys(linkableRoutes) as LinkableRoute[]).find(
    (name) => linkableRoutes[name] === bare,
  );
}

/** The screen to show once the start sequence is done, for an app opened at `path`. */
export function targetAfterStart(path: string): LinkableRoute | undefined {
  const route = routeAtPath(path);
  return route && !splashRoutes.includes(route) ? route : undefined;
}

/** The web path of the test builds' doctor entry; no other build knows it. */
export const DEV_DOCTOR_PATH = 'dev/doctor';

/**
 * The doctor a test build's address names (`/dev/doctor?clinic=…&id=…`, and `&appointment=…` to
 * move that appointment), or none: for any other path, without an id, or in a build without
 * sandbox controls. Never a route of its own path: the address shows the root once the app
 * runs, so the ids leave the address bar.
 */
export function devDoctorAtAddress(
  path: string,
  search: string,
  sandboxControls: boolean,
): DevDoctorRequest | undefined {
  if (!sandboxControls) return undefined;
  const bare = collapseLeadingSlashes(path).replace(/^\/+|\/+$/g, '');
  if (bare !== DEV_DOCTOR_PATH) return undefined;
  const query = new URLSearchParams(search);
  const doctorId = query.get('id');
  if (!doctorId) return undefined;
  return {
    doctorId,
    clinicId: query.get('clinic') ?? undefined,
    appointmentId: query.get('appointment') || undefined,
  };
}
