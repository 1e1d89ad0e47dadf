import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { colors } from '@/theme/tokens';

import { Form, type FormHandle } from './Form';
import { digitsOnly, TextField } from './TextField';
import { TextEditingController } from './textEditingController';

// The nearest host view above an element (its wrapper carries the prefix's opacity).
type Element = ReturnType<typeof screen.getByText>;

function hostParent(element: Element): Element {
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no host parent');
  return node;
}

describe('TextField', () => {
  it('keeps at most maxLength characters after its formatters, with no counter', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(
      <TextField
        testID="code"
        controller={controller}
        inputFormatters={[digitsOnly]}
        maxLength={6}
        onChanged={onChanged}
      />,
    );
    fireEvent.changeText(screen.getByTestId('code'), '12a34-5678');
    expect(controller.text).toBe('123456');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    expect(screen.getByTestId('code')).toHaveDisplayValue('123456');
    expect(screen.queryByText(/\d+\s*\/\s*6/)).toBeNull();
  });

  it('shows the disabled prefix until focused and reports each focus change', () => {
    const onFocus = jest.fn();
    render(
      <TextField
        testID="phone"
        prefixIcon={<Text>focused-icon</Text>}
        prefixIconDisabled={<Text>idle-icon</Text>}
        onFocus={onFocus}
      />,
    );
    expect(screen.getByText('idle-icon')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('phone'), 'focus');
    expect(screen.getByText('focused-icon')).toBeOnTheScreen();
    expect(screen.queryByText('idle-icon')).toBeNull();
    fireEvent(screen.getByTestId('phone'), 'blur');
    expect(screen.getByText('idle-icon')).toBeOnTheScreen();
    expect(onFocus.mock.calls).toEqual([[true], [false]]);
  });

  it('dims a lone prefix to half opacity until focused when asked to', () => {
    render(<TextField testID="f" prefixIcon={<Text>icon</Text>} opaceprefixIcon />);
    expect(hostParent(screen.getByText('icon'))).toHaveStyle({ opacity: 0.5 });
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(hostParent(screen.getByText('icon'))).toHaveStyle({ opacity: 1 });
  });

  it.each([
    ['idle and empty', {}, false, 'transparent'],
    ['focused', {}, true, colors.main],
    ['given an error, unfocused', { errorText: 'Required' }, false, '#FF6D5F'],
    ['given an error, focused', { errorText: 'Required' }, true, '#FF6D5F'],
    ['given an empty error', { errorText: '' }, false, 'transparent'],
  ])('outline when %s', (_case, props, focus, borderColor) => {
    render(<TextField testID="f" {...props} />);
    if (focus) fireEvent(screen.getByTestId('f'), 'focus');
    expect(screen.getByTestId('f')).toHaveStyle({ borderColor, borderWidth: 2 });
  });

  it("takes part in its form: the validator's text shows until the text is fixed", () => {
    const form = createRef<FormHandle>();
    const controller = new TextEditingController();
    const onSaved = jest.fn();
    render(
      <Form ref={form}>
        <TextField
          testID="name"
          controller={controller}
          validator={(text) => (text.trim() === '' ? 'Please enter your name' : undefined)}
          onSaved={onSaved}
        />
      </Form>,
    );
    let valid = true;
    act(() => {
      valid = form.current?.validate() ?? true;
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter your name');
    expect(screen.getByTestId('name')).toHaveStyle({ borderColor: '#FF6D5F' });

    fireEvent.changeText(screen.getByTestId('name'), 'Amina');
    act(() => {
      valid = form.current?.validate() ?? false;
      form.current?.save();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onSaved).toHaveBeenCalledWith('Amina');
  });

  it('read-only, passes taps to its action and cannot be typed into', () => {
    const onTap = jest.fn();
    render(<TextField testID="city" hintText="City" readOnly onTap={onTap} />);
    fireEvent.press(screen.getByTestId('city'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('City')).not.toBeEnabled();
  });
});
