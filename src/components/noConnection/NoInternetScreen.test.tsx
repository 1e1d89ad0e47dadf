/*
 * Renders the offline screen to check that only its button calls `onRetry`, and that French and
 * Arabic texts keep their font sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lookupLanguage } from '@/i18n/lookupLanguage';

import { NoInternetScreen } from './NoInternetScreen';

// The language outlives each test, so a case left in Arabic would carry into later ones.
afterEach(() => lookupLanguage.set('en'));

describe('NoInternetScreen', () => {
  it('"Try again" runs the retry action and nothing else', () => {
    const onRetry = jest.fn();
    render(<NoInternetScreen onRetry={onRetry} />);
    fireEvent.press(screen.getByTestId('no-internet-retry'));
    // The title lies outside the button, so this press must leave the count at 1.
    fireEvent.press(screen.getByText('Ooops!'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fr', 'Oups\u00A0!', 'Réessayez'],
    ['ar', 'اوووه!', 'حاول مجددا'],
  ] as const)('speaks %s', (code, title, retry) => {
    act(() => lookupLanguage.set(code));
    render(<NoInternetScreen onRetry={jest.fn()} />);
    expect(screen.getByText(title)).toHaveStyle({ fontSize: 24 });
    expect(screen.getByText(retry)).toHaveStyle({ fontSize: 22, color: '#FFFFFF' });
  });
});
