import type { NavigationState, PartialState } from '@react-navigation/native';

import { prefetchInTurn, whenIdle } from './idlePrefetch';
import type { TableRoute } from './screenLoaders';

/**
 * What a patient on a screen most often opens from it. Their code is fetched as soon as the
 * screen shows, so the tap does not wait for it.
 */
export const LIKELY_NEXT: Partial<Record<string, readonly TableRoute[]>> = {
  HomeScreen: ['/search/suggestions'],
  '/search': ['/search/suggestions'],
  '/search/suggestions': ['/doctor/profile', '/search/consultation-reasons', 'ClinicProfileScreen'],
  '/search/results': ['/doctor/profile', 'ClinicProfileScreen'],
  '/doctor/profile': ['ProfileConsultationReasonsScreen', '/login'],
  ClinicProfileScreen: ['PickDoctorForAppointment', 'TakeAppointmentClinic'],
};

type RootState = NavigationState | PartialState<NavigationState> | undefined;

/** The route of the screen the patient sees: the top of the stack, under any dialog over it. */
export function shownScreen(state: RootState): { name: string; key?: string } | undefined {
  const routes = state?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    if (routes[i].name !== 'Dialog') return routes[i];
  }
  return undefined;
}

/** The screen the patient sees: the top of the root stack, under any dialog over it. */
export function shownRoute(state: RootState): string | undefined {
  return shownScreen(state)?.name;
}

/**
 * Fetches, from the first idle period after `route` shows, the code of the screens it likely
 * opens, the likeliest first, one per idle period: each is a script to run, and a tap that lands
 * meanwhile waits for no more than one. A failed fetch is left for the screen's own load when it
 * opens.
 */
export async function preloadLikelyNext(
  route: string | undefined,
  preload: (next: TableRoute) => Promise<void>,
  idle: () => Promise<void> = whenIdle,
): Promise<void> {
  const next = route === undefined ? undefined : LIKELY_NEXT[route];
  if (!next) return;
  await prefetchInTurn(
    next.map((screen) => () => preload(screen)),
    idle,
  );
}
