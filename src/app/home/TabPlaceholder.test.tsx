import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { checkInternet } from '@/state/device';

import { HOME_TABS } from './HomeTabBar';
import { TabPlaceholder } from './TabPlaceholder';

jest.mock('@/state/device', () => ({ checkInternet: jest.fn() }));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const page = (title: string, width = 390) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <TabPlaceholder title={title} width={width} testID="page" />
  </SafeAreaProvider>
);

describe('the connection check when a tab starts', () => {
  beforeEach(() => jest.mocked(checkInternet).mockClear());

  it.each(HOME_TABS.map(({ label }, i) => [label, i === 0 ? 1 : 0] as const))(
    'the %s tab checks %i time(s), however often it is drawn',
    (title, checks) => {
      const { rerender } = render(page(title));
      rerender(page(title, 400));
      expect(screen.getByTestId('page')).toBeOnTheScreen();
      expect(checkInternet).toHaveBeenCalledTimes(checks);
    },
  );
});
