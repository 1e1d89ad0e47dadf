/*
 * Runs the join pop-up on a real stack above a stub home screen, with the appointment request
 * replaced by a promise each case controls. The cases follow the pop-up from its spinner to either
 * the invitation or the missed-appointment view, then check which screens remain once it is closed
 * or joined. Those that depend on the appointment's end fix the clock before opening, because the
 * pop-up compares that end with the current time as it renders.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import type { Appointment } from '@/records/appointment';
import { getAppointment } from '@/features/teleconsultation/api/teleconsultationApi';
import { lookupLanguage } from '@/i18n/lookupLanguage';

import { fixClock } from '../../../../test/clock';
import { renderStack, stackNames, stub, withStackTestGlobals } from '../../../../test/screenStack';
import { showJoinRoomPopUp } from './showJoinRoomPopUp';
import { teleAppointment } from '../../../../test/fixtures/appointments';

// Jest hoists this call above the imports, so the pop-up itself receives the mocked function too.
jest.mock('@/features/teleconsultation/api/teleconsultationApi', () => ({
  getAppointment: jest.fn(),
}));
const load = jest.mocked(getAppointment);
/**
 * The default normalizer turns the line break inside a title into a space, and an exact match on
 * the title would then fail.
 */
const keepLineBreaks = getDefaultNormalizer({ collapseWhitespace: false });

withStackTestGlobals();
beforeEach(() => load.mockReset());
afterEach(() => jest.useRealTimers());

// The fixture runs from 09:30 to 10:00 UTC.
const DURING = new Date('2024-05-12T09:35:00.000Z');
/**
 * One minute past the fixture's end, while `DURING` is 25 minutes before it.
 */
const AFTER = new Date('2024-05-12T10:01:00.000Z');

/**
 * Builds the expected time in the zone of the machine running the test, as the pop-up shows local
 * time: 09:30 UTC reads 11:30 at UTC+2.
 */
const localTime = (iso: string) => {
  const d = new Date(iso);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

/**
 * The answer has to be set before the pop-up opens, since its effect asks for the appointment on
 * mount.
 */
async function openPopUp(answer: Promise<Appointment | undefined>) {
  load.mockReturnValue(answer);
  await renderStack({ HomeScreen: stub('HomeScreen'), PreCallScreen: stub('PreCallScreen') }, [
    { name: 'HomeScreen' },
  ]);
  await act(async () => showJoinRoomPopUp('apt-42'));
}

describe('the join pop-up', () => {
  it.each(['dialog-barrier', 'dialog-clear'])(
    'spins while the appointment is not there, and %s still closes it',
    async (testID) => {
      // A promise runs its executor at once, so `answer` already holds the real resolver when the
      // pop-up opens, and the request stays pending until the case calls it.
      let answer: (value: Appointment | undefined) => void = () => undefined;
      await openPopUp(new Promise((resolve) => (answer = resolve)));
      expect(load).toHaveBeenCalledWith(expect.anything(), 'apt-42');
      expect(screen.getByTestId('join-room-loading')).toBeOnTheScreen();
      // Nothing came back: the spinner stays.
      await act(async () => answer(undefined));
      expect(screen.getByTestId('join-room-loading')).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByTestId(testID)));
      expect(stackNames()).toEqual(['HomeScreen']);
    },
  );

  it.each([
    ['en', 'Your appointment will \nbegin soon'],
    ['fr', 'Votre rendez-vous ne va \npas tarder'],
    ['ar', 'موعدك سيبدأ قريبا'],
  ] as const)('titles the invitation in %s', async (language, title) => {
    fixClock(DURING);
    lookupLanguage.set(language);
    await openPopUp(Promise.resolve(teleAppointment()));
    // `toBe` compares identity: the element with the title must be the very one carrying the
    // header role.
    expect(screen.getByText(title, { normalizer: keepLineBreaks })).toBe(
      screen.getByRole('header'),
    );
  });

  it('drops an appointment that arrives after it was closed', async () => {
    let answer: (value: Appointment | undefined) => void = () => undefined;
    await openPopUp(new Promise((resolve) => (answer = resolve)));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-clear')));
    // The request resolves only now, after the close button has removed the pop-up.
    await act(async () => answer(teleAppointment()));
    expect(stackNames()).toEqual(['HomeScreen']);
    expect(screen.queryByTestId('join-room-pop-up')).not.toBeOnTheScreen();
  });

  it('invites to the waiting room with the doctor and the start time, then opens the checks', async () => {
    fixClock(DURING);
    const appointment = teleAppointment();
    await openPopUp(Promise.resolve(appointment));
    expect(
      screen.getByText(
        `Your meeting with Dr. Amina Haddad today at ${localTime('2024-05-12T09:30:00.000Z')} will start soon. We invite you to join the teleconsultation waiting room.`,
      ),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('join-room-join')));
    // The checks take the pop-up's place, over the same screen.
    expect(stackNames()).toEqual(['HomeScreen', 'PreCallScreen']);
    expect(JSON.parse(screen.getByTestId('stub-PreCallScreen').props.accessibilityHint)).toEqual(
      expect.objectContaining({ appointment: expect.objectContaining({ id: 'apt-42' }) }),
    );
  });

  // Only the status "DONE" overrides the clock: at 10:01 an accepted appointment and one without a
  // status both count as missed, while a done one still shows the invitation.
  it.each([
    ['an accepted one before its end', 'ACCEPTED', DURING, 'join-room-pop-up'],
    ['an accepted one after its end', 'ACCEPTED', AFTER, 'join-room-late-pop-up'],
    ['one without a status after its end', undefined, AFTER, 'join-room-late-pop-up'],
    ['a done one after its end', 'DONE', AFTER, 'join-room-pop-up'],
  ])('shows %s as %s', async (_case, status, now, shown) => {
    fixClock(now);
    await openPopUp(Promise.resolve(teleAppointment({ status })));
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('join-room-loading')).not.toBeOnTheScreen();
  });

  it('tells a late patient he missed the appointment, and "Ok" closes it', async () => {
    fixClock(AFTER);
    await openPopUp(Promise.resolve(teleAppointment()));
    // The pattern stops before the time of day, which varies with the machine's time zone.
    expect(
      screen.getByText(/^You had an appointment with Dr\. Amina Haddad on May 12 /),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('join-room-join')).not.toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('join-room-late-ok')));
    expect(stackNames()).toEqual(['HomeScreen']);
  });
});
