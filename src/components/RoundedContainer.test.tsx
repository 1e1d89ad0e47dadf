/*
 * Checks the row's two forms, with and without an action, by what a press does to the keyboard and
 * in which order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { RoundedContainer } from './RoundedContainer';

afterEach(() => jest.restoreAllMocks());

describe('RoundedContainer', () => {
  it('closes the keyboard before running its action', () => {
    const calls: string[] = [];
    // The spy and the action write to one array, which is what makes their order visible.
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => calls.push('keyboard'));
    render(
      <RoundedContainer
        testID="row"
        icon={<Text>icon</Text>}
        label={<Text>Languages</Text>}
        onPress={() => calls.push('action')}
      />,
    );
    fireEvent.press(screen.getByTestId('row'));
    expect(calls).toEqual(['keyboard', 'action']);
  });

  it('without an action is no button and leaves the keyboard alone', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<RoundedContainer icon={<Text>icon</Text>} label={<Text>Languages</Text>} />);
    fireEvent.press(screen.getByText('Languages'));
    expect(screen.queryByRole('button')).toBeNull();
    expect(dismiss).not.toHaveBeenCalled();
  });
});
