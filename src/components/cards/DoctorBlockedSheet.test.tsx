/*
 * Exercises the call sheet as opened by showDoctorBlockedSheet, inside the test navigation stack.
 * openSheet opens the sheet and returns a check for whether its promise has settled; press taps a
 * control and lets any closing run. Timers are fake, so each opening and closing must be stepped
 * forward by hand, and Linking is mocked so that dialled numbers and map links are only recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { Doctor } from '@/records/doctor';
import { lookupLanguage } from '@/i18n/lookupLanguage';

import { addressJson, doctorJson, officeJson } from '../../../test/fixtures/doctors';
import { withStackTestGlobals } from '../../../test/screenStack';
import { BLOCKED, renderCard } from './cardTestStack';
import { showDoctorBlockedSheet } from './DoctorBlockedSheet';

withStackTestGlobals();

const doctorFrom = (over: Record<string, unknown> = {}) => Doctor.fromJson(doctorJson(over));

let openURL: jest.SpyInstance;
beforeEach(() => {
  // The sheet slides in on timers.
  jest.useFakeTimers();
  // Every URL counts as openable, so whether openURL is called depends on the doctor's data alone.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // The test setup's Linking is already a mock, which spying hands back with its old calls.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  openURL.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the sheet of a doctor read from `over`; gives whether it has closed. */
async function openSheet(over: Record<string, unknown> = {}) {
  // The sheet needs a mounted stack to open on, so an empty card is rendered first.
  await renderCard(<></>);
  let closed = false;
  await act(async () => {
    // Not awaited: the promise settles only when the sheet closes, so waiting for it here would
    // hang the test. Fields in over come after BLOCKED and win.
    void showDoctorBlockedSheet(doctorFrom({ ...BLOCKED, ...over })).then(() => {
      closed = true;
    });
  });
  await act(async () => void jest.advanceTimersByTime(300));
  // A function rather than the boolean, so that callers read the value after their presses, not
  // the one at opening.
  return () => closed;
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => void jest.advanceTimersByTime(300));
};

describe('the call sheet', () => {
  it('says whom the patient is about to call', async () => {
    lookupLanguage.set('fr');
    await openSheet();
    expect(screen.getByText('Vous êtes sur le point d’appeler')).toBeTruthy();
    expect(screen.getByTestId('doctor-blocked-sheet-name')).toHaveTextContent('Dr. Amina Haddad');
    expect(screen.getByText('Alger, Hydra')).toBeTruthy();
    expect(screen.getByText('Appeler maintenant')).toBeTruthy();
  });

  it.each([
    ['a doctor with a phone dials him', '+213555000001', ['tel:+213555000001']],
    ['a doctor without a phone dials nothing', null, []],
  ])('"Call now" for %s and closes the sheet', async (_case, phone, dialled) => {
    const closed = await openSheet({ phone });
    await press('doctor-blocked-sheet-call');
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(dialled);
    expect(closed()).toBe(true);
    expect(screen.queryByTestId('doctor-blocked-sheet')).toBeNull();
  });

  it('"No, cancel" closes without calling', async () => {
    const closed = await openSheet();
    await press('doctor-blocked-sheet-cancel');
    expect(closed()).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    [
      'with a position opens the map there',
      addressJson({ location: { lat: 36.75, lng: 3.05 } }),
      ['https://www.google.com/maps/search/?api=1&query=36.75,3.05'],
    ],
    ['without a position does nothing', addressJson(), []],
  ])('the address of an office %s', async (_case, address, urls) => {
    await openSheet({ offices: [officeJson({ address })] });
    await press('doctor-blocked-sheet-address');
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(urls);
    // Unlike the two buttons, the address leaves the sheet open.
    expect(screen.getByTestId('doctor-blocked-sheet')).toBeTruthy();
  });

  it.each([
    ['ar', 'turned', [{ rotate: '-8rad' }]],
    ['en', 'not turned', undefined],
  ] as const)('in %s, the phone icon is %s', async (code, _case, transform) => {
    lookupLanguage.set(code);
    await openSheet();
    const icon = screen.getByTestId('doctor-blocked-sheet-icon');
    // Flattening an undefined style gives undefined, so the optional chain covers the icon that is
    // not turned.
    expect(StyleSheet.flatten(icon.props.style)?.transform).toEqual(transform);
  });
});
