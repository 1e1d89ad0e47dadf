import { render, screen } from '@testing-library/react-native';

import { getDefaultFlagImage } from './CountryFlag';

// The pictures' chunk cannot be fetched (offline before a phone field first showed).
jest.mock('./flagSet', () => {
  throw new Error('Loading module flagSet failed');
});

it('shows the languages icon when the flag pictures cannot be fetched', async () => {
  render(getDefaultFlagImage('DZ'));
  expect(await screen.findByTestId('country-flag-none')).toBeOnTheScreen();
  expect(screen.queryByTestId('country-flag-DZ')).toBeNull();
});
