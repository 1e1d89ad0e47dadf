/*
 * Checks TextField through what it renders and what it hands back to its owner. Text cases type
 * through OwnedField, which feeds each change back as the next value, because the field keeps no
 * text of its own; cases about looks pass a fixed value instead. The form case drives validate and
 * save through a Form ref, and focus is simulated by firing the input's focus and blur events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Text } from 'react-native';

import { colors } from '@/theme/tokens';

import { Form, type FormHandle } from './Form';
import { digitsOnly, TextField, type TextFieldProps } from './TextField';

// The nearest host view above an element (its wrapper carries the start icon's opacity).
type Element = ReturnType<typeof screen.getByText>;

/**
 * Climbs past composite components, whose type is a function or object; a host element's type is a
 * string such as 'View'. Reaching the root without a host throws, so the caller never gets null.
 */
function hostParent(element: Element): Element {
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no host parent');
  return node;
}

/** A field whose owner keeps its text, as screens do. */
function OwnedField({
  initial = '',
  onChangeText,
  ...props
}: Omit<TextFieldProps, 'value'> & { initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <TextField
      {...props}
      value={value}
      onChangeText={(text) => {
        // The state is what brings a typed change back as value; without it the display would stay
        // at the initial text.
        setValue(text);
        onChangeText?.(text);
      }}
    />
  );
}

describe('TextField', () => {
  it('keeps at most maxLength characters after its formatters, with no counter', () => {
    const onChangeText = jest.fn();
    render(
      <OwnedField
        testID="code"
        formatters={[digitsOnly]}
        maxLength={6}
        onChangeText={onChangeText}
      />,
    );
    // digitsOnly turns this into '12345678' and the limit then keeps '123456'. Cutting first would
    // leave '12a34-' and so only '1234', which makes the order visible.
    fireEvent.changeText(screen.getByTestId('code'), '12a34-5678');
    expect(onChangeText).toHaveBeenLastCalledWith('123456');
    expect(screen.getByTestId('code')).toHaveDisplayValue('123456');
    expect(screen.queryByText(/\d+\s*\/\s*6/)).toBeNull();
  });

  it('shows the text its owner gives, and only that', () => {
    const { rerender } = render(<TextField testID="f" value="0555" />);
    expect(screen.getByTestId('f')).toHaveDisplayValue('0555');
    rerender(<TextField testID="f" value="" />);
    expect(screen.getByTestId('f')).toHaveDisplayValue('');
  });

  it('shows the unfocused icon until focused and reports each focus change', () => {
    const focusChanges: string[] = [];
    render(
      <TextField
        testID="phone"
        value=""
        startIcon={<Text>focused-icon</Text>}
        startIconUnfocused={<Text>idle-icon</Text>}
        onFocus={() => focusChanges.push('focus')}
        onBlur={() => focusChanges.push('blur')}
      />,
    );
    expect(screen.getByText('idle-icon')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('phone'), 'focus');
    expect(screen.getByText('focused-icon')).toBeOnTheScreen();
    expect(screen.queryByText('idle-icon')).toBeNull();
    fireEvent(screen.getByTestId('phone'), 'blur');
    expect(screen.getByText('idle-icon')).toBeOnTheScreen();
    expect(focusChanges).toEqual(['focus', 'blur']);
  });

  it('dims a lone start icon to half opacity until focused when asked to', () => {
    render(<TextField testID="f" value="" startIcon={<Text>icon</Text>} dimStartIconUnfocused />);
    expect(hostParent(screen.getByText('icon'))).toHaveStyle({ opacity: 0.5 });
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(hostParent(screen.getByText('icon'))).toHaveStyle({ opacity: 1 });
  });

  // An error wins over focus, so the two error rows expect the same colour; an empty error is
  // falsy and falls through to the idle outline. The width is 2 in every row, since only the
  // colour changes.
  it.each([
    ['idle and empty', {}, false, 'transparent'],
    ['focused', {}, true, colors.main],
    ['given an error, unfocused', { error: 'Required' }, false, '#FF6D5E'],
    ['given an error, focused', { error: 'Required' }, true, '#FF6D5E'],
    ['given an empty error', { error: '' }, false, 'transparent'],
  ])('outline when %s', (_case, props, focus, borderColor) => {
    render(<TextField testID="f" value="" {...props} />);
    if (focus) fireEvent(screen.getByTestId('f'), 'focus');
    expect(screen.getByTestId('f')).toHaveStyle({ borderColor, borderWidth: 2 });
  });

  it("takes part in its form: the validator's text shows until the text is fixed", () => {
    const form = createRef<FormHandle>();
    const onSaved = jest.fn();
    render(
      <Form ref={form}>
        <OwnedField
          testID="name"
          validator={(text) => (text.trim() === '' ? 'Please enter your name' : undefined)}
          onSaved={onSaved}
        />
      </Form>,
    );
    // Starts as true, and a missing form handle also gives true, so the false expected below can
    // only come from validate itself.
    let valid = true;
    act(() => {
      valid = form.current?.validate() ?? true;
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter your name');
    expect(screen.getByTestId('name')).toHaveStyle({ borderColor: '#FF6D5E' });

    fireEvent.changeText(screen.getByTestId('name'), 'Amina');
    act(() => {
      // The fallback is now false for the same reason: only a real pass can give true. The typing
      // has already rendered again by now, so validate and save see 'Amina' as the value.
      valid = form.current?.validate() ?? false;
      form.current?.save();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onSaved).toHaveBeenCalledWith('Amina');
  });

  it('not editable, passes taps to its action and cannot be typed into', () => {
    const onPress = jest.fn();
    render(
      <TextField testID="city" value="" placeholder="City" editable={false} onPress={onPress} />,
    );
    // With editable false and an onPress, the testID sits on the Pressable laid over the input, so
    // the input itself has to be found by its placeholder.
    fireEvent.press(screen.getByTestId('city'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('City')).not.toBeEnabled();
  });
});
