/*
 * Runs the confirmation screen against the sandbox service, with stubs for the pages around it. A
 * test opens the screen above the doctor's profile, presses the button and waits, then reads the
 * requests the sandbox has seen, the page stack and the params an outcome stub was opened with.
 * The signed-in patient sits in the shared globals and is set up again before each test. The last
 * group calls bookingDateText directly, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Auth, Status } from '@/state/session';
import { Profile } from '@/records/profile';
import { Appointment } from '@/records/appointment';
import { Doctor } from '@/records/doctor';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { messaging } from '@/platform/messaging';
import { globals } from '@/state/globals';

import type { Fault } from '../../../../sandbox/faults';
import { loadSeed } from '../../../../sandbox/state';
import { SEEDED_AUTH, SEEDED_PATIENT_ID, sandboxPerFile } from '../../../../test/sandbox';
import { renderStack, stackNames, stub, withStackTestGlobals } from '../../../../test/screenStack';
import { AppointmentConfirmScreen, bookingDateText } from './AppointmentConfirmScreen';

jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

const sandbox = sandboxPerFile();
withStackTestGlobals();

const BOOKING = '/api/v1/patients/appointments';
const UPDATE = '/api/v1/patients/appointments/update-one-appointment';
/**
 * The id of a seeded family member, used both as a row in the picker and as the person of a moved
 * appointment.
 */
const LINA = '65a1f0c2e4b0a1b2c3d4e611';
const { doctors } = loadSeed().doctors as { doctors: Record<string, unknown>[] };

/** Amina, carrying her 20-minute "General consultation" as the chosen reason. */
function amina(): Doctor {
  // Parsed anew on each call, so a test can take the chosen reason off its doctor without touching
  // the next one's.
  const doctor = Doctor.fromJson(doctors.find((d) => d._id === '66503c4d5e6f7a8b9ca00001'));
  doctor.consultationReason = doctor.consultationReasons.find(
    (r) => r.id === '66502b3c4d5e6f7a8b900001',
  );
  return doctor;
}

/** A free slot of hers: three days from today at 11:00 local, in UTC as the profile hands it on. */
function bookTime(): string {
  const d = new Date();
  // setDate carries over the end of a month: 30 April plus 3 is day 33, which becomes 3 May.
  d.setDate(d.getDate() + 3);
  // Minutes, seconds and milliseconds are zeroed so that a second call on the same day gives the
  // identical text; the checks on the sent start and on the params rely on that.
  d.setHours(11, 0, 0, 0);
  return d.toISOString();
}

const profile = new Profile({
  id: SEEDED_PATIENT_ID,
  firstName: 'Yacine',
  lastName: 'Benali',
  phone: '+213555123456',
});

