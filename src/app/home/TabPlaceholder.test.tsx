/*
 * Renders the placeholder in three languages and checks its translated title, size, top inset and
 * reading direction. The inset comes from fixed metrics, so the expected padding of 47 is simply
 * `METRICS.insets.top`.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lookupLanguage } from '@/i18n/lookupLanguage';

import { TabPlaceholder } from './TabPlaceholder';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// The language is set outside the rendered tree and outlives a test, so it goes back to English
// after each case.
afterEach(() => lookupLanguage.set('en'));

describe('TabPlaceholder', () => {
  it.each([
    ['en', 'Appointments.', 'ltr'],
    ['fr', 'Rendez-vous.', 'ltr'],
    ['ar', 'مواعيدي.', 'rtl'],
  ] as const)(
    'in %s shows the tab title %j below the top inset, laid out %s',
    (language, text, direction) => {
      lookupLanguage.set(language);
      render(
        <SafeAreaProvider initialMetrics={METRICS}>
          <TabPlaceholder title="Appointments" width={390} height={700} testID="page" />
        </SafeAreaProvider>,
      );
      const page = screen.getByTestId('page');
      expect(page).toHaveTextContent(text);
      expect(page).toHaveStyle({ width: 390, height: 700, paddingTop: 47, direction });
    },
  );
});
