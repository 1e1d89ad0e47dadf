/*
 * Runs the navigation service against a real stack and checks what callers and screens observe:
 * the value a push or dialog settles with, the routes left open, the params received and the
 * transition options. A test first renders a container, which attaches the shared `navigationRef`,
 * and wires `settleClosedRoutes` to its state changes. It then navigates inside `act`, so the
 * state updates are done before the expectations. The second group covers preloaded screens, which
 * are drawn early but must hold back their effects until opened.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { DialogHost } from './DialogHost';
import { HiddenUntilOpen } from './HiddenUntilOpen';
import {
  navigationRef,
  navigationService,
  settleClosedRoutes,
  withoutTransition,
} from './navigationService';

// A small stack with the dialog host, typed loosely: the app's route list is not needed here.
const Stack = createNativeStackNavigator();

/**
 * The label doubles as the result: pressing "close tabs" goes back with "tabs-result", so a test
 * can tell which page closed.
 */
function Page({ label }: { label: string }) {
  return (
    <View>
      <Text>{label}</Text>
      <Pressable onPress={() => navigationService.back(`${label}-result`)}>
        <Text>close {label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `/home` is registered first, so it is the initial route and the one left at the bottom when the
 * others close.
 */
function renderStack() {
  return render(
    <NavigationContainer ref={navigationRef} onStateChange={settleClosedRoutes}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/home">{() => <Page label="home" />}</Stack.Screen>
        <Stack.Screen name="HomeScreen">{() => <Page label="tabs" />}</Stack.Screen>
        <Stack.Screen name="Dialog" component={DialogHost as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('navigationService', () => {
  it('push settles with the value the screen closes with', async () => {
    renderStack();
    let result: unknown = 'pending';
    await act(async () => {
      void navigationService.push('HomeScreen').then((v) => (result = v));
    });
    expect(screen.getByText('tabs')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('close tabs')));
    expect(result).toBe('tabs-result');
    expect(routeNames()).toEqual(['/home']);
  });

  it('a pushed screen removed by replaceAll settles with nothing', async () => {
    renderStack();
    // Starts as 'pending' because the expected result is undefined: without it the test would pass
    // even if the promise never settled.
    let result: unknown = 'pending';
    await act(async () => {
      void navigationService.push('HomeScreen').then((v) => (result = v));
    });
    await act(async () => navigationService.replaceAll('/home'));
    expect(result).toBeUndefined();
    expect(routeNames()).toEqual(['/home']);
  });

  it('showDialog renders its content and settles with the chosen value', async () => {
    renderStack();
    let result: unknown = 'pending';
    await act(async () => {
      void navigationService
        .showDialog(() => (
          <Pressable onPress={() => navigationService.back(true)}>
            <Text>Yes</Text>
          </Pressable>
        ))
        .then((v) => (result = v));
    });
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    expect(result).toBe(true);
  });

  it.each([
    [true, ['/home']],
    [false, ['/home', 'Dialog']],
  ])('a barrier tap closes the dialog only when dismissible (%s)', async (dismissible, routes) => {
    // The second column lists the routes left after the tap: a dismissible dialog goes, the other
    // stays on top of `/home`.
    renderStack();
    await act(async () => {
      void navigationService.showDialog(() => <Text>content</Text>, { dismissible });
    });
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(routeNames()).toEqual(routes);
  });

  it('popN never closes the last screen', async () => {
    renderStack();
    await act(async () => {
      void navigationService.push('HomeScreen');
      void navigationService.push('HomeScreen');
    });
    // Three routes are open, so 5 asks for more than the two that may close.
    await act(async () => navigationService.popN(5));
    expect(routeNames()).toEqual(['/home']);
  });

  it('keeps its own bookkeeping out of the params screens receive', async () => {
    renderStack();
    await act(async () => {
      void navigationService.push('HomeScreen', { initialTab: 1 });
    });
    const pushed = navigationRef.getCurrentRoute();
    expect(pushed?.params).toEqual({ initialTab: 1 });
    // An ordinary push has no transition override, hence the empty object.
    expect(navigationService.transitionOptions(pushed?.key ?? '')).toEqual({});
  });

  it.each([
    ['push', () => void navigationService.push('HomeScreen', withoutTransition({ initialTab: 0 }))],
    ['replaceAll', () => navigationService.replaceAll('HomeScreen', withoutTransition({}))],
  ])('%s through withoutTransition opens the screen unanimated, params intact', async (_, open) => {
    renderStack();
    await act(async () => open());
    const opened = navigationRef.getCurrentRoute();
    expect(opened?.name).toBe('HomeScreen');
    // The marker that asks for no animation must not reach the screen; its effect shows only in
    // `transitionOptions`, looked up by route key.
    expect(Object.keys(opened?.params ?? {})).not.toContain('__noTransition');
    expect(navigationService.transitionOptions(opened?.key ?? '')).toEqual({ animation: 'none' });
  });
});

describe('a screen drawn ahead', () => {
  // What each drawn instance of the screen started with, and which ran their effects.
  let started: string[];
  let effects: string[];

  function Ahead({ route }: { route: { key: string; params?: object } }) {
    // State initialisers run when an instance mounts, not on re-render, so `params` stays what
    // this instance started with.
    const [params] = useState(() => JSON.stringify(route.params ?? {}));
    // Used for its side effect alone: one entry in `started` per mounted instance, which lets the
    // tests tell a reused drawing from a new one.
    useState(() => void started.push(params));
    return (
      <HiddenUntilOpen routeKey={route.key}>
        <Effect label={params} />
        <Text>ahead {params}</Text>
      </HiddenUntilOpen>
    );
  }

  // Sits inside `HiddenUntilOpen`, so its effect is held back with the rest of the hidden content
  // and `effects` records only instances that were opened.
  function Effect({ label }: { label: string }) {
    useEffect(() => void effects.push(label), [label]);
    return null;
  }

  function renderAheadStack() {
    return render(
      <NavigationContainer ref={navigationRef} onStateChange={settleClosedRoutes}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/home">{() => <Page label="home" />}</Stack.Screen>
          <Stack.Screen name="HomeScreen" component={Ahead as never} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  beforeEach(() => {
    started = [];
    effects = [];
  });

  it('is drawn without its effects, and replaceAll with its params shows that very drawing', async () => {
    renderAheadStack();
    await act(async () => void navigationService.preload('HomeScreen', { initialTab: 1 }));
    // Drawn but not open: the instance has started, no effect has run and the route list is
    // unchanged.
    expect(started).toEqual(['{"initialTab":1}']);
    expect(effects).toEqual([]);
    expect(routeNames()).toEqual(['/home']);

    await act(async () => navigationService.replaceAll('HomeScreen', { initialTab: 1 }));
    expect(routeNames()).toEqual(['HomeScreen']);
    // Still a single entry, so the preloaded instance was shown rather than a second one mounted;
    // its effect runs only now.
    expect(started).toEqual(['{"initialTab":1}']);
    expect(effects).toEqual(['{"initialTab":1}']);
    expect(screen.getByText('ahead {"initialTab":1}')).toBeOnTheScreen();
  });

  it.each([
    [
      'replaceAll with other params',
      () => navigationService.replaceAll('HomeScreen', { initialTab: 2 }),
    ],
    [
      'an opening after the drop',
      (drop: () => void) => {
        // Dropping first means the later `replace` finds no drawing to reuse.
        drop();
        navigationService.replace('HomeScreen', { initialTab: 2 });
      },
    ],
  ])('is not what %s shows', async (_case, open) => {
    renderAheadStack();
    // Does nothing until `preload` returns the real drop function inside `act`; the `replaceAll`
    // case ignores it.
    let drop = () => undefined as void;
    await act(async () => void (drop = navigationService.preload('HomeScreen', { initialTab: 1 })));

    await act(async () => open(drop));

    expect(routeNames()).toEqual(['HomeScreen']);
    // Tab 1 was drawn ahead and tab 2 mounted afresh, so two instances started.
    expect(started).toEqual(['{"initialTab":1}', '{"initialTab":2}']);
    // The drawing never shown never ran its effects.
    expect(effects).toEqual(['{"initialTab":2}']);
    expect(screen.getByText('ahead {"initialTab":2}')).toBeOnTheScreen();
  });

  it('is no change of the screens for onStateChange; a push is', async () => {
    renderAheadStack();
    const changed = jest.fn();
    // Registered once the stack is up, so the counts below come from the preload and the push
    // alone.
    await act(async () => void navigationService.onStateChange(changed));
    await act(async () => void navigationService.preload('HomeScreen', {}));
    expect(changed).not.toHaveBeenCalled();
    await act(async () => void navigationService.push('HomeScreen', {}));
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
