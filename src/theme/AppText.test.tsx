/*
 * Renders `AppText` and checks the two things it does to a plain text: picking a font family from
 * the choice and the interface language, and removing direction controls from its string children.
 * The language lives outside the components, so switching it must restyle a text that is already
 * mounted.
 */
import { act, render, screen } from '@testing-library/react-native';

import { lookupLanguage } from '@/i18n/lookupLanguage';

import { AppText, type FontChoice } from './AppText';

// The language outlives a test, and the font rows leave it at French.
afterEach(() => lookupLanguage.set('en'));

describe('AppText', () => {
  // A display family replaces the Latin face only; in Arabic the weight still decides, so bold
  // Louize becomes `HacenLiner-Bold`. `arabicWeight` falls back to `weight` when absent.
  it.each<[string, FontChoice, string, string]>([
    ['regular by default', {}, 'DMSans', 'HacenLiner'],
    ['medium', { weight: 'medium' }, 'DMSans-Medium', 'HacenLiner'],
    ['bold', { weight: 'bold' }, 'DMSans-Bold', 'HacenLiner-Bold'],
    [
      'bold with a regular Arabic face',
      { weight: 'bold', arabicWeight: 'regular' },
      'DMSans-Bold',
      'HacenLiner',
    ],
    ['the Cooper display face', { family: 'cooper' }, 'Cooper', 'HacenLiner'],
    ['the Louize display face', { family: 'louize', weight: 'bold' }, 'Louize', 'HacenLiner-Bold'],
  ])('%s: %j reads %s, and %s in Arabic', (_case, choice, latin, arabic) => {
    render(<AppText {...choice}>Text</AppText>);
    expect(screen.getByText('Text')).toHaveStyle({ fontFamily: latin });
    act(() => lookupLanguage.set('ar'));
    expect(screen.getByText('Text')).toHaveStyle({ fontFamily: arabic });
    // Any language other than Arabic takes the Latin face, so French must bring back the first
    // family.
    act(() => lookupLanguage.set('fr'));
    expect(screen.getByText('Text')).toHaveStyle({ fontFamily: latin });
  });

  it('keeps the rest of its style and props', () => {
    render(
      <AppText weight="medium" testID="t" numberOfLines={1} style={{ fontSize: 24, color: 'red' }}>
        Title
      </AppText>,
    );
    expect(screen.getByTestId('t')).toHaveStyle({
      fontFamily: 'DMSans-Medium',
      fontSize: 24,
      color: 'red',
    });
    expect(screen.getByTestId('t').props.numberOfLines).toBe(1);
  });
});

describe('AppText with texts from the service', () => {
  // U+202E draws what follows it from right to left, so `Scan`, the override and `gnp.exe` would
  // appear as `Scanexe.png`.
  it.each([
    ['a title turned round by an override', 'Scan\u202Egnp.exe', 'Scangnp.exe'],
    ['a name in isolates and marks', '\u2067\u200FSara\u2069', 'Sara'],
    ['an Arabic address', 'شارع \u202Bديدوش\u202C مراد', 'شارع ديدوش مراد'],
  ])('shows %s without its direction controls', (_, text, shown) => {
    render(<AppText testID="t">{text}</AppText>);
    // An exact match compares the whole text, so one control left in fails the row.
    expect(screen.getByTestId('t')).toHaveTextContent(shown, { exact: true });
  });

  it('cleans each text part and leaves nested texts to themselves', () => {
    // The children arrive as an array: the string is cleaned, while the number and the element
    // pass through as they are. The nested `AppText` cleans its own string when it renders.
    render(
      <AppText testID="t">
        {'Dr \u202E'}
        {7}
        <AppText>{'\u202Dnested'}</AppText>
      </AppText>,
    );
    expect(screen.getByTestId('t')).toHaveTextContent('Dr 7nested', { exact: true });
  });
});
