/*
 * Renders the tab bar with a fixed current tab and checks what it draws and reports. Label styles
 * are read by looking up the text of `HOME_TABS`, so the lookup works only while the labels show
 * as their own keys.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HOME_TABS, HomeTabBar } from './HomeTabBar';

const labelStyle = (tab: number) =>
  StyleSheet.flatten(screen.getByText(HOME_TABS[tab].label).props.style);

describe('the home tab bar', () => {
  it.each([0, 1, 2, 3])('draws tab %i larger and darker than the others', (current) => {
    render(<HomeTabBar currentTab={current} onTabPress={jest.fn()} />);
    HOME_TABS.forEach((_, tab) => {
      const { fontSize, color } = labelStyle(tab);
      // The index sits beside the size so that a mismatch names the failing tab.
      expect([tab, fontSize]).toEqual([tab, tab === current ? 12 : 10]);
      if (tab !== current) expect(color).not.toBe(labelStyle(current).color);
    });
  });

  it('reports the tab pressed', () => {
    const onTabPress = jest.fn();
    render(<HomeTabBar currentTab={0} onTabPress={onTabPress} />);
    fireEvent.press(screen.getByTestId('home-tab-2'));
    expect(onTabPress.mock.calls).toEqual([[2]]);
  });
});
