/*
 * Checks that TranslationScope redraws its children when the shared lookupLanguage changes, and
 * when its initialLocale may set that language. The small components below read their text through
 * i18n while rendering, so the words on screen show which language was in force.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { lookupLanguage } from './lookupLanguage';
import { TranslationScope } from './TranslationScope';
import { i18n } from './mainTable';

// The language is shared by the whole module, so a test that ends in Arabic would otherwise change
// the words the next one finds.
afterEach(() => lookupLanguage.set('en'));

function SearchLabel() {
  return <Text>{i18n('Search')}</Text>;
}

// State that must survive a language change.
function CancelCounter() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${i18n('Cancel')} ${taps}`}</Text>
    </Pressable>
  );
}

describe('TranslationScope', () => {
  it('redraws everything below it in the new language, keeping its state', () => {
    render(
      <TranslationScope>
        <SearchLabel />
        <CancelCounter />
      </TranslationScope>,
    );
    // One tap before the switch makes the count 1. A scope that remounted its children would show
    // 'Annuler 0' instead.
    fireEvent.press(screen.getByText('Cancel 0'));
    act(() => lookupLanguage.set('fr'));
    expect(screen.getByText('Chercher')).toBeOnTheScreen();
    expect(screen.getByText('Annuler 1')).toBeOnTheScreen();
    act(() => lookupLanguage.set('ar'));
    expect(screen.getByText('بحــث')).toBeOnTheScreen();
  });

  // Region suffixes with either separator and upper case are accepted, and pt, which has no texts
  // of its own here, reads as French.
  it.each([
    ['ar-DZ', 'بحــث'],
    ['fr_FR', 'Chercher'],
    ['pt', 'Chercher'],
    ['EN', 'Search'],
  ])('with the initial locale %s and no other scope, reads %s', (locale, expected) => {
    render(
      <TranslationScope initialLocale={locale}>
        <SearchLabel />
      </TranslationScope>,
    );
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });

  it('ignores an initial locale while a scope following the app is mounted', () => {
    // The key and the reused element keep this scope mounted through the rerender, so it is
    // already following the app when the second one arrives.
    const plain = (
      <TranslationScope key="plain">
        <SearchLabel />
      </TranslationScope>
    );
    const { rerender } = render(<View>{plain}</View>);
    rerender(
      <View>
        {plain}
        <TranslationScope key="first" initialLocale="ar">
          <SearchLabel />
        </TranslationScope>
      </View>,
    );
    expect(lookupLanguage.code).toBe('en');
    expect(screen.getAllByText('Search')).toHaveLength(2);
  });

  it('lets an initial locale rule again once the app-following scopes are gone', () => {
    // Mounted and removed at once: a scope still counted after its unmount would keep the French
    // locale below from taking effect.
    render(
      <TranslationScope>
        <SearchLabel />
      </TranslationScope>,
    ).unmount();
    render(
      <TranslationScope initialLocale="fr">
        <SearchLabel />
      </TranslationScope>,
    );
    expect(screen.getByText('Chercher')).toBeOnTheScreen();
  });
});
