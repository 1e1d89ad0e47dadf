/*
 * Checks the title and back arrow of the app bar, with navigation replaced by a mock so that a
 * press is only recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lookupLanguage } from '@/i18n/lookupLanguage';
import { navigationService } from '@/navigation/navigationService';

import { Header } from './Header';

jest.mock('@/navigation/navigationService', () => ({
  navigationService: { back: jest.fn() },
}));

// Both the mock's call count and the language outlive a test; the single `back` call expected
// below relies on the count being cleared.
afterEach(() => {
  jest.clearAllMocks();
  lookupLanguage.set('en');
});

// The icon font settles after the first render; let it, inside act.
async function renderBar(title: string) {
  render(<Header title={title} />);
  await act(async () => {});
}

describe('Header', () => {
  it.each([
    ['a main-table key', 'Family Members', 'Membres de la famille'],
    ['an already translated title', 'Membres de la famille', 'Membres de la famille'],
  ])('in French shows %s as %j', async (_case, title, shown) => {
    act(() => lookupLanguage.set('fr'));
    await renderBar(title);
    // The full stop is a nested span inside the header element, so it counts as part of its text.
    expect(screen.getByRole('header')).toHaveTextContent(`${shown}.`);
  });

  it('goes back on the arrow', async () => {
    await renderBar('Family Members');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigationService.back).toHaveBeenCalledTimes(1);
  });
});
