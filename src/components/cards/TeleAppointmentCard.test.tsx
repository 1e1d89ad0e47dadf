/*
 * Checks what the teleconsultation card shows and which screen a press opens. Each test pins the
 * clock relative to the appointment's start, mounts the card on a small navigation stack with stub
 * screens, and reads the result from the screen or the stack's route names. The clock matters
 * because the card picks its target from the time left to the start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { APPOINTMENT_TYPE } from '@/records/appointment';
import { teleAppointment } from '../../../test/fixtures/appointments';

import { fixClock } from '../../../test/clock';
import { renderStack, stackNames, stub, withStackTestGlobals } from '../../../test/screenStack';
import { TeleAppointmentCard } from './TeleAppointmentCard';

withStackTestGlobals();
// Puts real timers back after each test, so a pinned clock does not carry over to the next one.
afterEach(() => jest.useRealTimers());

// The fixture starts at 09:30 UTC on 12 May.
const hoursAfterStart = (hours: number) =>
  new Date(Date.parse('2024-05-12T09:30:00.000Z') + hours * 3_600_000);

async function renderCard(over: Record<string, unknown>, now: Date) {
  // The clock is pinned before anything is drawn or pressed, since the card reads the current time
  // itself.
  fixClock(now);
  const appointment = teleAppointment(over);
  const Host = () => (
    <TeleAppointmentCard appointment={appointment} type={APPOINTMENT_TYPE.UPCOMING} />
  );
  await renderStack(
    {
      Host,
      PreCallScreen: stub('PreCallScreen'),
      AppointmentDetailsScreen: stub('AppointmentDetailsScreen'),
    } as never,
    [{ name: 'Host' } as never],
  );
}

describe('the teleconsultation card', () => {
  it('shows the doctor and the call to start', async () => {
    // Minus 0.05 hours is three minutes before the start, so the clock stands at 09:27 UTC.
    await renderCard({}, hoursAfterStart(-0.05));
    expect(screen.getByText('Dr.Amina Haddad')).toBeOnTheScreen();
    expect(screen.getByText('Cardiology')).toBeOnTheScreen();
    expect(screen.getByText('Please start your teleconsultation.')).toBeOnTheScreen();
    expect(screen.getByText('Start')).toBeOnTheScreen();
  });

  // The cases sit on both sides of the one-day limit: 23 hours after the start truncates to 0
  // days, 25 hours after to -1, and 24.5 hours before to 1. Only 0 leads to the call, and an
  // office visit goes to the details even then.
  it.each([
    ['about to start', {}, -0.05, 'PreCallScreen'],
    ['started 23 hours ago', {}, 23, 'PreCallScreen'],
    ['started 25 hours ago', {}, 25, 'AppointmentDetailsScreen'],
    ['a day and more ahead', {}, -24.5, 'AppointmentDetailsScreen'],
    [
      'an office visit about to start',
      { isTeleconsultation: false },
      -0.05,
      'AppointmentDetailsScreen',
    ],
  ])('opens, for a teleconsultation %s, %s', async (_case, over, hours, opened) => {
    await renderCard(over, hoursAfterStart(hours));
    await act(async () => fireEvent.press(screen.getByTestId('tele-appointment-card-apt-42')));
    expect(stackNames()).toEqual(['Host', opened]);
    // The stub exposes its route params as JSON in the accessibility hint, which shows that the
    // appointment itself was passed along.
    expect(JSON.parse(screen.getByTestId(`stub-${opened}`).props.accessibilityHint)).toEqual(
      expect.objectContaining({ appointment: expect.objectContaining({ id: 'apt-42' }) }),
    );
  });
});
