/*
 * Covers the two screens that end a booking, confirmed and failed, mostly through what each exit
 * does to the navigation stack. Each screen test starts from the same three-deep stack of profile,
 * confirmation and outcome, presses one control, lets pending promises settle and compares the
 * names that remain. The calendar event is checked both through the button, with the device
 * calendar mocked, and by calling `bookingEvent` directly. The interface language is shared state,
 * which is why it is put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Doctor } from '@/records/doctor';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { navigationService } from '@/navigation/navigationService';
import { deviceCalendar } from '@/platform/calendar';

import { doctorJson, reasonJson } from '../../../../test/fixtures/doctors';
import { renderStack, stackNames, stub, withStackTestGlobals } from '../../../../test/screenStack';
import { AppointmentConfirmFailedScreen } from './AppointmentConfirmFailedScreen';
import { AppointmentConfirmedScreen, bookingEvent } from './AppointmentConfirmedScreen';

withStackTestGlobals();

/**
 * Goes through `Doctor.fromJson`, so the screens receive a parsed record; `over` replaces single
 * fields of the fixture.
 */
const doctor = (over: Record<string, unknown> = {}) => Doctor.fromJson(doctorJson(over));
// 10:00 on the local clock, in UTC as the confirmation hands it on.
const BOOK_TIME = new Date(2024, 4, 15, 10, 0).toISOString();

const SCREENS = {
  '/doctor/profile': stub('profile'),
  '/appointment/confirm': stub('confirm'),
  '/appointment/confirmed': AppointmentConfirmedScreen,
  '/appointment/failed': AppointmentConfirmFailedScreen,
  HomeScreen: stub('HomeScreen'),
};

/**
 * The two pages below matter: they show how far each exit unwinds the stack.
 */
const openConfirmed = (isEdit?: boolean) =>
  renderStack(SCREENS, [
    { name: '/doctor/profile' },
    { name: '/appointment/confirm', params: { doctor: doctor(), bookTime: BOOK_TIME } },
    { name: '/appointment/confirmed', params: { doctor: doctor(), bookTime: BOOK_TIME, isEdit } },
  ]);

const openFailed = (quotaExceeded?: boolean) =>
  renderStack(SCREENS, [
    { name: '/doctor/profile' },
    { name: '/appointment/confirm', params: { doctor: doctor(), bookTime: BOOK_TIME } },
    { name: '/appointment/failed', params: { doctor: doctor(), quotaExceeded } },
  ]);

/**
 * The stub page carries its route params as JSON in its accessibility hint, which makes them
 * readable from the rendered tree.
 */
const homeParams = () =>
  JSON.parse(String(screen.getByTestId('stub-HomeScreen').props.accessibilityHint));

// Both outlive a single test: the spy on `deviceCalendar`, and the language, which some tests set
// to French or Arabic.
afterEach(() => {
  jest.restoreAllMocks();
  lookupLanguage.set('en');
});

describe('the confirmed screen', () => {
  it.each([
    [undefined, 'Appointment Booked Successfully'],
    [true, 'Appointment Updated Successfully'],
  ])('with isEdit %s reads "%s"', async (isEdit, title) => {
    await openConfirmed(isEdit);
    expect(screen.getByTestId('confirmed-title')).toHaveTextContent(title);
    // `\s+` accepts a line break as well as a space after the name.
    expect(screen.getByTestId('confirmed-message')).toHaveTextContent(
      /^Your appointment with Dr\. Amina Haddad\s+is confirmed for Wednesday, May 15 - 10:00\./,
    );
  });

  it('adds the booking to the calendar once it was accepted, and asks again after a refusal', async () => {
    // The first call resolves to false, a refusal, and later calls to true.
    const add = jest.spyOn(deviceCalendar, 'addEvent').mockResolvedValueOnce(false);
    add.mockResolvedValue(true);
    await openConfirmed();
    const tap = async () => {
      fireEvent.press(screen.getByTestId('confirmed-add-to-calendar'));
      // The empty async act lets the calendar promise resolve and the screen update before the
      // next tap, so each tap sees the outcome of the one before.
      await act(async () => undefined);
    };

    await tap();
    await tap();
    await tap();

    // Three taps make two calls: the first is refused, the second asks again and is accepted, and
    // the third does nothing because the event is already added.
    expect(add).toHaveBeenCalledTimes(2);
    expect(add).toHaveBeenLastCalledWith({
      title: 'First visit Appointment',
      notes: 'Your Appointment for First visit at Alger, Hydra with Dr. Amina Haddad',
      location: '',
      startDate: new Date(2024, 4, 15, 10, 0),
      endDate: new Date(2024, 4, 15, 10, 30),
      allDay: false,
    });
  });

  it('"Thanks" leaves the profile below a new home screen on the Appointments tab', async () => {
    await openConfirmed();

    fireEvent.press(screen.getByTestId('confirmed-thanks'));
    await act(async () => undefined);

    // Confirmation and outcome are both gone, the profile stays, and a home screen is put on top.
    expect(stackNames()).toEqual(['/doctor/profile', 'HomeScreen']);
    expect(homeParams()).toEqual({ initialTab: 1 });
  });

  it('back leaves only a new home screen on the Appointments tab', async () => {
    await openConfirmed();

    act(() => navigationService.back());
    await act(async () => undefined);

    // Unlike "Thanks", going back also removes the profile.
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(homeParams()).toEqual({ initialTab: 1 });
  });
});

describe('bookingEvent', () => {
  it('titles the event "/ Appointment" for a reason without a text in the language', () => {
    // The reason has only an English title while French is requested. The text comes out as "/"
    // and does not fall back to English.
    const event = bookingEvent(
      doctor({ defaultReason: reasonJson({ title: { en: 'Only English' } }) }),
      BOOK_TIME,
      'fr',
    );
    lookupLanguage.set('en');
    expect(event?.title).toBe('/ Appointment');
  });

  it('makes no event of a time it cannot read', () => {
    // An unreadable time gives undefined, not an event with invalid dates.
    expect(bookingEvent(doctor(), 'soon', 'en')).toBeUndefined();
  });
});

describe('the failed screen', () => {
  it('over the quota, "OK" replaces it with the Appointments tab', async () => {
    await openFailed(true);
    expect(screen.getByTestId('failed-message')).toHaveTextContent(
      'You reached the maximum of appointments allowed per day',
    );

    fireEvent.press(screen.getByTestId('failed-action'));
    await act(async () => undefined);

    // Only the failed page is replaced; the confirmation stays beneath the home screen.
    expect(stackNames()).toEqual(['/doctor/profile', '/appointment/confirm', 'HomeScreen']);
    expect(homeParams()).toEqual({ initialTab: 1 });
  });

  it.each([
    ['en', 'TRY AGAIN'],
    ['fr', 'RÉESSAYER'],
  ])('otherwise in %s "%s" goes back past the confirmation', async (language, label) => {
    // Set before the screen is rendered, so the label is looked up in this language. The cast is
    // needed because the table widens the value to a plain string.
    lookupLanguage.set(language as 'en' | 'fr');
    await openFailed();
    expect(screen.getByTestId('failed-action')).toHaveTextContent(label);

    fireEvent.press(screen.getByTestId('failed-action'));
    await act(async () => undefined);

    // Two pages are popped, the failure and the confirmation, so the patient lands on the profile
    // again.
    expect(stackNames()).toEqual(['/doctor/profile']);
  });

  it('shows "OK" untranslated', async () => {
    lookupLanguage.set('ar');
    await openFailed(true);
    expect(screen.getByTestId('failed-action')).toHaveTextContent('OK');
  });
});
