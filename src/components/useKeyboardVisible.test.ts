/*
 * Drives the hook with keyboard events sent straight through DeviceEventEmitter, and checks the
 * listeners it leaves behind.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { useKeyboardVisible } from './useKeyboardVisible';

const listeners = () =>
  DeviceEventEmitter.listenerCount('keyboardDidShow') +
  DeviceEventEmitter.listenerCount('keyboardDidHide');

describe('useKeyboardVisible', () => {
  it('follows the keyboard up and down, and stops listening once unmounted', () => {
    const { result, unmount } = renderHook(() => useKeyboardVisible());
    expect(result.current).toBe(false);
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(result.current).toBe(true);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(result.current).toBe(false);
    // Compared as a difference, since others may listen to the same events: the hook must give
    // back its two, one for each event.
    const mounted = listeners();
    unmount();
    expect(listeners()).toBe(mounted - 2);
  });
});
