/*
 * Checks that the switch is controlled by its owner, and that its word and track colours follow
 * the value it is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SwitchButton } from './SwitchButton';

describe('SwitchButton', () => {
  it.each([
    [true, false],
    [false, true],
  ])('on=%s asks for %s and stays put until its owner changes the value', (value, requested) => {
    const onValueChange = jest.fn();
    render(
      <SwitchButton testID="sw" value={value} onValueChange={onValueChange} textColor="#FFFFFF" />,
    );
    fireEvent.press(screen.getByTestId('sw'));
    expect(onValueChange).toHaveBeenCalledWith(requested);
    // The press only asked for the opposite; the value prop is still the old one, so the checked
    // state must be too.
    expect(screen.getByRole('switch', { checked: value })).toBeOnTheScreen();
  });

  it.each([
    [true, 'On', 'Off'],
    [false, 'Off', 'On'],
  ])('on=%s shows %s in the given colour and %s in black', (value, visible, covered) => {
    render(
      <SwitchButton
        value={value}
        onValueChange={jest.fn()}
        textColor="#00D8A0"
        onText="On"
        offText="Off"
      />,
    );
    expect(screen.getByText(visible)).toHaveStyle({ color: '#00D8A0' });
    // The words swap colours with the value: when on, "On" takes the given green and "Off" is
    // black.
    expect(screen.getByText(covered)).toHaveStyle({ color: '#000000' });
    expect(screen.getByRole('switch')).toHaveStyle({
      backgroundColor: value ? '#95959A' : '#F2F2F2',
    });
  });
});
