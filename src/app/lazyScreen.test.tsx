/*
 * Exercises `lazyScreen` through loaders that fail a set number of times before giving the screen.
 * Counting loader calls shows when code is fetched again and when a load is shared, and the tap
 * counter inside the test screen shows whether it was remounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

type Props = { title: string };

/** A screen with state of its own, so a remount (which loses it) shows. */
function Details({ title }: Props) {
  // Kept in the mounted instance, so a remount would bring the count back to 0.
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${title}: ${taps}`}</Text>
    </Pressable>
  );
}

/** A failed chunk as the web runtime reports it. */
const chunkFailure = () =>
  Object.assign(new Error('Loading module /_expo/static/js/web/Details-1a2b.js failed.'), {
    name: 'AsyncRequireError',
  });

/** A loader that fails `failures` times, then gives the screen. */
function flakyLoader(failures: number) {
  let left = failures;
  // Being async, it turns the throw into a rejected promise, which is the form of failure
  // `lazyScreen` handles.
  return jest.fn(async (): Promise<ComponentType<Props>> => {
    if (left > 0) {
      left -= 1;
      throw chunkFailure();
    }
    return Details;
  });
}

const retry = () => fireEvent.press(screen.getByText('Try again'));

describe('a screen loaded on first use', () => {
  it('shows the screen with its props once its code is in', async () => {
    const { Screen } = lazyScreen(flakyLoader(0));
    render(<Screen title="Appointment" />);
    expect(await screen.findByText('Appointment: 0')).toBeOnTheScreen();
  });

  it.each([1, 2, 3])(
    'shows the no-connection screen after %i failed load(s), and each "Try again" imports afresh',
    async (failures) => {
      const load = flakyLoader(failures);
      const { Screen } = lazyScreen(load);
      render(<Screen title="Appointment" />);

      // With two failures the loader has run once before the first retry and twice before the
      // second; the last retry makes the third call, which succeeds.
      for (let attempt = 1; attempt <= failures; attempt += 1) {
        expect(await screen.findByText('Ooops!')).toBeOnTheScreen();
        expect(
          screen.getByText(
            'Internet is slow or nonexistent.\nPlease check your internet settings.',
          ),
        ).toBeOnTheScreen();
        expect(load).toHaveBeenCalledTimes(attempt);
        retry();
      }

      expect(await screen.findByText('Appointment: 0')).toBeOnTheScreen();
      expect(screen.queryByText('Ooops!')).toBeNull();
      expect(load).toHaveBeenCalledTimes(failures + 1);
    },
  );

  it('a failed preload leaves the next open to import afresh', async () => {
    const load = flakyLoader(1);
    const { Screen, preload } = lazyScreen(load);
    // Unlike an opened screen, which shows the failure in its place, `preload` passes the
    // rejection to its caller.
    await expect(preload()).rejects.toThrow('Loading module');

    render(<Screen title="Appointment" />);
    expect(await screen.findByText('Appointment: 0')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('once preloaded, draws at once, and every open shares the one load', async () => {
    const load = flakyLoader(0);
    const { Screen, preload } = lazyScreen(load);
    // The second call arrives while the first is still loading and gets the same promise, so the
    // loader runs once.
    await Promise.all([preload(), preload()]);

    render(<Screen title="First" />);
    // No wait for the code: it is already in.
    expect(screen.getByText('First: 0')).toBeOnTheScreen();
    render(<Screen title="Second" />);
    expect(screen.getByText('Second: 0')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen mounted when its props change after the load', async () => {
    const { Screen } = lazyScreen(flakyLoader(1));
    const { rerender } = render(<Screen title="Appointment" />);
    await screen.findByText('Try again');
    retry();
    // Raises the count to 1, giving the screen state that a remount would lose.
    fireEvent.press(await screen.findByText('Appointment: 0'));

    rerender(<Screen title="Updated" />);
    // The wrapper keeps the component it got at the retry, even though the loaded one is now
    // available by itself. Switching to that would change the element type, and React would
    // remount the screen with "Updated: 0".
    expect(screen.getByText('Updated: 1')).toBeOnTheScreen();
    // Lets pending asynchronous updates finish, so a late remount would be caught too.
    await act(async () => undefined);
    expect(screen.getByText('Updated: 1')).toBeOnTheScreen();
  });
});