let permission: jest.SpyInstance;
let log: jest.SpyInstance;
// Set before each test because some tests change it: one removes the profile, another puts in a
// revoked token.
beforeEach(() => {
  const patient = globals.patient;
  patient.auth = new Auth(SEEDED_AUTH);
  patient.status = Status.Authenticated;
  patient.profile = profile;
  // Answers at once, and also records whether the screen asked at all.
  permission = jest.spyOn(messaging, 'requestPermission').mockResolvedValue(undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  permission.mockRestore();
  log.mockRestore();
});

/**
 * HomeScreen is where a 401 leads and FamilyMemberFormScreen is what the picker's add row pushes,
 * so both routes exist although no test starts on them.
 */
const SCREENS = {
  '/doctor/profile': stub('profile'),
  '/appointment/confirm': AppointmentConfirmScreen,
  '/appointment/confirmed': stub('confirmed'),
  '/appointment/failed': stub('failed'),
  HomeScreen: stub('HomeScreen'),
  FamilyMemberFormScreen: stub('form'),
};

/**
 * Without an appointment the param is undefined, which the screen takes as a new booking.
 */
function open(appointment?: Appointment, doctor = amina()) {
  return renderStack(SCREENS, [
    { name: '/doctor/profile' },
    { name: '/appointment/confirm', params: { doctor, bookTime: bookTime(), appointment } },
  ]);
}

/** The params an outcome stub was opened with. */
const paramsOf = (name: string): Record<string, unknown> =>
  JSON.parse(String(screen.getByTestId(`stub-${name}`).props.accessibilityHint));

/**
 * Covers both addresses, so a move sent as a new booking would show up too. The tests read the
 * first entry or count them all, which needs a list without the bookings of earlier tests.
 */
const bookings = () => sandbox().seen.filter((r) => r.url === BOOKING || r.url === UPDATE);

/**
 * Only presses the button: the sending goes on after this resolves, so callers wait for a page or
 * flush pending work themselves.
 */
async function confirm() {
  fireEvent.press(screen.getByTestId('confirm-appointment'));
}

/**
 * An appointment to be moved; null as the family member makes it the patient's own. The new slot
 * is not taken from here, since open passes its own bookTime.
 */
function rescheduled(familyMember: unknown): Appointment {
  const doctor = doctors.find((d) => d._id === '66503c4d5e6f7a8b9ca00001');
  return Appointment.fromJson(
    {
      _id: 'appt-1',
      doctor,
      office: (doctor?.offices as unknown[])[0],
      consultationReason: (doctor?.consultationReasons as unknown[])[0],
      startAt: '2030-01-01T10:00:00.000Z',
      endAt: '2030-01-01T10:20:00.000Z',
      familyMember,
      bookedAt: '2029-12-01T10:00:00.000Z',
      createdAt: '2029-12-01T10:00:00.000Z',
      updatedAt: '2029-12-01T10:00:00.000Z',
    },
    profile,
  );
}

describe('booking for the patient himself', () => {
  it('shows the booking, asks for notifications, then opens the confirmed screen', async () => {
    await open();
    expect(screen.getByText('Booking appointment with:')).toBeTruthy();
    expect(screen.getByTestId('confirm-doctor')).toHaveTextContent('Dr. Amina Haddad');
    expect(screen.getByTestId('confirm-reason')).toHaveTextContent('General consultation');
    expect(screen.getByTestId('confirm-contact')).toHaveTextContent('+213555123456');
    expect(screen.getByTestId('confirm-patient-name')).toHaveTextContent('Yacine Benali');
    // The UTC text shows on the patient's own clock.
    expect(screen.getByTestId('confirm-book-time')).toHaveTextContent(/ - 11:00$/);

    await confirm();
    await waitFor(() => expect(screen.getByTestId('stub-confirmed')).toBeTruthy());

    const [sent] = bookings();
    // An exact match: the start is the same text the screen was given, and the duration of 20 is
    // the chosen reason's.
    expect(sent?.body).toEqual({
      doctor: '66503c4d5e6f7a8b9ca00001',
      office: '66504d5e6f7a8b9cadb00006',
      startAt: bookTime(),
      consultationReason: '66502b3c4d5e6f7a8b900001',
      duration: 20,
      isTeleconsultation: false,
      isFamilyMemberAppointment: false,
      familyMemberId: '',
    });
    expect(permission).toHaveBeenCalledTimes(1);
    expect(paramsOf('confirmed')).toMatchObject({ bookTime: bookTime() });
    // A new booking leaves isEdit out altogether instead of sending false.
    expect(paramsOf('confirmed').isEdit).toBeUndefined();
    // The outcome is pushed on top and the confirmation stays beneath it; the failed screen counts
    // on that when it pops two pages to get back to the profile.
    expect(stackNames()).toEqual([
      '/doctor/profile',
      '/appointment/confirm',
      '/appointment/confirmed',
    ]);
  });

  it('still opens the confirmed screen when asking for notifications fails', async () => {
    // The booking is already made when the question is asked, so a failure to ask must not hide
    // the confirmation.
    permission.mockRejectedValue(new Error('push service unavailable'));
    await open();

    await confirm();

    await waitFor(() => expect(screen.getByTestId('stub-confirmed')).toBeTruthy());
  });

  it('books once for a double tap', async () => {
    await open();

    fireEvent.press(screen.getByTestId('confirm-appointment'));
    // The first request is still under way here, so the screen's sending flag has to turn this tap
    // away.
    fireEvent.press(screen.getByTestId('confirm-appointment'));
    await waitFor(() => expect(screen.getByTestId('stub-confirmed')).toBeTruthy());

    expect(bookings()).toHaveLength(1);
  });

  it('sends nothing for a doctor without a chosen reason, and shows "/"', async () => {
    const doctor = amina();
    // bookingBody gives nothing without a reason, so the screen stops before any request and stays
    // where it is.
    doctor.consultationReason = undefined;
    await open(undefined, doctor);
    expect(screen.getByTestId('confirm-reason')).toHaveTextContent('/');

    await confirm();
    // Lets pending work run first, so that a request sent late would still be counted below.
    await act(async () => undefined);

    expect(bookings()).toHaveLength(0);
    expect(stackNames()).toEqual(['/doctor/profile', '/appointment/confirm']);
  });

  it('marks the Patient row and sends nothing when no patient can be proposed', async () => {
    // Cleared before the screen opens, because the proposed person is worked out once, at mount.
    globals.patient.profile = undefined;
    await open();
    expect(screen.getByTestId('confirm-patient-name')).toHaveTextContent('Select Patient');

    await confirm();
    await act(async () => undefined);

    expect(screen.getByTestId('confirm-patient-box').props['aria-invalid']).toBe(true);
    expect(bookings()).toHaveLength(0);
  });
});

describe('booking for a family member', () => {
  it('sends the member chosen in the picker', async () => {
    await open();

    fireEvent.press(screen.getByTestId('confirm-patient-choose'));
    // The sheet may show its spinner first, so the row is waited for.
    const row = await screen.findByTestId(`patient-picker-member-${LINA}`);
    fireEvent.press(row.findByProps({ accessibilityRole: 'button' }));
    // The name changes only once the sheet has closed, after its short delay; confirming earlier
    // would still book for the patient himself.
    await waitFor(() =>
      expect(screen.getByTestId('confirm-patient-name')).toHaveTextContent('Lina Benali'),
    );
    await confirm();
    await waitFor(() => expect(screen.getByTestId('stub-confirmed')).toBeTruthy());

    expect(bookings()[0]?.body).toMatchObject({
      isFamilyMemberAppointment: true,
      familyMemberId: LINA,
    });
  });
});

describe('the outcome of a refused booking', () => {
  // Each row holds the fault for the booking request, the stub expected and its params. A 423
  // carries quotaExceeded as true or false; the rows with empty params require it to be absent.
  it.each<[string, Fault, string, Record<string, unknown>]>([
    [
      'a 423 over the quota',
      { method: 'POST', path: BOOKING, status: 423, json: { code: 'bookingQuotaExceeded' } },
      'failed',
      { quotaExceeded: true },
    ],
    [
      'a 423 with another code',
      { method: 'POST', path: BOOKING, status: 423, json: { code: 'other' } },
      'failed',
      { quotaExceeded: false },
    ],
    ['a 500', { method: 'POST', path: BOOKING, status: 500, json: {} }, 'failed', {}],
    [
      'a 200 that is not "BOOKED"',
      { method: 'POST', path: BOOKING, status: 200, json: { status: 'WAITING' } },
      'failed',
      {},
    ],
    ['no answer', { method: 'POST', path: BOOKING, drop: true }, 'failed', {}],
  ])(
    'opens the failed screen after %s, and the button works again',
    async (_, fault, name, params) => {
      // The fault must be in place before the button is pressed, since that is when the request
      // goes out.
      await sandbox().fault(fault);
      await open();

      await confirm();
      await waitFor(() => expect(screen.getByTestId(`stub-${name}`)).toBeTruthy());

      expect(paramsOf(name)).toMatchObject(params);
      if (!('quotaExceeded' in params)) expect(paramsOf(name).quotaExceeded).toBeUndefined();
      // The notification question belongs to a confirmed booking only.
      expect(permission).not.toHaveBeenCalled();
      // The spinner is gone, which shows that the screen cleaned up after the failure as well.
      expect(screen.queryByTestId('confirm-busy')).toBeNull();
    },
  );

  it('opens nothing more after a 401: the app has gone home', async () => {
    // The screen reads the token when the button is pressed, so this one is sent with the booking
    // and refused.
    globals.patient.auth = new Auth('revoked');
    await open();

    await confirm();
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    // Gives a late push the chance to happen before the stack is read a second time.
    await act(async () => undefined);

    expect(stackNames()).toEqual(['HomeScreen']);
  });
});

describe('rescheduling', () => {
  it("keeps the appointment's own member and sends the move without asking for notifications", async () => {
    // The names go in lower-cased and are expected on the screen as "Lina Benali".
    const lina = { _id: LINA, firstName: 'lina', lastName: 'benali', relation: 'DAUGHTER' };
    await open(rescheduled(lina));
    expect(screen.getByText('Edit appointment', { exact: false })).toBeTruthy();
    expect(screen.queryByText('Booking appointment with:')).toBeNull();
    expect(screen.getByTestId('confirm-appointment')).toHaveTextContent('Save edit');
    expect(screen.getByTestId('confirm-patient-name')).toHaveTextContent('Lina Benali');

    await confirm();
    await waitFor(() => expect(screen.getByTestId('stub-confirmed')).toBeTruthy());

    const [sent] = bookings();
    // The address tells a move from a second booking; the body alone would look much the same.
    expect(sent?.url).toBe(UPDATE);
    expect(Object.keys(sent?.body as object)[0]).toBe('appointmentId');
    expect(sent?.body).toMatchObject({
      appointmentId: 'appt-1',
      isFamilyMemberAppointment: true,
      familyMemberId: LINA,
    });
    expect(paramsOf('confirmed')).toMatchObject({ isEdit: true });
    expect(permission).not.toHaveBeenCalled();
  });

  it('keeps the patient himself for his own appointment', async () => {
    // The member's id then equals the profile's, so the body carries false and an empty family
    // member id.
    await open(rescheduled(null));

    await confirm();
    await waitFor(() => expect(screen.getByTestId('stub-confirmed')).toBeTruthy());

    expect(bookings()[0]?.body).toMatchObject({
      isFamilyMemberAppointment: false,
      familyMemberId: '',
    });
  });
});

describe('bookingDateText', () => {
  afterEach(() => lookupLanguage.set('en'));

  // The text names no zone and is read as local time, so 09:00 comes out wherever the tests run.
  // The French day name starts as "mercredi" and gets its capital from bookingDateText.
  it.each([
    ['en', 'EEE, MMM dd - HH:mm', 'Wed, May 15 - 09:00'],
    ['fr', 'EEEE dd/MM à HH:mm', 'Mercredi 15/05 à 09:00'],
  ])('writes the slot in %s with its pattern, capitalised', (language, pattern, text) => {
    expect(bookingDateText('2024-05-15T09:00:00.000', pattern, language)).toBe(text);
  });

  // 09:00 local, written as UTC (and with an offset) as the booking screens hand it on.
  const local9 = new Date(2024, 4, 15, 9, 0);
  // Moves the clock reading forward by the offset and then names that offset, so the instant stays
  // the same: 08:00 UTC with 5 becomes 13:00:00.000+05:00. The slice keeps the 23 characters up to
  // the milliseconds and drops the "Z"; the "+0" fits offsets of one digit only.
  const withOffset = (date: Date, hours: number) =>
    `${new Date(date.getTime() + hours * 3_600_000).toISOString().slice(0, 23)}+0${hours}:00`;
  it.each([
    ['in UTC', local9.toISOString()],
    ['with an offset', withOffset(local9, 5)],
  ])('writes an instant sent %s on the local clock', (_, text) => {
    // Both rows name the same instant, so both must give the same local text.
    expect(bookingDateText(text, 'EEE, MMM dd - HH:mm', 'en')).toBe('Wed, May 15 - 09:00');
  });

  it('shows a text that is no date-time as it came', () => {
    expect(bookingDateText('soon', 'EEE', 'en')).toBe('soon');
  });
});
