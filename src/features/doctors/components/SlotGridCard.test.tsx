/*
 * Renders slot tiles, alone or inside SlotGrid, and checks the clock text they show, which of them
 * count as marked, and where a tap leads. The navigation service is a mock, so a tap without a
 * handler is judged by the route and arguments it pushes. Each case starts from reset globals, and
 * the signed-in cases then write the patient's status before they render. Components are rendered
 * through inApp, because the card reads the patient from the app's providers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Status } from '@/state/session';
import { Doctor } from '@/records/doctor';
import { navigationService } from '@/navigation/navigationService';
import { AppProviders } from '@/state/AppProviders';
import { globals, installStartupObjects, resetGlobalsForTests } from '@/state/globals';
import { ConnectionNotifier } from '@/state/connectivity';
import { LocaleNotifier } from '@/state/localeNotifier';

import { SlotGrid } from './SlotGrid';
import { PRESS_RESET_MS, SlotGridCard, slotClockText } from './SlotGridCard';

// Jest hoists this call above the imports, so the card gets the mocked service as well and no real
// navigation runs.
jest.mock('@/navigation/navigationService', () => ({
  navigationService: { push: jest.fn(async () => undefined) },
}));

const doctor = new Doctor({ id: 'doc-1', firstName: 'Amina', lastName: 'Haddad' });
/** The service's UTC text of a local time, so the cases read the same in any time zone. */
const utc = (...local: [number, number, number, number, number]) =>
  new Date(...local).toISOString();
/** The same instant with the zone written as an offset of +03:00. */
const plusThree = (...local: [number, number, number, number, number]) => {
  // Moving the instant three hours on makes its UTC text read like a +03:00 wall clock: 07:30Z
  // becomes 10:30. The slice then cuts ".000Z", leaving room for the offset.
  const shifted = new Date(new Date(...local).getTime() + 3 * 3_600_000);
  return `${shifted.toISOString().slice(0, 19)}+03:00`;
};
beforeEach(() => {
  // This forgets earlier calls but keeps the implementations, so push still returns a promise
  // while a route pushed by one case cannot satisfy the next.
  jest.clearAllMocks();
  resetGlobalsForTests();
  installStartupObjects({
    localeNotifier: new LocaleNotifier('en'),
    connectionNotifier: new ConnectionNotifier(),
  });
});

const inApp = (children: React.ReactNode) => <AppProviders>{children}</AppProviders>;

describe('slotClockText', () => {
  // Months count from zero in the Date constructor, so 4 is May and matches the "2024-05" of the
  // written texts.
  it.each([
    ['a UTC slot, in local time', utc(2024, 4, 12, 10, 30), '10:30'],
    ['a local slot, as sent', '2024-05-12T09:30:00.000', '09:30'],
    ['a slot with an offset', plusThree(2024, 4, 12, 21, 5), '21:05'],
    ['a slot just after local midnight', utc(2024, 4, 13, 0, 45), '00:45'],
    ['a text that is no date-time', 'tomorrow', undefined],
  ])('%s: %s reads %s', (_, slot, text) => {
    expect(slotClockText(slot)).toBe(text);
  });
});

describe('SlotGridCard', () => {
  const slots = [
    utc(2024, 4, 12, 10, 30),
    '2024-05-12T10:30:00.000', // the same minute, written as local time
    utc(2024, 4, 12, 10, 31),
  ];
  // The card sets aria-selected, which Pressable turns into accessibilityState.selected; the
  // result has one entry per tile, in drawing order.
  const selected = () =>
    screen.getAllByRole('button').map((tile) => tile.props.accessibilityState?.selected as boolean);

  // The comparison covers the whole date down to the minute: 10:30:59 still matches 10:30:00,
  // while 10:31 and the same clock time on 13 May do not.
  it.each([
    [
      'a time with seconds marks its minute',
      new Date(2024, 4, 12, 10, 30, 59),
      [true, true, false],
    ],
    ['the next minute is another tile', new Date(2024, 4, 12, 10, 31), [false, false, true]],
    ['the same time another day is none', new Date(2024, 4, 13, 10, 30), [false, false, false]],
    ['no marked time marks none', undefined, [false, false, false]],
  ])('%s', (_, marked, expected) => {
    render(inApp(<SlotGrid doctor={doctor} slots={slots} marked={marked} onPick={jest.fn()} />));
    expect(selected()).toEqual(expected);
  });

  it('hands the slot start to the screen and turns green once it is marked', () => {
    const onPick = jest.fn();
    const view = render(inApp(<SlotGrid doctor={doctor} slots={slots} onPick={onPick} />));
    // Two tiles read 10:30, so a query for a single match would throw; the first is the UTC slot.
    fireEvent.press(screen.getAllByText('10:30')[0]);
    expect(onPick).toHaveBeenCalledWith(new Date(2024, 4, 12, 10, 30));

    // A press alone marks nothing, since the tile derives its colour from `marked`. Handing the
    // picked time back lights both 10:30 tiles.
    view.rerender(
      inApp(
        <SlotGrid doctor={doctor} slots={slots} marked={onPick.mock.calls[0][0]} onPick={onPick} />,
      ),
    );
    expect(selected()).toEqual([true, true, false]);
  });

  it('shows a slot that is no date-time as an inert tile', () => {
    const onPress = jest.fn();
    render(inApp(<SlotGridCard doctor={doctor} slot="soon" onPress={onPress} />));
    // The text does not parse, so the label falls back to dashes and the Pressable is disabled;
    // the tap handler would return early as well.
    fireEvent.press(screen.getByText('--:--'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('whitens its text from a long press until shortly after it is let go', () => {
    // The fake clock has to be in place before the press ends, or the reset would be scheduled on
    // the real one.
    jest.useFakeTimers();
    render(inApp(<SlotGridCard doctor={doctor} slot={slots[0]} onPress={jest.fn()} />));
    const color = () => StyleSheet.flatten(screen.getByText('10:30').props.style).color;
    const idle = color();
    fireEvent(screen.getByRole('button'), 'longPress');
    expect(color()).not.toBe(idle);
    fireEvent(screen.getByRole('button'), 'pressOut');
    // At 299 ms the text is still white; the one further millisecond below reaches 300 and runs
    // the reset.
    act(() => jest.advanceTimersByTime(PRESS_RESET_MS - 1));
    expect(color()).not.toBe(idle);
    act(() => jest.advanceTimersByTime(1));
    expect(color()).toBe(idle);
    jest.useRealTimers();
  });

  describe('without an action of its screen', () => {
    it('sends a signed-out patient to sign in', () => {
      render(inApp(<SlotGridCard doctor={doctor} slot={slots[0]} />));
      fireEvent.press(screen.getByRole('button'));
      expect(navigationService.push).toHaveBeenCalledWith('/login');
    });

    // Rewritten as local text, the instant would move for a service in another zone.
    it.each([
      ['in UTC', utc(2024, 4, 12, 10, 30)],
      ['with an offset', plusThree(2024, 4, 12, 10, 30)],
    ])('opens the booking with the doctor and the slot text %s, unchanged', (_, slot) => {
      // Any status other than Unauthenticated takes the booking branch, so this has to be set
      // before the tap.
      globals.patient.status = Status.Authenticated;
      render(inApp(<SlotGridCard doctor={doctor} slot={slot} />));
      fireEvent.press(screen.getByRole('button'));
      expect(navigationService.push).toHaveBeenCalledWith('/appointment/confirm', {
        doctor,
        bookTime: slot,
      });
    });
  });
});
