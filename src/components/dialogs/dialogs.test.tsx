/*
 * Covers the helpers that open dialogs and hand back the user's answer as a promise, plus the
 * error toast and the minute comparison. The navigation service is replaced by a fake that
 * collects opened dialogs in a list. A typical test calls a helper, draws the newest entry,
 * presses something and only then awaits the answer. That order matters, because the promise
 * settles through the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { lookupLanguage } from '@/i18n/lookupLanguage';
import { navigationService } from '@/navigation/navigationService';

import {
  isSameMinute,
  ChoicePopUp,
  showBottomSheet,
  confirm,
  showChoicePopUp,
  toastError,
} from './dialogs';

import { openDialogs } from '../../../test/fakeDialogs';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('@/navigation/navigationService', () =>
  jest.requireActual('../../../test/fakeDialogs').fakeNavigationModule(),
);

const open = openDialogs();

/** Draws the dialog just opened, as the dialog route would. */
function showTopDialog() {
  const top = open[open.length - 1];
  // Fails with a clear message when the helper under test opened nothing.
  if (!top) throw new Error('no dialog open');
  render(top.render());
}

afterEach(() => {
  // Emptied in place, because the constant refers to the list handed out by the fake and has to go
  // on seeing its entries.
  open.length = 0;
  jest.clearAllMocks();
  lookupLanguage.set('en');
});

describe('showChoicePopUp', () => {
  // Three outcomes are kept apart: yes is true, no is false, and a tap outside is undefined, so a
  // caller can tell a refusal from a dismissal.
  it.each([
    ['Yes', 'popup-yes', true],
    ['No', 'popup-no', false],
    ['a tap outside', 'popup-outside', undefined],
  ])('settles after %s with %s', async (_choice, testID, result) => {
    // Not awaited yet: the answer is still pending until a button is pressed, so waiting here
    // would hang the test.
    const answer = showChoicePopUp({ title: 'Log out', body: 'Are you sure?' });
    showTopDialog();
    fireEvent.press(screen.getByTestId(testID));
    await expect(answer).resolves.toBe(result);
    // One close per answer; a second call would take away the route underneath as well.
    expect(navigationService.back).toHaveBeenCalledTimes(1);
  });

  it('shows title and body as given and its two words from the appointments table', () => {
    act(() => lookupLanguage.set('fr'));
    // The promise is dropped on purpose, as this test looks only at what is drawn.
    void showChoicePopUp({ title: 'Déconnexion', body: 'Voulez-vous vous déconnecter ?' });
    showTopDialog();
    expect(screen.getByText('Déconnexion')).toBeOnTheScreen();
    expect(screen.getByText('Voulez-vous vous déconnecter ?')).toBeOnTheScreen();
    expect(screen.getByText('Non')).toBeOnTheScreen();
    expect(screen.getByText('Oui')).toHaveStyle({ color: '#FF6D5E' });
  });
});

describe('ChoicePopUp', () => {
  // Here the component is rendered directly with plain mock actions, so a close can come only from
  // the component itself.
  it('runs neither action on a tap outside the card, and leaves closing to the actions', () => {
    const onNo = jest.fn();
    const onYes = jest.fn();
    render(
      <ChoicePopUp
        title="Delete"
        body="Delete this file?"
        noText="لا"
        yesText="نعم"
        color="#FF6D5E"
        onNo={onNo}
        onYes={onYes}
      />,
    );
    fireEvent.press(screen.getByTestId('popup-outside'));
    // The fake does not unmount the card, which is why the yes button can still be pressed below.
    expect(navigationService.back).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    expect(onYes).not.toHaveBeenCalled();

    // Already translated words are no keys of the table and stay as they are.
    fireEvent.press(screen.getByText('نعم'));
    expect(onYes).toHaveBeenCalledTimes(1);
    // Still the one call from the tap outside: pressing yes ran its action and closed nothing.
    expect(navigationService.back).toHaveBeenCalledTimes(1);
  });
});

describe('confirm', () => {
  // Confirming settles with the number 1, not true, and cancelling with undefined, so callers must
  // not compare the answer with true or false.
  it.each([
    ['alert-confirm', 1],
    ['alert-cancel', undefined],
  ])('settles after %s with %s', async (testID, result) => {
    const answer = confirm('Are you sure you want to end this consultation?', 'Consultation end');
    showTopDialog();
    expect(screen.getByText('Consultation end')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(testID));
    await expect(answer).resolves.toBe(result);
  });
});

describe('showBottomSheet', () => {
  afterEach(() => jest.useRealTimers());

  it('holds the child in a sheet that slides up, and settles with its closing value', async () => {
    // Fake timers let the slide-up animation finish at once instead of in real time.
    jest.useFakeTimers();
    const choice = showBottomSheet<string>(
      <Pressable onPress={() => navigationService.back('SON')}>
        <Text>Son</Text>
      </Pressable>,
      600,
    );
    showTopDialog();
    // Runs the opening animation to its end inside act, so its state updates are applied before
    // the press.
    act(() => jest.runAllTimers());
    fireEvent.press(screen.getByText('Son'));
    // The value given to back inside the sheet is what the caller's promise resolves to.
    await expect(choice).resolves.toBe('SON');
  });
});

describe('toastError', () => {
  it('shows the untranslated banner for two seconds, even in Arabic', () => {
    // The stub keeps the real toast from running and records its options.
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // Arabic is chosen so that a lookup of the message would show up as a changed text.
    act(() => lookupLanguage.set('ar'));
    toastError();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'An error occured, try again',
        visibilityTime: 2000,
        animationConfig: { type: 'timing', duration: 500 },
      }),
    );
    // Needed besides the shared cleanup: clearAllMocks resets recorded calls but leaves the
    // stubbed implementation in place.
    show.mockRestore();
  });
});

describe('isSameMinute', () => {
  // Months count from zero, so 4 is May; the seconds default to 0.
  const at = (hour: number, minute: number, second = 0) =>
    new Date(2024, 4, 12, hour, minute, second);

  // Each unequal pair of dates differs in a single field, so leaving the day, month or year out of
  // the comparison would fail a case of its own. A missing second date, null or undefined, is
  // never the same minute.
  it.each([
    ['the same minute, seconds apart', true, at(10, 30, 0), at(10, 30, 59)],
    ['one minute apart', false, at(10, 30), at(10, 31)],
    ['the same time on two days', false, at(10, 30), new Date(2024, 4, 13, 10, 30)],
    ['the same time in two months', false, at(10, 30), new Date(2024, 5, 12, 10, 30)],
    ['the same time in two years', false, at(10, 30), new Date(2025, 4, 12, 10, 30)],
    ['no second date', false, at(10, 30), undefined],
    ['a null second date', false, at(10, 30), null],
  ])('%s → %s', (_case, equal, a, b) => {
    expect(isSameMinute(a, b)).toBe(equal);
  });
});
