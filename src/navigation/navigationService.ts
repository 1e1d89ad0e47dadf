import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import { lookupLanguage } from '@/i18n/lookupLanguage';
import { getLocale } from '@/i18n/locale';
import { registerDialog, dropDialog } from './dialogRegistry';
import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type RouteName = keyof RootStackParamList;
type ParamsOf<N extends RouteName> = RootStackParamList[N];
/** Params are optional only for routes whose params may be undefined. */
type Args<N extends RouteName> = undefined extends ParamsOf<N> ? [ParamsOf<N>?] : [ParamsOf<N>];

// Screens opened through push/showDialog can hand a value back to the opener; the opener's
// promise settles when its route leaves the stack, however it leaves.
const pending = new Map<string, (value: unknown) => void>();
const results = new Map<string, unknown>();
let resultSeq = 0;

function withResultKey(params: object | undefined): { params: object; key: string } {
  resultSeq += 1;
  const key = `r${resultSeq}`;
  return { params: { ...(params ?? {}), __resultKey: key }, key };
}

function keysInState(
  state: NavigationState | PartialState<NavigationState> | undefined,
): Set<string> {
  const keys = new Set<string>();
  const walk = (s: NavigationState | PartialState<NavigationState> | undefined) => {
    for (const route of s?.routes ?? []) {
      const rk = (route.params as { __resultKey?: string } | undefined)?.__resultKey;
      if (rk) keys.add(rk);
      walk(route.state as NavigationState | undefined);
    }
  };
  walk(state);
  return keys;
}

/** Settles the waits of routes that have left the stack; the container calls it on each change. */
export function settleClosedRoutes(): void {
  const live = keysInState(navigationRef.isReady() ? navigationRef.getRootState() : undefined);
  for (const [key, resolve] of pending) {
    if (live.has(key)) continue;
    pending.delete(key);
    const value = results.get(key);
    results.delete(key);
    resolve(value);
  }
}

function waitFor<T>(key: string): Promise<T | undefined> {
  return new Promise((resolve) => pending.set(key, resolve as (v: unknown) => void));
}

function currentResultKey(): string | undefined {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return (route?.params as { __resultKey?: string } | undefined)?.__resultKey;
}

function ready(): boolean {
  return navigationRef.isReady();
}

/** Marks params so the screen opens without its sliding transition. */
export function withoutTransition<T extends object>(params: T): T {
  return { ...params, __noTransition: true };
}

export const navigationService = {
  /** Opens a screen over the current one; settles with the value it closes with. */
  push<N extends RouteName, T = unknown>(name: N, ...args: Args<N>): Promise<T | undefined> {
    if (!ready()) return Promise.resolve(undefined);
    const { params, key } = withResultKey(args[0] as object | undefined);
    const wait = waitFor<T>(key);
    navigationRef.dispatch(StackActions.push(name, params));
    return wait;
  },

  /** Replaces the current screen. */
  replace<N extends RouteName>(name: N, ...args: Args<N>): void {
    if (!ready()) return;
    const { params } = withResultKey(args[0] as object | undefined);
    navigationRef.dispatch(StackActions.replace(name, params));
  },

  /** Replaces every screen with one. */
  replaceAll<N extends RouteName>(name: N, ...args: Args<N>): void {
    if (!ready()) return;
    const { params } = withResultKey(args[0] as object | undefined);
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  },

  /** Closes the current screen (or dialog), handing `value` to its opener. */
  back(value?: unknown): void {
    if (!ready()) return;
    const key = currentResultKey();
    if (key !== undefined && value !== undefined) results.set(key, value);
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },

  /** Closes the last `n` screens. */
  popN(n: number): void {
    if (!ready() || n <= 0) return;
    const depth = navigationRef.getRootState()?.routes.length ?? 0;
    if (depth > 1) navigationRef.dispatch(StackActions.pop(Math.min(n, depth - 1)));
  },

  /** Runs `listener` after every change of the screens, whoever made it; returns the unsubscribe. */
  onStateChange(listener: () => void): () => void {
    return navigationRef.addListener('state', listener);
  },

  canGoBack(): boolean {
    return ready() && navigationRef.canGoBack();
  },

  /** Shows a dialog over the current screen; settles with the value it closes with. */
  showDialog<T = unknown>(
    render: () => ReactNode,
    { dismissible = true }: { dismissible?: boolean } = {},
  ): Promise<T | undefined> {
    if (!ready()) return Promise.resolve(undefined);
    const dialogId = registerDialog(render, dismissible);
    const { params, key } = withResultKey({ dialogId });
    const wait = waitFor<T>(key);
    navigationRef.dispatch(StackActions.push('Dialog', params as RootStackParamList['Dialog']));
    return wait.finally(() => dropDialog(dialogId));
  },

  /** Switches every visible text to the locale's language (the root's rebuild alone does not). */
  updateLocale(locale: string): void {
    lookupLanguage.set(getLocale(locale));
  },

  get currentLanguage() {
    return lookupLanguage.code;
  },
};
