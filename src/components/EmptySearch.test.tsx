/*
 * Checks the empty-search text and its font in each language; Arabic swaps the typeface for the
 * same medium weight.
 */
import { act, render, screen } from '@testing-library/react-native';

import { lookupLanguage } from '@/i18n/lookupLanguage';

import { EmptySearch } from './EmptySearch';

// The language is shared module state and would otherwise carry over into the next test.
afterEach(() => lookupLanguage.set('en'));

describe('EmptySearch', () => {
  it.each([
    ['en', 'No results found', 'DMSans-Medium'],
    ['fr', 'Aucun résultat trouvé', 'DMSans-Medium'],
    ['ar', 'لا يوجد نتائج', 'HacenLiner'],
  ] as const)('in %s reads %j from the search table', (code, text, fontFamily) => {
    act(() => lookupLanguage.set(code));
    render(<EmptySearch />);
    expect(screen.getByText(text)).toHaveStyle({ fontSize: 20, fontFamily });
  });
});
