/*
 * Runs the four medical list screens in a test stack against the sandbox service: reading, adding,
 * removing, failed reads and the sliding rows, then the profile page that leads to them. Time is
 * faked throughout; `slideTime` moves the clock by hand, and `waitFor` moves it while it polls.
 * The helpers read the rendered tree: `rowTexts` gives the listed names in order, and
 * `slideOffset` tells how far a row is from its place. A removed row is drawn under a test id of
 * its own while it leaves, so it no longer counts as listed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { Auth, Status } from '@/state/session';
import { ROW_SLIDE_MS, SlidingRow } from '@/features/medical/components/ConditionRow';
import { navigationRef } from '@/navigation/navigationService';
import { globals } from '@/state/globals';

import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { renderStack, stackNames, stub, withStackTestGlobals } from '../../../../test/screenStack';
import { MedicalProfileScreen } from './MedicalProfileScreen';
import {
  AllergiesScreen,
  ChronicDiseasesScreen,
  MedicinesScreen,
  SurgeriesScreen,
} from './MedicalListScreen';

// As in the browser build: no native animation driver, so the rows' slides run in JS where the
// test can watch them.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  // Everything but the driver check stays real. `__esModule` makes a default import resolve to the
  // object below and not to the whole module.
  return {
    __esModule: true,
    default: { ...actual.default, shouldUseNativeDriver: () => false },
  };
});

const sandbox = sandboxPerFile();
withStackTestGlobals();
// Fake clocks throughout, so every slide's frames run inside the test's own steps.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
// Signs the patient in for every test; the profile page test at the end undoes it for itself.
beforeEach(() => {
  globals.patient.status = Status.Authenticated;
  globals.patient.auth = new Auth(SEEDED_AUTH);
});

const PATH = '/api/v1/patients/medical/profile';
/**
 * The keys double as route names, which is why `open` takes its argument type from them.
 */
const LISTS = { AllergiesScreen, ChronicDiseasesScreen, MedicinesScreen, SurgeriesScreen };

/**
 * HomeScreen lies underneath so that going back has a target, and so a list that closed by mistake
 * shows up in `stackNames`.
 */
const open = (name: keyof typeof LISTS = 'AllergiesScreen') =>
  renderStack({ HomeScreen: stub('HomeScreen'), ...LISTS, MedicalProfileScreen }, [
    { name: 'HomeScreen' },
    { name },
  ]);
/**
 * Says only that no read is running. A failed read ends the busy state as well, so tests still
 * have to check what is shown.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('medical-list-busy')).toBeNull());
/**
 * The pattern asks for a row number, so the name of a leaving row, `medical-list-leaving-name`, is
 * not matched.
 */
const rowTexts = () =>
  screen.queryAllByTestId(/^medical-list-item-\d+-name$/).map((name) => name.props.children);

/** The sliding row around `testID`, and how far right of its place it is drawn. */
function slidingRow(testID: string) {
  // Climbs from the element to the nearest ancestor with a numeric `translateX`. An animated value
  // object in a style is passed over, as it is not the number being drawn.
  for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
    const moves = StyleSheet.flatten(node.props.style)?.transform ?? [];
    for (const move of moves) {
      if ('translateX' in move && typeof move.translateX === 'number') {
        return { node, offset: move.translateX };
      }
    }
  }
  // Throws because an offset of 0 would look like a row at rest in its place.
  throw new Error(`${testID} is not in a sliding row`);
}
const slideOffset = (testID: string) => slidingRow(testID).offset;
/**
 * Wrapped in `act` so that the state updates caused by the animation's frames are applied before
 * the next check.
 */
const slideTime = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const dialogClosed = () =>
  waitFor(() => expect(screen.queryByTestId('add-condition-dialog')).toBeNull());
/**
 * Pass `closes: false` where the dialog is meant to stay open, or where the test dismisses it
 * before the answer; otherwise the helper would wait for a closing that does not come.
 */
