/*
 * Renders the button and checks both what it reports and how it looks: presses reach the action
 * whether or not it is active, while the fill and the shadow follow that flag. Styles are read
 * from the element that carries the test ID, so these tests need the ID to stay on the same
 * element as the fill, width and shadow.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/tokens';

import { RoundedButton } from './RoundedButton';

/**
 * Flattening merges the box's list of styles, so a key that no entry sets reads as undefined.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('RoundedButton', () => {
  it.each([
    [true, colors.main],
    [false, 'rgba(0,216,160,0.5)'],
  ])('active=%s reports every tap (the caller decides) and fills %s', (active, fill) => {
    const onPress = jest.fn();
    render(
      <RoundedButton active={active} onPress={onPress} testID="book">
        <Text>Book</Text>
      </RoundedButton>,
    );
    fireEvent.press(screen.getByTestId('book'));
    // The label has no handler of its own; the press climbs to the button around it, which makes
    // the second call.
    fireEvent.press(screen.getByText('Book'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('book')).toHaveStyle({ backgroundColor: fill, borderRadius: 32 });
  });

  it('casts the two default shadows when active and none when inactive', () => {
    const { rerender } = render(
      <RoundedButton testID="b">
        <Text>Go</Text>
      </RoundedButton>,
    );
    // The array match fixes the number and order of the shadows, while fields left out here, such
    // as offsetX, may vary.
    expect(styleOf('b').boxShadow).toEqual([
      expect.objectContaining({
        offsetY: 6,
        blurRadius: 6,
        spreadDistance: -1,
        color: 'rgba(0,216,160,0.2)',
      }),
      expect.objectContaining({ offsetY: 0, blurRadius: 1 }),
    ]);
    rerender(
      <RoundedButton testID="b" active={false}>
        <Text>Go</Text>
      </RoundedButton>,
    );
    expect(styleOf('b').boxShadow).toBeUndefined();
  });

  it('is sized by its label and padding, not by the height it is given', () => {
    render(
      <RoundedButton testID="b" height={54} width={248}>
        <Text>Go</Text>
      </RoundedButton>,
    );
    expect(styleOf('b')).toMatchObject({ width: 248 });
    expect(styleOf('b').height).toBeUndefined();
  });

  it('does nothing on a tap without an action', () => {
    render(
      <RoundedButton testID="b">
        <Text>Go</Text>
      </RoundedButton>,
    );
    expect(() => fireEvent.press(screen.getByTestId('b'))).not.toThrow();
  });
});
