/*
 * Presses the contact buttons inside a rendered navigation stack, with `Linking` mocked, and
 * checks the links handed over and that a refusal leaves the page standing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '@/platform/buildConfig';

import { renderAccountStack, withAccountGlobals } from './accountStack.test-helper';

withAccountGlobals();
// Undoes the `Linking` spies, so one case's answers do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the contact page', () => {
  // `%3A` is the percent-encoded colon of the subject "Help:".
  it.each([
    ['contact-email', `mailto:${config.supportEmail}?subject=Help%3A`],
    ['contact-call', `tel:${config.supportPhone}`],
  ])('%s opens %s', async (button, link) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderAccountStack([{ name: 'HomeScreen' }, { name: 'ContactUsScreen' }]);
    fireEvent.press(screen.getByTestId(button));
    // Lets the promises started by the press settle first.
    await act(async () => undefined);
    expect(opened).toHaveBeenCalledWith(link);
  });

  it('reports nothing when the device cannot open the link', async () => {
    // Both refusals are set up, so the case holds whether the link is checked first or opened
    // straight away.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    await renderAccountStack([{ name: 'HomeScreen' }, { name: 'ContactUsScreen' }]);
    fireEvent.press(screen.getByTestId('contact-email'));
    fireEvent.press(screen.getByTestId('contact-call'));
    await act(async () => undefined);
    expect(screen.getByText('Please feel free to contact us')).toBeOnTheScreen();
  });
});
