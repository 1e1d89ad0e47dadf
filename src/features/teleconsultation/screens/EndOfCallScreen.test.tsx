/*
 * Covers the ways out of the end-of-call screen and its support address. The screen is rendered
 * alone on the stack, with Android's back button replaced by a list of handlers that pressBack
 * walks through. The mail cases set whether the device can open a mail link, then check that
 * either the mail link is opened or the address is copied.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { navigationRef } from '@/navigation/navigationService';
import { config } from '@/platform/buildConfig';
import { copyText } from '@/platform/clipboard';
import { renderStack, stub, withStackTestGlobals } from '../../../../test/screenStack';

import { EndOfCallScreen } from './EndOfCallScreen';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

withStackTestGlobals();
afterEach(() => {
  jest.restoreAllMocks();
  // The mail cases compare the full list of copies, so calls from an earlier case must not remain.
  jest.mocked(copyText).mockClear();
});

type Handler = () => boolean | null | undefined;
let backHandlers: Handler[] = [];
beforeEach(() => {
  backHandlers = [];
  // Handlers registered by the screen land in backHandlers, and removing one takes it out again,
  // so a press reaches just those still subscribed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler as Handler);
    return { remove: () => void (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
/** Android's back button: the newest handler that takes it wins. */
const pressBack = () => {
  // The list is copied before reversing, which keeps the registration order intact. `some` stops
  // at the first handler that returns true, so older ones do not run.
  const handled = [...backHandlers].reverse().some((h) => h());
  if (!handled) navigationRef.goBack();
};

const open = () =>
  renderStack({ HomeScreen: stub('home'), EndOfCallScreen }, [{ name: 'EndOfCallScreen' }]);
/**
 * Names and params of the whole stack: a screen left underneath would show up as an extra entry.
 */
const onlyRoute = () => {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.map((r) => [r.name, r.params]);
};

describe('the end-of-call screen', () => {
  it.each([
    ['"Thanks"', 1, () => fireEvent.press(screen.getByTestId('end-of-call-thanks'))],
    ['the back button', 0, pressBack],
  ])('%s leads home on tab %i', async (_name, tab, leave) => {
    await open();
    await act(async () => leave());
    expect(onlyRoute()).toEqual([['HomeScreen', { initialTab: tab }]]);
  });

  it.each([
    ['opens a new mail to the support address', true],
    ['copies the bare address when no mail app opens', false],
  ])('%s; the text before it is no link', async (_, mailApp) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(mailApp);
    const opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await open();
    fireEvent.press(screen.getByText(/We hope that your teleconsultation went well/));
    // Lets promises started by the press settle; otherwise a link check that begins late could be
    // missed by the next expectation.
    await act(async () => undefined);
    expect(canOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('end-of-call-email'));
    await act(async () => undefined);
    expect(canOpen).toHaveBeenCalledWith(`mailto:${config.supportEmail}`);
    expect(opened.mock.calls).toEqual(mailApp ? [[`mailto:${config.supportEmail}`]] : []);
    expect(jest.mocked(copyText).mock.calls).toEqual(mailApp ? [] : [[config.supportEmail]]);
  });
});
