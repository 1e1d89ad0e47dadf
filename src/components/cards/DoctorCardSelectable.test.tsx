/*
 * Covers the three outcomes of tapping a selectable card: a given select action runs alone,
 * without one the profile opens with the search's reason, and a blocked doctor leads to his
 * blocked profile whatever was passed. Besides the pushed screens, the tests look at the doctor's
 * own `consultationReason`, because the default tap changes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Doctor } from '@/records/doctor';
import { ConsultationReason } from '@/records/consultationReason';
import { globals } from '@/state/globals';
import { colors } from '@/theme/tokens';

import { doctorJson, reasonJson, title } from '../../../test/fixtures/doctors';
import { withStackTestGlobals } from '../../../test/screenStack';
import { BLOCKED, opened, renderCard } from './cardTestStack';
import { DoctorCardSelectable } from './DoctorCardSelectable';

withStackTestGlobals();

const doctorFrom = (over: Record<string, unknown> = {}) => Doctor.fromJson(doctorJson(over));

/**
 * Lets promises started by a press finish before the pushed screens are compared.
 */
const settle = () => act(async () => undefined);
const searchReason = ConsultationReason.fromJson(
  reasonJson({ _id: 'reason-search', title: title('Chest pain') }),
);

describe('DoctorCardSelectable', () => {
  it('shows the short date in the main colour', async () => {
    await renderCard(<DoctorCardSelectable doctor={doctorFrom()} />);
    const date = screen.getByTestId('doctor-card-next');
    expect(date).toHaveTextContent('Sun, 12 May');
    expect(StyleSheet.flatten(date.props.style).color).toBe(colors.main);
  });

  it('runs its select action instead of opening anything', async () => {
    // Set although nothing should use it: only with a search reason present does the last check
    // show that selecting leaves the record alone.
    globals.search.set({ cr: searchReason });
    const onSelect = jest.fn();
    const doctor = doctorFrom();
    await renderCard(<DoctorCardSelectable doctor={doctor} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('doctor-card-doc-1'));
    await settle();
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
    expect(doctor.consultationReason?.id).toBe('reason-1');
  });

  it('without one, opens the profile with the search reason', async () => {
    globals.search.set({ cr: searchReason });
    const doctor = doctorFrom();
    await renderCard(<DoctorCardSelectable doctor={doctor} />);
    fireEvent.press(screen.getByTestId('doctor-card-doc-1'));
    await settle();
    // Comparing the whole list also proves that a single screen was pushed.
    expect(opened).toEqual([
      { name: '/doctor/profile', params: { doctor, consultationReason: searchReason } },
    ]);
    expect(doctor.consultationReason).toBe(searchReason);
  });

  it('gives a blocked doctor the blocked card, whatever the select action', async () => {
    const onSelect = jest.fn();
    const doctor = doctorFrom(BLOCKED);
    await renderCard(<DoctorCardSelectable doctor={doctor} onSelect={onSelect} />);
    // The blocked card has its own test ID prefix, so finding it already shows that the ordinary
    // card was replaced.
    fireEvent.press(screen.getByTestId('doctor-card-blocked-doc-1'));
    await settle();
    expect(onSelect).not.toHaveBeenCalled();
    expect(opened).toEqual([{ name: 'DoctorProfileBlockedScreen', params: { doctor } }]);
  });
});
