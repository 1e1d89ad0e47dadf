import {
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { linkableRoutes, type LinkableRoute, type RootStackParamList } from '@/navigation/routes';

import { collapseLeadingSlashes } from './webPaths';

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
  getStateFromPath(path, options) {
    return getStateFromPath(collapseLeadingSlashes(path), options);
  },
  getPathFromState(state) {
    const name = focusedRouteName(state);
    const path = name && name in linkableRoutes ? linkableRoutes[name as LinkableRoute] : undefined;
    return path ? `/${path}` : '/';
  },
};
