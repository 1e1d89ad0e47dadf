/*
 * Checks how the doctor profile's text lines and About tab render, and what their links do. Each
 * test builds a record in memory, renders one component through a shared helper that waits for
 * pending updates, then looks at the visible text or at the calls received by the fakes.
 * Navigation is faked for the whole file and the link opener only in the test that needs it. The
 * interface language is shared state, so it is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { Diploma, LanguageSpoken } from '@/records/diploma';
import { Doctor } from '@/records/doctor';
import { Insurance } from '@/records/insurance';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { navigationService } from '@/navigation/navigationService';

import { DiplomaLine, DoctorAboutTab } from './DoctorAboutTab';
import { DoctorInsuranceInCard, DoctorInsurancesLine } from '@/components/cards/DoctorInsurances';
import { ClinicLine } from './ConsultationTypeTiles';

// Jest hoists this call above the imports, so the components below receive the fake navigation
// service when they load.
jest.mock('@/navigation/navigationService', () => ({
  navigationService: { push: jest.fn(async () => undefined) },
}));

/** Renders and lets the icon font settle. */
async function show(element: ReactElement) {
  render(element);
  // The empty async `act` lets pending promises finish and applies their state updates before a
  // test looks at the screen.
  await act(async () => undefined);
}

// Without the reset, the French diploma case would leave its language to the tests after it;
// restoring the mocks undoes the `Linking` spies.
afterEach(() => {
  lookupLanguage.set('en');
  jest.restoreAllMocks();
});

/**
 * Twenty characters long. The shortened texts expected below keep the first fifteen, up to and
 * including the space after the second word.
 */
const twentyChars = 'Mutuelle Cèdre Santé';

describe('DoctorInsurancesLine', () => {
  it.each([
    ['one insurance: cut, with dots, no link', 1, 'Mutuelle Cèdre ...', false],
    ['two: cut without dots, then the link', 2, 'Mutuelle Cèdre ', true],
  ])('%s', async (_, count, shown, link) => {
    const doctor = new Doctor({
      mutuels: Array.from({ length: count }, (__, i) => new Insurance(`m${i}`, twentyChars)),
    });
    await show(<DoctorInsurancesLine doctor={doctor} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // `queryByText` gives null where `getByText` would throw, so one assertion covers both the
    // present and the absent link.
    expect(screen.queryByText(' ...See All') !== null).toBe(link);
  });

  it('opens a new profile of the same doctor, without anything else', async () => {
    const doctor = new Doctor({ mutuels: [new Insurance('a', 'A'), new Insurance('b', 'B')] });
    await show(<DoctorInsurancesLine doctor={doctor} />);
    fireEvent.press(screen.getByText(' ...See All'));
    // The params object is compared as a whole, so another defined key beside `doctor` would fail
    // the test.
    expect(navigationService.push).toHaveBeenCalledWith('/doctor/profile', { doctor });
  });

  it.each([
    ['line', DoctorInsurancesLine],
    ['card line', DoctorInsuranceInCard],
  ])('the %s shows nothing for a doctor without insurance', async (_, Line) => {
    await show(<Line doctor={new Doctor()} />);
    // A null tree means that no element was rendered at all, not even an empty wrapper that could
    // take up space.
    expect(screen.toJSON()).toBeNull();
  });

  it('the card line shows the whole first name', async () => {
    await show(
      <DoctorInsuranceInCard doctor={new Doctor({ mutuels: [new Insurance('a', twentyChars)] })} />,
    );
    expect(screen.getByText(twentyChars)).toBeOnTheScreen();
  });
});

describe('DiplomaLine', () => {
  // Months count from zero in `Date`, so 5 is June. `as const` keeps the language codes as literal
  // types instead of widening them to `string`.
  it.each([
    ['en', new Date(2015, 5, 20), "Faculté de médecine d'Alger - June 2015"],
    ['fr', new Date(2015, 5, 20), "Faculté de médecine d'Alger - juin 2015"],
    ['en', undefined, "Faculté de médecine d'Alger"],
  ] as const)('in %s, graduated on %p: %j', async (language, day, line) => {
    lookupLanguage.set(language);
    await show(
      <DiplomaLine diploma={new Diploma('Doctorat', "Faculté de médecine d'Alger", day)} />,
    );
    expect(screen.getByText(line)).toBeOnTheScreen();
  });
});

describe('DoctorAboutTab', () => {
  it('shows the texts for missing details', async () => {
    // The empty presentation has to count as missing, just like an absent one.
    await show(<DoctorAboutTab doctor={new Doctor({ presentation: '' })} />);
    for (const text of [
      'No presentation for now',
      'No diploma added for now',
      'No languages added for now',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('lists the details, and the contact lines open the mail and the dialler', async () => {
    // Both `Linking` calls are replaced and report success, so a press opens nothing outside the
    // test.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const doctor = new Doctor({
      email: 'amina@clinic.example',
      phone: '+213555000001',
      presentation: 'General practice since 2012.',
      diplomas: [new Diploma('Doctorat en médecine', 'Faculté', new Date(2006, 6, 1))],
      languagesSpoken: [new LanguageSpoken('Arabe'), new LanguageSpoken('Français')],
    });
    await show(<DoctorAboutTab doctor={doctor} />);
    expect(screen.getByText('General practice since 2012.')).toBeOnTheScreen();
    expect(screen.getByText('Faculté - July 2006')).toBeOnTheScreen();
    expect(screen.getByText('Français')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('amina@clinic.example'));
    fireEvent.press(screen.getByText('+213555000001'));
    // `fireEvent.press` does not wait for asynchronous work behind a handler; one turn of the
    // event loop lets it finish. The comparison after it also fixes the order, mail first and then
    // the dialler.
    await new Promise(setImmediate);
    expect(openURL.mock.calls).toEqual([['mailto:amina@clinic.example'], ['tel:+213555000001']]);
  });
});

describe('ClinicLine', () => {
  // An empty name has to behave like a missing one: the whole line goes away.
  it.each([
    ['', false],
    [undefined, false],
    ['Clinique Les Glycines', true],
  ])('for the clinic name %j shows a line: %s', async (clinicName, shown) => {
    await show(<ClinicLine doctor={new Doctor({ clinicName })} />);
    expect(screen.toJSON() !== null).toBe(shown);
  });
});
