import { isLoaded } from 'expo-font';
import type { ComponentType } from 'react';

import { MaterialCommunityIcons, MaterialIcons } from '@/components/icons';
import { checkInternetBool } from '@/state/device';

import { prefetchInTurn, whenPatientIdle } from './idlePrefetch';
import { lazyScreen } from './lazyScreen';
import { screens, type ScreenEntry } from './screens';

export type TableRoute = keyof typeof screens;

interface LoadedScreen {
  Screen: ComponentType<object>;
  preload: () => Promise<void>;
}

const alreadyIn = () => Promise.resolve();

/** One loader per route of the table, built once: the screen and its preload share a load. */
const loaders = Object.fromEntries(
  (Object.entries(screens) as [TableRoute, ScreenEntry<TableRoute>][]).map(([route, entry]) => [
    route,
    entry.load
      ? (lazyScreen(entry.load) as LoadedScreen)
      : { Screen: entry.component as ComponentType<object>, preload: alreadyIn },
  ]),
) as Record<TableRoute, LoadedScreen>;

/** The route's screen, which fetches its code when it first draws. */
export function loadedScreen(route: TableRoute): ComponentType<object> {
  return loaders[route].Screen;
}

/** Fetches the route's screen code ahead of its first open; rejects when that fails. */
export function preloadScreen(route: TableRoute): Promise<void> {
  return loaders[route].preload();
}

/**
 * An icon face loads when one of its icons first draws; without the network it never would. It
 * is asked for only while the network is up: on the web the font loader re-adds its style sheet
 * on every call, and the browser then fetches every face again, which fails offline.
 */
const iconFaces = [MaterialIcons, MaterialCommunityIcons].map((set) => async () => {
  if (isLoaded(set.getFontFamily()) || !(await checkInternetBool())) return;
  await set.loadFont();
});

let prefetching: Promise<void> | undefined;

/**
 * Fetches every screen's code, then the icon faces, in the background at idle times while the
 * patient is not pressing or typing, so one who loses the network later can still open the
 * screens. Started once; failures are left to each screen's own load.
 */
export function prefetchScreens(): Promise<void> {
  prefetching ??= prefetchInTurn(
    [...Object.values(loaders).map((loader) => loader.preload), ...iconFaces],
    whenPatientIdle,
  );
  return prefetching;
}
