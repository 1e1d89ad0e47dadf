/*
 * Renders the picture button and the inline avatar and checks which picture is drawn, telling a
 * drawn picture from a placeholder by counting the image library's components in the tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { AddImageButton } from './AddImageButton';
import { Base64Image2 } from './Base64Image';

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAAN';

describe('AddImageButton', () => {
  it.each([
    ['no picture yet', '', 0],
    ['a chosen picture', PNG, 1],
  ])('with %s asks for a picture from its camera badge', (_case, picture, drawn) => {
    // Rendering must not call it; the single call has to come from pressing the badge.
    const onPress = jest.fn();
    render(<AddImageButton picture={picture} onPress={onPress} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(drawn);
    fireEvent.press(screen.getByTestId('add-image-pick'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Base64Image2', () => {
  it('falls back to the small placeholder when the bytes cannot be drawn, and retries a new picture', () => {
    const { rerender } = render(<Base64Image2 picture={PNG} width={58} height={58} />);
    // The handler is called by hand to stand for a failed decode; act flushes the state change
    // before the next check.
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'corrupt' }));
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.root).toHaveStyle({ width: 40, height: 40 });

    // A different text changes the inner component's key, so its failed state is dropped and the
    // image mounts again.
    rerender(<Base64Image2 picture={`${PNG}AAAA`} width={58} height={58} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: `${PNG}AAAA` });
  });
});
