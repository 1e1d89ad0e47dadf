import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { linkableRoutes, type RootStackParamList, type RouteName } from './routes';

function focusedRouteName(
  state: NavigationState | PartialState<NavigationState>,
): string | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? focusedRouteName(route.state) : route.name;
}

/**
 * Web addresses: only argument-free named routes have a path. Screens that carry records show
 * the root address, so no record (health data, identifiers) ever lands in the address bar.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(
      Object.entries(linkableRoutes).map(([name, path]) => [name, { path, exact: true }]),
    ),
  },
  getPathFromState(state) {
    const name = focusedRouteName(state) as RouteName | undefined;
    const path = name ? linkableRoutes[name] : undefined;
    return path ? `/${path}` : '/';
  },
};
