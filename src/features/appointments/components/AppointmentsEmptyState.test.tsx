/*
 * Checks the empty state's texts, its booking button and that button's size by rendering it for a
 * given list and language. The height is worked out from flattened styles, by adding the paddings
 * around the label to its line height.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { lookupLanguage } from '@/i18n/lookupLanguage';

import { AppointmentsEmptyState } from './AppointmentsEmptyState';

afterEach(() => lookupLanguage.set('en'));

/** The room a box's padding takes above and below its content. */
function verticalPadding(style: ViewStyle): number {
  // The more specific style wins, and ?? lets an explicit 0 stand: paddingVertical 0 beside
  // padding 10 counts as 0, not 10.
  const side = (own: ViewStyle['paddingTop']) =>
    Number(own ?? style.paddingVertical ?? style.padding ?? 0);
  return side(style.paddingTop) + side(style.paddingBottom);
}

describe('AppointmentsEmptyState', () => {
  it.each([
    ['upcoming', 'en', 'No Appointments!', 'Book Appointment'],
    ['completed', 'en', 'No completed appointments', undefined],
    ['canceled', 'en', 'No cancelled appointments', undefined],
    ['upcoming', 'ar', 'لا توجد مواعيد!', 'احجز موعدا'],
  ] as const)('the %s list in %s: title and booking button', (list, language, title, button) => {
    // The language must be set before the render, which looks its texts up; afterEach puts English
    // back for the next case.
    lookupLanguage.set(language);
    render(<AppointmentsEmptyState list={list} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    if (button) expect(screen.getByText(button)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('appointments-book')).toHaveLength(button ? 1 : 0);
  });

  it('draws "Book Appointment" 44 high across three quarters of the screen', () => {
    render(<AppointmentsEmptyState list="upcoming" />);
    const button = screen.getByTestId('appointments-book');
    const label = screen.getByText('Book Appointment');
    // Every box from the label up to the button adds its padding to the button's height.
    let padding = 0;
    // The walk ends at the button's parent, so the button's own padding is included. Component
    // nodes are skipped because their style would be counted again on the host element they
    // render, whose type is a string.
    for (let node = label.parent; node && node !== button.parent; node = node.parent) {
      if (typeof node.type === 'string') {
        padding += verticalPadding(StyleSheet.flatten(node.props.style) ?? {});
      }
    }
    expect(padding + StyleSheet.flatten(label.props.style).lineHeight).toBe(44);
    const box = StyleSheet.flatten(button.props.style);
    expect(box.width).toBe(Dimensions.get('window').width * 0.75);
  });
});
