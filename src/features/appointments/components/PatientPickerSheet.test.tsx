/*
 * Tests the patient picker in a real bottom sheet over a stub home page, with the member reload
 * mocked and the clock faked. The signed-in patient lives in the shared globals, and the sheet's
 * rows come from his profile and family members there. openSheet mounts the stack and hands back a
 * getter for what the sheet closes with. A test that holds no members must end the reload or
 * advance RELOAD_WAIT_MS before there are rows to look at.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Auth, Status } from '@/state/session';
import { Profile } from '@/records/profile';
import * as familyApi from '@/features/family/api/familyMembersApi';
import { FamilyMember, RELATION_ME } from '@/records/familyMember';
import { showBottomSheet } from '@/components/dialogs/dialogs';
import { globals } from '@/state/globals';

import { renderStack, stub, withStackTestGlobals } from '../../../../test/screenStack';
import { CLOSE_DELAY_MS, PatientPickerSheet, RELOAD_WAIT_MS } from './PatientPickerSheet';

withStackTestGlobals();

const lina = new FamilyMember({
  id: 'fm-1',
  firstName: 'Lina',
  lastName: 'Benali',
  relation: 'DAUGHTER',
});
const omar = new FamilyMember({
  id: 'fm-2',
  firstName: 'Omar',
  lastName: 'Benali',
  relation: 'SON',
});

let reload: jest.SpyInstance;
// The clock is faked before a sheet mounts, so its reload bound and its closing delay both wait
// for a test to advance them.
beforeEach(() => {
  jest.useFakeTimers();
  const patient = globals.patient;
  patient.auth = new Auth('auth');
  patient.status = Status.Authenticated;
  patient.profile = new Profile({
    id: 'p-1',
    firstName: 'Yacine',
    lastName: 'Benali',
    phone: '+213555123456',
  });
  // A reload that never ends unless a test says so.
  reload = jest.spyOn(familyApi, 'getFamilyMembers').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the sheet over a page and gives what it closes with. */
async function openSheet(selected?: FamilyMember) {
  await renderStack({ HomeScreen: stub('HomeScreen') }, [{ name: 'HomeScreen' }]);
  let result: Promise<FamilyMember | undefined> | undefined;
  // The sheet's promise is kept, not awaited: it settles when the sheet closes, so awaiting it
  // here would hold up the test.
  await act(async () => {
    result = showBottomSheet<FamilyMember>(<PatientPickerSheet selected={selected} />, 500);
  });
  // A getter is returned because an async function that returned the promise itself would make its
  // caller wait for the sheet to close.
  return () => result;
}

/** Each round check mark's state, in the sheet's order (the marks are views, not controls). */
const checks = () =>
  screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: Record<string, unknown> }) =>
      typeof node.type === 'string' && node.props.accessibilityRole === 'checkbox',
  ).map(
    (node: { props: { accessibilityState: { checked: boolean } } }) =>
      node.props.accessibilityState.checked,
  );

const memberButton = (id: string) =>
  screen.getByTestId(`patient-picker-member-${id}`).findByProps({ accessibilityRole: 'button' });

describe('PatientPickerSheet', () => {
  it('shows only a spinner while the first members load, then the patient and the add row', async () => {
    // The no-op is replaced at once: a promise's executor runs while the promise is being built,
    // so finish is the real resolve before the sheet opens.
    let finish: () => void = () => undefined;
    reload.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await openSheet();
    expect(screen.getByTestId('patient-picker-loading')).toBeTruthy();

    await act(async () => finish());

    expect(screen.queryByTestId('patient-picker-loading')).toBeNull();
    // The last name comes first and the row's two texts run together: "Benali Yacine" and "Me".
    expect(screen.getByTestId('patient-picker-me')).toHaveTextContent('Benali YacineMe');
    expect(screen.getByTestId('patient-picker-add')).toBeTruthy();
  });

  it('stops waiting on a reload that never ends', async () => {
    await openSheet();

    // The mocked reload is still pending, so only the timer can win the race and end the spinner.
    await act(async () => void jest.advanceTimersByTime(RELOAD_WAIT_MS));

    expect(screen.getByTestId('patient-picker-me')).toBeTruthy();
  });

  it("lists the members already held at once, with the opener's choice checked", async () => {
    // With two members held, the list shows although the reload is still running.
    globals.patient.setFamilyMembers([lina, omar]);
    await openSheet(lina);

    expect(screen.queryByTestId('patient-picker-loading')).toBeNull();
    // The marks stand in row order: the patient, Lina, Omar.
    expect(checks()).toEqual([false, true, false]);
  });

  it('checks the patient himself when he is the choice', async () => {
    // Only the id is given, since the mark compares ids: 'p-1' is the profile's id.
    await openSheet(new FamilyMember({ id: 'p-1' }));
    await act(async () => void jest.advanceTimersByTime(RELOAD_WAIT_MS));

    expect(checks()[0]).toBe(true);
  });

  it('closes once, shortly after the first tap, with that person', async () => {
    globals.patient.setFamilyMembers([lina, omar]);
    const result = await openSheet();

    fireEvent.press(memberButton('fm-2'));
    // The second tap falls inside the closing delay and must change nothing.
    fireEvent.press(memberButton('fm-1'));
    // At 299 of the 300 ms the sheet is still up; the next millisecond closes it.
    await act(async () => void jest.advanceTimersByTime(CLOSE_DELAY_MS - 1));
    expect(screen.getByTestId('patient-picker')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1));

    // toBe compares identity: the sheet gives back the very object held in the family members, not
    // a copy.
    await expect(result()).resolves.toBe(omar);
    expect(screen.getByTestId('stub-HomeScreen')).toBeTruthy();
  });

  it('gives the patient himself, with his profile id and the relation "ME"', async () => {
    globals.patient.setFamilyMembers([lina]);
    const result = await openSheet();

    fireEvent.press(screen.getByTestId('patient-picker-me'));
    await act(async () => void jest.advanceTimersByTime(CLOSE_DELAY_MS));

    await expect(result()).resolves.toMatchObject({ id: 'p-1', relation: RELATION_ME });
  });

  it('shows a member added meanwhile', async () => {
    await openSheet();
    await act(async () => void jest.advanceTimersByTime(RELOAD_WAIT_MS));

    // The reload has no part in this: the change to the shared members alone must bring up the new
    // row.
    act(() => globals.patient.setFamilyMembers([lina]));

    await waitFor(() => expect(screen.getByTestId('patient-picker-member-fm-1')).toBeTruthy());
  });
});
