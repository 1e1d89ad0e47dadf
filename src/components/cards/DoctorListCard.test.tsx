/*
 * Checks the list card's date, heart and insurance line, and where its tap leads for ordinary and
 * blocked doctors. Language and search reason are set as shared state before rendering, and
 * navigation is read from the `opened` list. The search's reason is expected in the doctor record,
 * not in the screen's params.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ConsultationReason } from '@/records/consultationReason';
import { Doctor } from '@/records/doctor';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { globals } from '@/state/globals';

import { doctorJson, reasonJson, title } from '../../../test/fixtures/doctors';
import { withStackTestGlobals } from '../../../test/screenStack';
import { BLOCKED, opened, renderCard } from './cardTestStack';
import { DoctorListCard } from './DoctorListCard';

withStackTestGlobals();

const doctorFrom = (over: Record<string, unknown> = {}) => Doctor.fromJson(doctorJson(over));

/**
 * Gives promises started by a press time to finish before `opened` is read.
 */
const settle = () => act(async () => undefined);

describe('DoctorListCard', () => {
  it('shows the date with the full weekday, the heart of a liked doctor and his insurance', async () => {
    lookupLanguage.set('fr');
    await renderCard(<DoctorListCard doctor={doctorFrom()} />);
    expect(screen.getByText('Dr. Amina Haddad')).toBeTruthy();
    // The weekday is written out here, "Dimanche", where the search card's French date shortens
    // it, as in "Mar, 07 mai".
    expect(screen.getByTestId('doctor-card-next')).toHaveTextContent('Dimanche, 12 mai');
    expect(screen.getByTestId('doctor-card-liked')).toBeTruthy();
    expect(screen.getByText('Mutual One')).toBeTruthy();
  });

  it('leaves out the heart and the insurance line when there are none', async () => {
    await renderCard(<DoctorListCard doctor={doctorFrom({ liked: false, mutuels: [] })} />);
    // `queryBy` returns null when nothing matches, whereas `getBy` would throw, so absence can be
    // asserted.
    expect(screen.queryByTestId('doctor-card-liked')).toBeNull();
    expect(screen.queryByText('Mutual One')).toBeNull();
  });

  it('opens the profile with the doctor alone, the search reason stored in him', async () => {
    const searchReason = ConsultationReason.fromJson(
      reasonJson({ _id: 'reason-search', title: title('Chest pain') }),
    );
    globals.search.set({ cr: searchReason });
    const doctor = doctorFrom();
    await renderCard(<DoctorListCard doctor={doctor} />);
    fireEvent.press(screen.getByTestId('doctor-card-doc-1'));
    await settle();
    // The exact params matter: a `consultationReason` handed on beside the doctor would fail this
    // comparison, while the next check finds the reason in the record.
    expect(opened).toEqual([{ name: '/doctor/profile', params: { doctor } }]);
    expect(doctor.consultationReason).toBe(searchReason);
  });

  it('gives a blocked doctor the blocked card, which opens his blocked profile', async () => {
    const doctor = doctorFrom(BLOCKED);
    await renderCard(<DoctorListCard doctor={doctor} />);
    // Shows that the blocked card stands in place of the ordinary one rather than beside it.
    expect(screen.queryByTestId('doctor-card-doc-1')).toBeNull();
    fireEvent.press(screen.getByTestId('doctor-card-blocked-doc-1'));
    await settle();
    expect(opened).toEqual([{ name: 'DoctorProfileBlockedScreen', params: { doctor } }]);
  });
});
