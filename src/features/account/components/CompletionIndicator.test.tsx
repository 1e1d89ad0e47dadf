/*
 * Renders the indicator at several ratios and checks its text and accessibility value: 0.456
 * rounds to 46, and a missing ratio reads 00% with the value 0.
 */
import { render, screen } from '@testing-library/react-native';

import { CompletionIndicator } from './CompletionIndicator';

describe('CompletionIndicator', () => {
  it.each([
    [0, '0%', 0],
    [0.5, '50%', 50],
    [0.456, '46%', 46],
    [1, '100%', 100],
    [undefined, '00%', 0],
  ])('at %p reads %s', (ratio, label, now) => {
    render(<CompletionIndicator ratio={ratio} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByTestId('profile-completion')).toHaveAccessibilityValue({ now });
  });
});
