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
// promise settles when its route leaves the stack, however it leaves. Routes are told apart by
// the keys the navigator gives them, so nothing of ours travels in a screen's params.
const pending = new Map<string, (value: unknown) => void>();
const results = new Map<string, unknown>();

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function keysInState(state: AnyState): Set<string> {
  const keys = new Set<string>();
  const walk = (s: AnyState) => {
    for (const route of s?.routes ?? []) {
      if (route.key) keys.add(route.key);
      walk(route.state as AnyState);
    }
  };
  walk(state);
  return keys;
}

const rootState = () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined);

type PreloadedRoute = { key: string; name: string; params?: object };

/** The screens drawn ahead, hidden, not yet opened. */
function preloadedRoutes(): PreloadedRoute[] {
  const state = rootState() as { preloadedRoutes?: PreloadedRoute[] } | undefined;
  return state?.preloadedRoutes ?? [];
}

const sameParams = (a: unknown, b: unknown) => JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});

/** The open screens' keys, in order: what a patient can see or go back to. */
function screenKeys(): string {
  return (rootState()?.routes ?? []).map((route) => route.key).join(' ');
}

/** Settles the waits of routes that have left the stack; the container calls it on each change. */
export function settleClosedRoutes(): void {
  const live = keysInState(rootState());
  for (const [key, resolve] of pending) {
    if (live.has(key)) continue;
    pending.delete(key);
    const value = results.get(key);
    results.delete(key);
    resolve(value);
  }
  for (const key of transitions.keys()) if (!live.has(key)) transitions.delete(key);
}

/**
 * Dispatches `action` and gives the keys of the routes it added. The container applies an
 * action to its state at once; should it not have yet, the keys come with its next change.
 */
function dispatchAndTrack(action: Parameters<typeof navigationRef.dispatch>[0]): Promise<string[]> {
  const before = keysInState(rootState());
  const added = () => [...keysInState(rootState())].filter((key) => !before.has(key));
  navigationRef.dispatch(action);
  const now = added();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const unsubscribe = navigationRef.addListener('state', () => {
      unsubscribe();
      resolve(added());
    });
  });
}

/** Opens a route whose opener waits for the value it closes with. */
function openAndWait<T>(action: Parameters<typeof navigationRef.dispatch>[0], params: unknown) {
  return dispatchAndTrack(action).then((keys) => {
    const key = keys[keys.length - 1];
    if (key === undefined) return undefined;
    const transition = transitionParams.get(params as object);
    if (transition) transitions.set(key, transition);
    return new Promise<T | undefined>((resolve) =>
      pending.set(key, resolve as (v: unknown) => void),
    );
  });
}

function markTransition(params: unknown, dispatched: Promise<string[]>): void {
  const transition = transitionParams.get(params as object);
  if (!transition) return;
  void dispatched.then((keys) => keys.forEach((key) => transitions.set(key, transition)));
}

function currentRouteKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

function ready(): boolean {
  return navigationRef.isReady();
}

/** Stack options of a screen that does not come in the usual way. */
export type Transition =
  { animation: 'none' } | { animation: 'slide_from_left'; gestureEnabled: false };

// Params handed over through a transition marker, and the routes they opened.
const transitionParams = new WeakMap<object, Transition>();
const transitions = new Map<string, Transition>();

function withTransition<T extends object>(params: T, transition: Transition): T {
  const copy = { ...params };
  transitionParams.set(copy, transition);
  return copy;
}

/** Marks params so the screen they open appears without its sliding transition. */
export function withoutTransition<T extends object>(params: T): T {
  return withTransition(params, { animation: 'none' });
}

/**
 * Marks params so the screen they open slides in from the left, as a step back does, and
 * cannot be swiped away: for a screen that starts the stack afresh.
 */
export function asStepBack<T extends object>(params: T): T {
  return withTransition(params, { animation: 'slide_from_left', gestureEnabled: false });
}

export const navigationService = {
  /** Opens a screen over the current one; settles with the value it closes with. */
  push<N extends RouteName, T = unknown>(name: N, ...args: Args<N>): Promise<T | undefined> {
    if (!ready()) return Promise.resolve(undefined);
    const params = args[0];
    return openAndWait<T>(StackActions.push(name, params as object | undefined), params);
  },

  /** Replaces the current screen. */
  replace<N extends RouteName>(name: N, ...args: Args<N>): void {
    if (!ready()) return;
    const params = args[0];
    markTransition(params, dispatchAndTrack(StackActions.replace(name, params as object)));
  },

  /**
   * Replaces every screen with one. A screen drawn ahead for the same params is the one shown:
   * it keeps what it has drawn.
   */
  replaceAll<N extends RouteName>(name: N, ...args: Args<N>): void {
    if (!ready()) return;
    const params = args[0];
    const ahead = preloadedRoutes().find((r) => r.name === name && sameParams(r.params, params));
    const route = ahead ? { name, params, key: ahead.key } : { name, params };
    markTransition(params, dispatchAndTrack(CommonActions.reset({ index: 0, routes: [route] })));
  },

  /**
   * Draws a screen ahead, hidden, for a `replaceAll` to show later; the screen runs its effects
   * only once shown. Returns the drop, for when it will not be shown after all: the navigator
   * would otherwise hand the drawn screen, and the state it started with, to the next opening
   * of that route whatever its params.
   */
  preload<N extends RouteName>(name: N, ...args: Args<N>): () => void {
    if (!ready()) return () => undefined;
    navigationRef.dispatch(CommonActions.preload(name, args[0] as object | undefined));
    return () => {
      const state = rootState();
      const ahead = preloadedRoutes();
      const left = ahead.filter((r) => r.name !== name);
      if (!state || left.length === ahead.length) return;
      const kept = { ...state, preloadedRoutes: left } as Parameters<typeof CommonActions.reset>[0];
      navigationRef.dispatch(CommonActions.reset(kept));
    };
  },

  /** Closes the current screen (or dialog), handing `value` to its opener. */
  back(value?: unknown): void {
    if (!ready()) return;
    const key = currentRouteKey();
    if (key !== undefined && value !== undefined && pending.has(key)) results.set(key, value);
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },

  /** Closes the last `n` screens. */
  popN(n: number): void {
    if (!ready() || n <= 0) return;
    const depth = navigationRef.getRootState()?.routes.length ?? 0;
    if (depth > 1) navigationRef.dispatch(StackActions.pop(Math.min(n, depth - 1)));
  },

  /**
   * Runs `listener` after every change of the open screens, whoever made it (not for a screen
   * drawn ahead, nor for params); returns the unsubscribe.
   */
  onStateChange(listener: () => void): () => void {
    let keys = screenKeys();
    return navigationRef.addListener('state', () => {
      const now = screenKeys();
      if (now === keys) return;
      keys = now;
      listener();
    });
  },

  /** The stack options the route with `key` was opened with through a marker, else none. */
  transitionOptions(key: string): Transition | Record<string, never> {
    return transitions.get(key) ?? {};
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
    const params: RootStackParamList['Dialog'] = { dialogId };
    return openAndWait<T>(StackActions.push('Dialog', params), params).finally(() =>
      dropDialog(dialogId),
    );
  },

  /** Adopts the start-up locale's language; switching languages is `changeLanguage`'s job. */
  updateLocale(locale: string): void {
    lookupLanguage.set(getLocale(locale));
  },

  get currentLanguage() {
    return lookupLanguage.code;
  },
};
