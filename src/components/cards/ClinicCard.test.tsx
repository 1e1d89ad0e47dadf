/*
 * Covers the tag, the trimmed description, the short address and the tap of ClinicCard. Each case
 * builds a clinic with clinicWith, renders the card inside the test stack through renderCard, and
 * reads the result by text or testID. Language and searched speciality are shared global state, so
 * the tag cases set them before rendering, except for the one that changes the speciality on a
 * mounted card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { Clinic, type ClinicFields } from '@/records/clinic';
import { Address, Office } from '@/records/office';
import { Speciality } from '@/records/speciality';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { globals } from '@/state/globals';

import { specialityJson } from '../../../test/fixtures/doctors';
import { withStackTestGlobals } from '../../../test/screenStack';
import { opened, renderCard } from './cardTestStack';
import { ClinicCard } from './ClinicCard';

withStackTestGlobals();

/**
 * Fields in over are spread last, so they replace the defaults whole: an offices override drops
 * the Oran office rather than adding to it.
 */
const clinicWith = (over: ClinicFields = {}) =>
  new Clinic({
    id: 'clinic-1',
    name: 'Clinique des Oliviers',
    description: 'Soins de jour',
    searchedSpecialityDoctorsCount: '3',
    offices: [new Office('o-1', new Address({ state: 'Oran', city: 'Bir El Djir' }), [])],
    ...over,
  });

/**
 * Has English and French titles but a null Arabic one, which the fallback case for 'ar' relies on.
 */
const cardiology = Speciality.fromJson(
  specialityJson({ title: { en: 'Cardiology', fr: 'Cardiologie', ar: null, pt: null } }),
);
const tag = () => screen.getByTestId('clinic-card-tag');

describe('ClinicCard tag', () => {
  it.each([
    ['fr', 'a speciality', '3 Cardiologie', cardiology, '3'],
    ['fr', 'no speciality', '3 Médecins', undefined, '3'],
    // No count: the text starts with the space.
    ['fr', 'no speciality and no count', ' Médecins', undefined, ''],
    // A speciality without a title in the language counts as none.
    ['ar', 'a speciality untitled in Arabic', '3 الأطباء', cardiology, '3'],
  ] as const)('in %s with %s reads %j', async (code, _case, text, speciality, count) => {
    lookupLanguage.set(code);
    if (speciality) globals.search.set({ spec: speciality });
    await renderCard(
      <ClinicCard clinic={clinicWith({ searchedSpecialityDoctorsCount: count })} fromResults />,
    );
    // The identity normalizer keeps the text as drawn; the default one trims, and would hide the
    // leading space expected when the count is empty.
    expect(tag()).toHaveTextContent(text, { normalizer: (shown: string) => shown });
  });

  it('follows a change of the search speciality', async () => {
    lookupLanguage.set('fr');
    await renderCard(<ClinicCard clinic={clinicWith()} fromResults />);
    expect(tag()).toHaveTextContent('3 Médecins');
    // The card is already mounted, so a new tag here shows that it subscribes to the search state
    // rather than reading it once.
    await act(async () => globals.search.set({ spec: cardiology }));
    expect(tag()).toHaveTextContent('3 Cardiologie');
  });
});

describe('ClinicCard', () => {
  it.each([
    ['31 characters is cut to 30 and "..."', 'a'.repeat(30) + 'b', 'a'.repeat(30) + '...'],
    ['30 characters shows whole', 'c'.repeat(30), 'c'.repeat(30)],
  ])('a description of %s', async (_case, description, shown) => {
    await renderCard(<ClinicCard clinic={clinicWith({ description })} fromResults />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    [
      'with an office',
      [new Office('o-1', new Address({ state: 'Oran', city: 'Arzew' }), [])],
      'Oran, Arzew',
    ],
    ['without an office', [], ''],
  ])('shows the short address %s', async (_case, offices, address) => {
    await renderCard(<ClinicCard clinic={clinicWith({ offices })} fromResults />);
    expect(screen.getByText('Clinique des Oliviers')).toBeTruthy();
    expect(screen.getByTestId('clinic-card-address')).toHaveTextContent(address);
  });

  it.each([true, false])('opens the clinic profile with fromResults %s', async (fromResults) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const clinic = clinicWith();
    await renderCard(<ClinicCard clinic={clinic} fromResults={fromResults} />);
    fireEvent.press(screen.getByTestId('clinic-card-clinic-1'));
    // Lets pending promise work from the push settle before the opened list is read.
    await act(async () => undefined);
    expect(dismiss).toHaveBeenCalled();
    // Comparing the whole list also proves that one tap opens exactly one screen.
    expect(opened).toEqual([{ name: 'ClinicProfileScreen', params: { clinic, fromResults } }]);
    dismiss.mockRestore();
  });
});
