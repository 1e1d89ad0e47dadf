/*
 * Checks that the arrow is turned in Arabic only, both when it is first drawn and when the
 * language changes under it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { lookupLanguage } from '@/i18n/lookupLanguage';

import { ForwardIcon } from './ForwardIcon';

afterEach(() => lookupLanguage.set('en'));

describe('ForwardIcon', () => {
  // -9.45 radians is about -541 degrees: one full turn and roughly a half, which leaves the arrow
  // pointing the opposite way.
  it.each([
    ['en', undefined],
    ['fr', undefined],
    ['ar', [{ rotate: '-9.45rad' }]],
  ] as const)('in %s is turned by %j', (code, transform) => {
    act(() => lookupLanguage.set(code));
    render(<ForwardIcon />);
    expect(screen.root.props.style?.transform).toEqual(transform);
  });

  it('turns as soon as the language becomes Arabic', () => {
    render(<ForwardIcon />);
    act(() => lookupLanguage.set('ar'));
    expect(screen.root.props.style?.transform).toEqual([{ rotate: '-9.45rad' }]);
  });
});