const addName = async (text: string, { closes = true } = {}) => {
  await act(async () => fireEvent.press(screen.getByTestId('medical-list-add')));
  fireEvent.changeText(screen.getByTestId('add-condition-field'), text);
  await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
  if (closes) await dialogClosed();
};

describe('a medical list', () => {
  it.each([
    ['AllergiesScreen', ['Penicillin']],
    ['ChronicDiseasesScreen', ['Asthma']],
    ['MedicinesScreen', ['Salbutamol']],
  ] as const)('%s shows the stored names', async (name, expected) => {
    await open(name);
    await settled();
    expect(rowTexts()).toEqual(expected);
  });

  it('shows the empty view for an empty list', async () => {
    await open('SurgeriesScreen');
    await settled();
    expect(screen.getByText('No Surgerie!')).toBeOnTheScreen();
    expect(screen.getByText('Add Surgery')).toBeOnTheScreen();
  });

  it('adds a trimmed name once the service has it, replacing the empty view', async () => {
    await open('SurgeriesScreen');
    await settled();
    await addName('  Appendectomy  ');
    await waitFor(() => expect(rowTexts()).toEqual(['Appendectomy']));
    expect(screen.queryByTestId('medical-list-empty')).toBeNull();
    expect(stackNames()).toEqual(['HomeScreen', 'SurgeriesScreen']);
    // The name is trimmed before it is sent, not just for display: the body holds 'Appendectomy'
    // without the typed blanks. The query and the body key both use the singular `surgery`.
    const put = sandbox().seen.find((r) => r.method === 'PUT');
    expect(put?.url).toBe(`${PATH}?item=surgery&action=addItem`);
    expect(put?.body).toEqual({ surgery: { name: 'Appendectomy' } });
  });

  it('does nothing for a blank name and keeps the dialog open', async () => {
    await open();
    await settled();
    await addName('   ', { closes: false });
    expect(screen.getByTestId('add-condition-dialog')).toBeOnTheScreen();
    // A blank name must not reach the service at all, so it is the requests that are checked, not
    // only the dialog.
    expect(sandbox().seen.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('adds no row when the service refuses the name, and keeps the dialog with a note', async () => {
    await open();
    await settled();
    await sandbox().fault({ method: 'PUT', path: PATH, status: 500 });
    await addName('Dust', { closes: false });
    await waitFor(() => expect(screen.getByTestId('add-condition-failed')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('dialog-cancel')));
    await dialogClosed();
    // The refused name must not linger as a row once the dialog is gone.
    expect(rowTexts()).toEqual(['Penicillin']);
  });

  it.each([
    ['cancelled', () => fireEvent.press(screen.getByTestId('dialog-cancel'))],
    ['closed by back', () => navigationRef.goBack()],
  ])('keeps the list open when an add answers after its dialog was %s', async (_, dismiss) => {
    await open();
    await settled();
    // Two seconds on the fake clock hold the answer back long enough for the dialog to be
    // dismissed first.
    await sandbox().fault({ method: 'PUT', path: PATH, delayMs: 2_000 });
    await addName('Dust', { closes: false });
    await act(async () => dismiss());
    await dialogClosed();
    // The service took the name: its row shows on the list the patient stayed on.
    await waitFor(() => expect(rowTexts()).toEqual(['Penicillin', 'Dust']), { timeout: 5_000 });
    // An answer that went back without checking that its dialog was still open would take the list
    // itself off the stack here.
    expect(stackNames()).toEqual(['HomeScreen', 'AllergiesScreen']);
  });

  it('removes only the tapped one of two equal names', async () => {
    await open();
    await settled();
    // The list starts as Penicillin, so the two equal names become rows 1 and 2, and pressing
    // delete on row 1 must leave the other one.
    await addName('Dust');
    await addName('Dust');
    await waitFor(() => expect(rowTexts()).toEqual(['Penicillin', 'Dust', 'Dust']));
    await act(async () => fireEvent.press(screen.getByTestId('medical-list-item-1-delete')));
    await waitFor(() => expect(rowTexts()).toEqual(['Penicillin', 'Dust']));
    // The service is told only the name, so telling equal rows apart is up to the screen; one
    // press must also send just one request.
    const removes = sandbox().seen.filter((r) => r.url.includes('removeItem'));
    expect(removes.map((r) => r.body)).toEqual([{ allergy: { name: 'Dust' } }]);
  });

  it('keeps a row whose removal failed, and brings the empty view back after the last one', async () => {
    await open();
    await settled();
    // Fails a single time, so the second press on the same row goes through.
    await sandbox().fault({ method: 'PUT', path: PATH, status: 500, times: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('medical-list-item-0-delete')));
    await waitFor(() => expect(screen.getByTestId('medical-list-remove-failed')).toBeOnTheScreen());
    expect(rowTexts()).toEqual(['Penicillin']);
    // Still in its place, not on its way out.
    expect(screen.queryByTestId('medical-list-leaving')).toBeNull();
    // Waited for, because the row may still be on its way in from the first read.
    await waitFor(() => expect(slideOffset('medical-list-item-0')).toBe(0));

    await act(async () => fireEvent.press(screen.getByTestId('medical-list-item-0-delete')));
    await waitFor(() => expect(screen.getByTestId('medical-list-empty')).toBeOnTheScreen());
    expect(screen.getByText('No Allergies!')).toBeOnTheScreen();
  });
});

describe('a medical list that could not be read', () => {
  // Without an argument the usual waiting time of `waitFor` applies; reads that are held back need
  // a longer one.
  const failed = (timeout?: number) =>
    waitFor(() => expect(screen.getByTestId('medical-list-load-failed')).toBeOnTheScreen(), {
      timeout,
    });
  const retry = () =>
    act(async () => fireEvent.press(screen.getByTestId('medical-list-load-failed-action')));
  /** Nothing on screen claims the list is empty, and nothing offers to add to it. */
  const claimsNothing = () => {
    expect(screen.queryByTestId('medical-list-empty')).toBeNull();
    expect(screen.queryByText('No Allergies!')).toBeNull();
    expect(
      screen.queryByText('There has been no allergies added, add one to appear here'),
    ).toBeNull();
    expect(screen.queryByTestId('medical-list-add')).toBeNull();
  };

  // Covers a broken connection, an error status, unreadable JSON, and valid JSON of the wrong
  // shape. In the last case the list sits outside `medicalProfile`, so it must not be picked up.
  // All of them have to end in the error view, never in an empty list.
  it.each([
    ['a dropped connection', { drop: true }],
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { status: 200, raw: '{"medi' }],
    ['a null body', { status: 200, raw: 'null' }],
    ['a list that is no list', { status: 200, json: { medicalProfile: { allergies: {} } } }],
    ['no medical profile', { status: 200, json: { allergies: [{ name: 'Dust' }] } }],
  ])('says so after %s, and shows the stored names on "Try again"', async (_, fault) => {
    // Used up by the opening read, so the retry gets the stored names.
    await sandbox().fault({ method: 'GET', path: PATH, times: 1, ...fault });
    await open();
    await failed();
    expect(screen.getByText('Your information could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByText('Try again')).toBeOnTheScreen();
    expect(screen.queryByTestId('medical-list-busy')).toBeNull();
    expect(rowTexts()).toEqual([]);
    claimsNothing();

    await retry();
    await waitFor(() => expect(rowTexts()).toEqual(['Penicillin']));
    expect(screen.queryByTestId('medical-list-load-failed')).toBeNull();
    expect(screen.getByTestId('medical-list-add')).toBeOnTheScreen();
    expect(screen.queryByTestId('medical-list-empty')).toBeNull();
  });

  // The sandbox's pause runs on the test's fake clock, so a held read waits for the test; one
  // left held would keep the sandbox from closing.
  const HOLD_MS = 5_000;
  afterEach(() => slideTime(HOLD_MS));

  it('offers no add while the read runs, and keeps the error view when a retry fails too', async () => {
    // Two uses cover the opening read and the first retry; the second retry then reaches the
    // stored names.
    await sandbox().fault({ method: 'GET', path: PATH, delayMs: HOLD_MS, status: 500, times: 2 });
    await open();
    // Can be checked directly after opening, since the answer is held for 5,000 ms of fake time.
    expect(screen.getByTestId('medical-list-busy')).toBeOnTheScreen();
    claimsNothing();
    // Waiting moves the fake clock on, through the pause, until the refusal arrives.
    await failed(HOLD_MS * 2);

    // The retry must bring back the busy state and take the error view away before its own answer
    // arrives.
    await retry();
    expect(screen.getByTestId('medical-list-busy')).toBeOnTheScreen();
    expect(screen.queryByTestId('medical-list-load-failed')).toBeNull();
    claimsNothing();
    // Twice the pause as the limit: 10,000 ms leaves ample room for an answer held for 5,000.
    await failed(HOLD_MS * 2);
    claimsNothing();

    await retry();
    await waitFor(() => expect(rowTexts()).toEqual(['Penicillin']));
  });

  // The other side of the failed reads: once a profile object has arrived, an empty, absent or
  // null list is a real answer. `conditionItemsFromJson` turns all three into no rows, but throws
  // for an object in the list's place.
  it.each([
    ['an empty list', { allergies: [] }],
    ['no list', {}],
    ['a null list', { allergies: null }],
  ])('shows the empty view only when the service answered %s', async (_, medicalProfile) => {
    await sandbox().fault({ method: 'GET', path: PATH, status: 200, json: { medicalProfile } });
    await open();
    await settled();
    expect(screen.getByText('No Allergies!')).toBeOnTheScreen();
    expect(screen.getByTestId('medical-list-add')).toBeOnTheScreen();
    expect(screen.queryByTestId('medical-list-load-failed')).toBeNull();
  });
});

describe('the rows of a medical list, as they come and go', () => {
  it('slides the rows of the first read in from the right', async () => {
    await open('ChronicDiseasesScreen');
    await settled();
    // Read before the clock is moved by hand, so the row is still to the right of its place; the
    // later offsets are compared with this one.
    const start = slideOffset('medical-list-item-0');
    expect(start).toBeGreaterThan(0);
    await slideTime(ROW_SLIDE_MS / 2);
    expect(slideOffset('medical-list-item-0')).toBeLessThan(start);
    // Together with the half before it this makes one and a half slides, so the row has arrived
    // even if it started a little late.
    await slideTime(ROW_SLIDE_MS);
    expect(slideOffset('medical-list-item-0')).toBe(0);
  });

  it('slides an added name in at the end of the list', async () => {
    await open();
    await settled();
    // Lets the first row come to rest, so that its offset of 0 further down shows that adding a
    // name does not move the rows already there.
    await slideTime(ROW_SLIDE_MS);
    await addName('Dust');
    await waitFor(() => expect(rowTexts()).toEqual(['Penicillin', 'Dust']));
    expect(slideOffset('medical-list-item-1')).toBeGreaterThan(0);
    expect(slideOffset('medical-list-item-0')).toBe(0);
    await slideTime(ROW_SLIDE_MS);
    expect(slideOffset('medical-list-item-1')).toBe(0);
  });

  it('keeps drawing a removed row while it slides out to the right, then drops it', async () => {
    await open();
    await settled();
    // The row has to be in its place first, or its way in would mix with its way out.
    await slideTime(ROW_SLIDE_MS);
    await act(async () => fireEvent.press(screen.getByTestId('medical-list-item-0-delete')));
    await waitFor(() => expect(screen.getByTestId('medical-list-leaving')).toBeOnTheScreen());
    // Gone from the list at once: the empty view shows over the leaving row.
    expect(rowTexts()).toEqual([]);
    expect(screen.getByTestId('medical-list-empty')).toBeOnTheScreen();
    expect(screen.getByTestId('medical-list-leaving-name')).toHaveTextContent('Penicillin');
    // May still be 0 if the row has only just begun to leave, hence a lower bound that includes 0.
    const first = slideOffset('medical-list-leaving');
    expect(first).toBeGreaterThanOrEqual(0);
    await slideTime(ROW_SLIDE_MS / 2);
    expect(slideOffset('medical-list-leaving')).toBeGreaterThan(first);
    // Past the end of the slide, when the row is dropped for good and only the empty view remains.
    await slideTime(ROW_SLIDE_MS);
    expect(screen.queryByTestId('medical-list-leaving')).toBeNull();
    expect(screen.getByTestId('medical-list-empty')).toBeOnTheScreen();
  });
});

describe('a sliding row', () => {
  // The row on its own, without a list or a service, so the slide's timing can be checked exactly.
  const row = (leaving: boolean, onGone = jest.fn()) => (
    <SlidingRow leaving={leaving} onGone={onGone}>
      <Text testID="content">Asthma</Text>
    </SlidingRow>
  );
  // The test renderer does no layout, so the row learns its width only from a layout event sent by
  // hand.
  const layOut = (width: number) =>
    fireEvent(slidingRow('content').node, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 88 } },
    });

  it('starts a window width to the right and comes to rest in its place', async () => {
    render(row(false));
    // Read straight after the render, with no time passed: the row begins just outside the window.
    expect(slideOffset('content')).toBe(Dimensions.get('window').width);
    await slideTime(ROW_SLIDE_MS / 2);
    expect(slideOffset('content')).toBeGreaterThan(0);
    // Two halves add up to exactly `ROW_SLIDE_MS`, so the row must arrive on time and not merely
    // at some point.
    await slideTime(ROW_SLIDE_MS / 2);
    expect(slideOffset('content')).toBe(0);
  });

  // The way out is as long as the measured width, here 312, or the window width while no layout
  // event has come in.
  it.each([
    ['once laid out, by its own width', 312],
    ['before it is laid out, by the window width', undefined],
  ])('leaves to the right %s, and is dropped only at the end', async (_, width) => {
    const onGone = jest.fn();
    render(row(false, onGone));
    // Brings the row to rest first, so the offsets that follow belong to the way out alone.
    await slideTime(ROW_SLIDE_MS);
    if (width !== undefined) layOut(width);
    // The same `onGone` is passed again, so its calls are counted across both renders.
    screen.rerender(row(true, onGone));
    await slideTime(ROW_SLIDE_MS / 2);
    expect(slideOffset('content')).toBeGreaterThan(0);
    // Calling it halfway would let the owner drop the row while it can still be seen; it is due
    // once, when the slide is over.
    expect(onGone).not.toHaveBeenCalled();
    await slideTime(ROW_SLIDE_MS / 2);
    expect(slideOffset('content')).toBe(width ?? Dimensions.get('window').width);
    expect(onGone).toHaveBeenCalledTimes(1);
  });
});

describe('the medical profile page', () => {
  it('lists the four lists in order and opens each', async () => {
    // Signed out on purpose: the page lists its four entries and opens them without a signed-in
    // patient.
    globals.patient.status = Status.Unauthenticated;
    globals.patient.auth = undefined;
    await renderStack({ HomeScreen: stub('HomeScreen'), MedicalProfileScreen, ...LISTS }, [
      { name: 'HomeScreen' },
      { name: 'MedicalProfileScreen' },
    ]);
    // The first match of the pattern is not one of the four rows, so it is cut off.
    const rows = screen.getAllByTestId(/^medical-profile-/).slice(1);
    // The same order as in `MEDICAL_LISTS`, so moving an entry there changes this page too.
    expect(rows.map((row) => row.props.testID)).toEqual([
      'medical-profile-chronicDisease',
      'medical-profile-medicine',
      'medical-profile-surgery',
      'medical-profile-allergy',
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('medical-profile-medicine')));
    // The last name is the top of the stack, the screen the press has opened.
    await waitFor(() => expect(stackNames().at(-1)).toBe('MedicinesScreen'));
  });
});
