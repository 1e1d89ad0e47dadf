/*
 * Checks which parts MenuItem shows when its optional props compete, and that a tap reaches the
 * row's action. Tiny components with test ids take the place of real icons and views.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { MenuItem } from './MenuItem';

const Icon = () => <View testID="icon" />;
const Leading = () => <View testID="leading" />;
const Trailing = () => <Text testID="trailing">trailing</Text>;

describe('MenuItem', () => {
  // Each case lists a title, the props, the ids that must appear and the ids that must not.
  it.each([
    ['an icon and a leading view', { icon: Icon, leading: <Leading /> }, ['icon'], ['leading']],
    ['a leading view alone', { leading: <Leading /> }, ['leading'], ['icon']],
    ['the arrow and a trailing view', { hasMore: true, trailing: <Trailing /> }, [], ['trailing']],
    ['a trailing view without the arrow', { trailing: <Trailing /> }, ['trailing'], []],
  ])('with %s shows the right parts', (_case, props, shown, hidden) => {
    render(<MenuItem text="Settings" {...props} />);
    for (const id of shown) expect(screen.getByTestId(id)).toBeOnTheScreen();
    // queryByTestId returns null for an absent part, where getByTestId would throw.
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('runs its action when the row is tapped', () => {
    const onPress = jest.fn();
    render(<MenuItem text="Settings" onPress={onPress} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
