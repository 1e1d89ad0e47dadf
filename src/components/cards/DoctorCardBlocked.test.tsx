/*
 * Checks that the card of a blocked doctor still shows his name, speciality and place, and that
 * its ribbon changes word and angle with the lookup language. The tests build the doctor from the
 * JSON fixture with the `BLOCKED` overrides and render the card through the shared test stack.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Doctor } from '@/records/doctor';
import { lookupLanguage } from '@/i18n/lookupLanguage';

import { doctorJson } from '../../../test/fixtures/doctors';
import { withStackTestGlobals } from '../../../test/screenStack';
import { BLOCKED, renderCard } from './cardTestStack';
import { DoctorCardBlocked } from './DoctorCardBlocked';

withStackTestGlobals();

const doctorFrom = (over: Record<string, unknown> = {}) => Doctor.fromJson(doctorJson(over));

describe('DoctorCardBlocked', () => {
  it('shows who the doctor was and where', async () => {
    await renderCard(<DoctorCardBlocked doctor={doctorFrom(BLOCKED)} />);
    expect(screen.getByText('Dr. Amina Haddad')).toBeTruthy();
    expect(screen.getByText('Cardiology')).toBeTruthy();
    expect(screen.getByText('Alger, Hydra')).toBeTruthy();
  });

  it.each([
    // The ribbon's word is not translated outside Arabic.
    ['en', 'Pas disponible', '40deg'],
    ['fr', 'Pas disponible', '40deg'],
    ['ar', 'غير موجود', '-40deg'],
  ] as const)('in %s, the ribbon reads %j, turned %s', async (code, text, turn) => {
    // Set before rendering, since the card picks the ribbon's word and angle from the language
    // while it renders.
    lookupLanguage.set(code);
    await renderCard(<DoctorCardBlocked doctor={doctorFrom(BLOCKED)} />);
    const ribbon = screen.getByTestId('doctor-card-ribbon');
    expect(ribbon).toHaveTextContent(text);
    // The ribbon's style is an array of a base and a language variant, so it is flattened before
    // its transform can be read.
    expect(StyleSheet.flatten(ribbon.props.style).transform).toEqual([{ rotate: turn }]);
  });
});
