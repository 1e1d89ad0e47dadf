/*
 * Walks the root through its steps, blank view, splash, then running app, with every load settled
 * by hand. Before each test loadAsync is mocked again to return one of two fresh promises, picked
 * by the font table it is given, so a test decides when a load ends, how, or whether it ends at
 * all. The fake start-up and app loader write to one shared events list, which lets a test check
 * their order against each other.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Text } from 'react-native';

import { fontFiles, splashFontFiles } from '@/theme/fontFiles';
import { FACES_WAIT_MS, SPLASH_FACE_WAIT_MS } from '@/theme/fonts';

import { Root } from './main';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

/** A load the test settles by hand. */
function deferred() {
  // The Promise executor runs at once, inside the constructor, so settle is filled in before the
  // return reads it; the exclamation mark tells the compiler so.
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/** Stands in for the start-up and the app's own chunk; records when each is asked for. */
function appChunk() {
  const events: string[] = [];
  const started = deferred();
  const startUp = jest.fn(() => {
    events.push('starting');
    // Recorded only when the test resolves started, so the list tells a start that was asked for
    // from one that has reached its delay.
    return started.promise.then(() => void events.push('waiting'));
  });
  const load = jest.fn(async () => {
    events.push('loaded');
    return { AppRoot: () => <Text>running app</Text> };
  });
  return { load, startUp, started, events };
}

describe('the root at start', () => {
  let splashFace: ReturnType<typeof deferred>;
  let otherFaces: ReturnType<typeof deferred>;

  beforeEach(() => {
    splashFace = deferred();
    otherFaces = deferred();
    // The reset also clears the call counts, which the tests compare with exact numbers. The table
    // is matched by identity, so the root must pass the imported object itself, not a copy.
    jest
      .mocked(loadAsync)
      .mockReset()
      .mockImplementation((files) =>
        files === splashFontFiles ? splashFace.promise : otherFaces.promise,
      );
  });

  it('paints the splash first, then starts up, then fetches the app and faces while the start waits', async () => {
    const app = appChunk();
    render(<Root loadApp={app.load} startUp={app.startUp} />);
    expect(screen.queryByText('Sol Solutions')).toBeNull();
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledWith(splashFontFiles);
    expect(app.startUp).not.toHaveBeenCalled();

    await act(async () => splashFace.resolve());
    expect(screen.getByText('Sol Solutions')).toBeOnTheScreen();
    // The start is asked for only after that paint.
    expect(app.startUp).not.toHaveBeenCalled();
    // Real time for the two animation frames and the zero timeout between the splash and the
    // start: at about 16 ms a frame, 50 ms covers them.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The app's chunk and the other faces wait for the start sequence to reach its delay.
    expect(app.events).toEqual(['starting']);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    await act(async () => app.started.resolve());
    await waitFor(() => expect(app.events).toEqual(['starting', 'waiting', 'loaded']));
    expect(loadAsync).toHaveBeenLastCalledWith(fontFiles);
    // Still the splash while the other faces load: the screens must not draw without them.
    expect(screen.queryByText('running app')).toBeNull();

    await act(async () => otherFaces.resolve());
    expect(await screen.findByText('running app')).toBeOnTheScreen();
  });

  it.each([
    ['the splash face', true, false],
    ['the other faces', false, true],
    ['any face', true, true],
  ])('starts with the system fonts when %s cannot load', async (_, splashFails, othersFail) => {
    const app = appChunk();
    app.started.resolve();
    render(<Root loadApp={app.load} startUp={app.startUp} />);
    await act(async () =>
      splashFails ? splashFace.reject(new Error('blocked')) : splashFace.resolve(),
    );
    expect(screen.getByText('Sol Solutions')).toBeOnTheScreen();
    // The second load must have been asked for before it is settled: rejected earlier, otherFaces
    // would have no handler yet.
    await waitFor(() => expect(loadAsync).toHaveBeenLastCalledWith(fontFiles));
    await act(async () =>
      othersFail ? otherFaces.reject(new Error('blocked')) : otherFaces.resolve(),
    );
    expect(await screen.findByText('running app')).toBeOnTheScreen();
    expect(app.events).toEqual(['starting', 'waiting', 'loaded']);
  });

  it('goes on with the system fonts when no face request ever answers', async () => {
    jest.useFakeTimers();
    try {
      const app = appChunk();
      app.started.resolve();
      render(<Root loadApp={app.load} startUp={app.startUp} />);
      expect(screen.queryByText('Sol Solutions')).toBeNull();
      // Neither font promise is ever settled here, so only the timeout can end the wait.
      await act(async () => jest.advanceTimersByTime(SPLASH_FACE_WAIT_MS));
      expect(screen.getByText('Sol Solutions')).toBeOnTheScreen();
      // Gets past the frames after the splash, so that the second font wait has begun before its
      // own time is advanced.
      await act(async () => jest.advanceTimersByTime(100));
      expect(loadAsync).toHaveBeenLastCalledWith(fontFiles);
      expect(screen.queryByText('running app')).toBeNull();
      await act(async () => jest.advanceTimersByTime(FACES_WAIT_MS));
      expect(screen.getByText('running app')).toBeOnTheScreen();
      expect(app.events).toEqual(['starting', 'waiting', 'loaded']);
    } finally {
      // In a finally, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
