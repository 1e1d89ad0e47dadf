/*
 * Covers the plain tappable, which is a button only when it has an action, and the tinted one,
 * whose background follows focus while the caller still hears of each change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Tappable, TintedTappable } from './Tappable';

describe('Tappable', () => {
  it.each([
    ['with an action', true],
    ['without one', false],
  ])('%s: tappable=%s', (_case, withAction) => {
    const onPress = jest.fn();
    render(
      <Tappable onPress={withAction ? onPress : undefined}>
        <Text>Row</Text>
      </Tappable>,
    );
    fireEvent.press(screen.getByText('Row'));
    expect(onPress).toHaveBeenCalledTimes(withAction ? 1 : 0);
    // The queryAll form gives an empty list where nothing matches, so one assertion serves both
    // cases.
    expect(screen.queryAllByRole('button')).toHaveLength(withAction ? 1 : 0);
  });
});

describe('TintedTappable', () => {
  it('reports every focus change and shows its colour while focused', () => {
    const focusChanges: string[] = [];
    render(
      <TintedTappable
        testID="slot"
        onPress={jest.fn()}
        onFocus={() => focusChanges.push('focus')}
        onBlur={() => focusChanges.push('blur')}
        color="#F3F5FF"
        radius={24}
      >
        <Text>10:30</Text>
      </TintedTappable>,
    );
    // This calls the focus handler directly and moves no real focus, so the blur has to be sent by
    // hand too.
    fireEvent(screen.getByTestId('slot'), 'focus');
    expect(screen.getByTestId('slot')).toHaveStyle({
      backgroundColor: '#F3F5FF',
      borderRadius: 24,
    });
    fireEvent(screen.getByTestId('slot'), 'blur');
    expect(screen.getByTestId('slot')).not.toHaveStyle({ backgroundColor: '#F3F5FF' });
    expect(focusChanges).toEqual(['focus', 'blur']);
  });
});
