/*
 * Renders the clinic profile screen inside a real navigation stack, with the profile request
 * replaced by a mock, and checks which sheet opens, what the page shows and where its buttons
 * lead. Most tests set the search, call the open helper, then read the sheets, the stack's route
 * names or the recorded params. The sheets are routes of that stack too, so one left open shows up
 * in the names and a back step closes it. The search and the recorded params are shared between
 * tests, so their order within a test matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { getClinicProfile } from '@/features/clinics/api/clinicProfileApi';
import { Clinic } from '@/records/clinic';
import { Speciality } from '@/records/speciality';
import { ConsultationReason } from '@/records/consultationReason';
import { navigationService } from '@/navigation/navigationService';
import { globals } from '@/state/globals';

import {
  doctorJson,
  officeJson,
  reasonJson,
  specialityJson,
  title,
} from '../../../../test/fixtures/doctors';
import { renderStack, stackNames, stub, withStackTestGlobals } from '../../../../test/screenStack';
import { ClinicProfileScreen } from './ClinicProfileScreen';

// Jest lifts this call above the imports, so the screen under test receives the mock as well.
jest.mock('@/features/clinics/api/clinicProfileApi', () => ({ getClinicProfile: jest.fn() }));

// Called at the top level so that its set-up covers the whole file.
withStackTestGlobals();

const profile = jest.mocked(getClinicProfile);

const cardio = specialityJson({ _id: 'cardio', title: title('Cardiology') });
const paedia = specialityJson({ _id: 'paedia', title: title('Paediatrics') });
const checkUp = reasonJson({ _id: 'check-up', title: title('Check-up') });
const palpitations = reasonJson({ _id: 'palpitations', title: title('Palpitations') });

/**
 * The overrides are spread last and so win over the name and reasons given here.
 */
const doctor = (id: string, firstName: string, reasons: unknown[], over = {}) =>
  doctorJson({ _id: id, firstName, lastName: 'Saidi', consultationReasons: reasons, ...over });

/** Three cardiologists (two offering a check-up) and one paediatrician. */
const clinicJson = (over: Record<string, unknown> = {}) => ({
  _id: 'clinic-1',
  title: 'Clinique du Parc',
  description: 'Cardiology and paediatrics',
  phone: '+21323000000',
  email: 'parc@clinic.example',
  offices: [officeJson({ address: { state: 'Alger', location: { lat: 36.75, lng: 3.05 } } })],
  specialities: [cardio, paedia],
  gallery: [],
  doctorsGroupedBySpeciality: [
    {
      speciality: cardio,
      doctors: [
        doctor('d-nadia', 'nadia', [palpitations, checkUp]),
        doctor('d-omar', 'omar', [palpitations]),
        doctor('d-lina', 'lina', [checkUp]),
      ],
    },
    { speciality: paedia, doctors: [doctor('d-yacine', 'yacine', [checkUp])] },
  ],
  ...over,
});

/**
 * Its name differs from the loaded clinic's "Clinique du Parc", so a test can tell which of the
 * two is on the page.
 */
const cardClinic = () => new Clinic({ id: 'clinic-1', name: 'From the card' });

/** The routes the screen opens, recorded with the very params they got. */
const openedParams = new Map<string, unknown>();
function recorder(name: string) {
  function Recorder({ route }: { route: { params: unknown } }) {
    // The object itself is kept, not a copy, so a test can check identity with toBe.
    openedParams.set(name, route.params);
    return <Text testID={`opened-${name}`}>{name}</Text>;
  }
  return Recorder;
}

/**
 * Sets both halves of the search each time: called without arguments, it clears the speciality and
 * the reason.
 */
function searchFor(speciality?: Record<string, unknown>, reason?: Record<string, unknown>) {
  globals.search.set({
    spec: speciality ? Speciality.fromJson(speciality) : undefined,
    cr: reason ? ConsultationReason.fromJson(reason) : undefined,
  });
}

/**
 * Mounts the screen above a "Below" route, so that a back step has somewhere to go, and answers
 * the profile request with the given clinic.
 */
async function open({ fromResults = true, json = clinicJson() } = {}) {
  // The map outlives a single test, so old params would otherwise pass for new ones.
  openedParams.clear();
  const loaded = Clinic.fromJson(json);
  profile.mockResolvedValue(loaded);
  await renderStack(
    {
      Below: stub('Below'),
      ClinicProfileScreen,
      '/search/consultation-reasons': recorder('/search/consultation-reasons'),
      '/doctor/profile': recorder('/doctor/profile'),
    } as never,
    [
      { name: 'Below' } as never,
      { name: 'ClinicProfileScreen', params: { clinic: cardClinic(), fromResults } },
    ],
  );
  // Handed back so that a test can check that this very clinic is passed on.
  return loaded;
}

/**
 * An empty async act lets pending promises and the renders they cause finish before the next
 * check.
 */
const settle = () => act(async () => undefined);
/**
 * Gives the ids of the sheet's buttons in the order shown, so a comparison covers both which rows
 * are there and how they are sorted.
 */
const rowIds = (sheet: string) =>
  within(screen.getByTestId(sheet))
    .queryAllByRole('button')
    .map((row) => row.props.testID as string);

// The restore undoes the Linking spies; the reset drops the answer set on the profile mock, so
// that no test inherits one.
afterEach(() => {
  jest.restoreAllMocks();
  profile.mockReset();
});

describe('the sheet it opens once the clinic has loaded', () => {
  // The doctor sheet needs both a search speciality and an arrival from the results. Each row
  // lacks one of the two, and so falls back to the specialities.
  it.each([
    ['no search speciality, from the results', undefined, undefined, true],
    ['a search speciality, from the keyword suggestions', cardio, checkUp, false],
  ])('with %s, lists the specialities in order', async (_, speciality, reason, fromResults) => {
    searchFor(speciality, reason);
    await open({ fromResults });

    expect(rowIds('clinic-speciality-sheet')).toEqual(['speciality-cardio', 'speciality-paedia']);
    expect(screen.queryByTestId('clinic-doctor-sheet')).toBeNull();
  });

  it("from the results, lists the speciality's doctors offering the reason, in order", async () => {
    searchFor(cardio, checkUp);
    await open();

    // Nadia counts although the check-up is the second of her two reasons; Omar offers
    // palpitations alone and drops out, and Yacine belongs to the other speciality.
    expect(rowIds('clinic-doctor-sheet')).toEqual(['doctor-card-d-nadia', 'doctor-card-d-lina']);
    expect(screen.queryByTestId('clinic-speciality-sheet')).toBeNull();
  });

  it('opens no sheet when the clinic lacks the search speciality', async () => {
    // The clinic's specialities are "cardio" and "paedia", so "dermato" finds no group at all.
    // That differs from a group whose doctors don't offer the reason, which does get a sheet.
    searchFor(specialityJson({ _id: 'dermato' }), checkUp);
    await open();

    expect(stackNames()).toEqual(['Below', 'ClinicProfileScreen']);
    expect(screen.getByTestId('clinic-profile-book')).toBeTruthy();
  });

  it('says so when no doctor of the speciality offers the reason, and closes', async () => {
    // Yacine is the only paediatrician and offers just the check-up, so the group is found but no
    // doctor is left in it.
    searchFor(paedia, palpitations);
    await open();

    // The text of the whole sheet is read as one string, which is why the button's "Close" follows
    // the message without a space.
    expect(screen.getByTestId('clinic-doctor-sheet-empty')).toHaveTextContent(
      'No doctor of this clinic offers this consultation reason.Close',
    );
    fireEvent.press(screen.getByTestId('clinic-doctor-sheet-close'));
    await settle();
    expect(stackNames()).toEqual(['Below', 'ClinicProfileScreen']);
  });

  it('replaces the speciality sheet with the reasons of the tapped speciality at the loaded clinic', async () => {
    const loaded = await open();

    fireEvent.press(screen.getByTestId('speciality-paedia'));
    await settle();

    // The sheet's route is gone from the names, so going back from the reasons leads to the clinic
    // and not to the sheet again.
    expect(stackNames()).toEqual(['Below', 'ClinicProfileScreen', '/search/consultation-reasons']);
    const params = openedParams.get('/search/consultation-reasons') as {
      speciality: Speciality;
      clinic: Clinic;
    };
    // Identity matters here: the clinic from the card has the same id, "clinic-1", but not the
    // loaded data.
    expect(params.clinic).toBe(loaded);
    expect(params.speciality.id).toBe('paedia');
  });

  it('opens the specialities from "Book" whatever the search holds', async () => {
    searchFor(cardio, checkUp);
    await open();
    // Closes the doctor sheet this search opens by itself, so that the sheet read below can only
    // come from the button.
    act(() => navigationService.back());
    await settle();

    fireEvent.press(screen.getByTestId('clinic-profile-book'));
    await settle();
    expect(rowIds('clinic-speciality-sheet')).toEqual(['speciality-cardio', 'speciality-paedia']);
  });
});

describe('loading', () => {
  it('shows the card clinic and stays loading, without a sheet, when the profile fails', async () => {
    // An undefined answer is how the request reports a failure: the screen treats it as nothing
    // loaded.
    profile.mockResolvedValue(undefined);
    await renderStack({ ClinicProfileScreen } as never, [
      { name: 'ClinicProfileScreen', params: { clinic: cardClinic(), fromResults: true } },
    ]);

    expect(profile).toHaveBeenCalledWith(expect.objectContaining({ id: 'clinic-1' }));
    expect(screen.getByTestId('clinic-profile-name')).toHaveTextContent('From the card');
    expect(screen.getByTestId('clinic-profile-loading')).toBeTruthy();
    // Had a sheet opened, its route would stand as a second name here.
    expect(stackNames()).toEqual(['ClinicProfileScreen']);
  });

  it('ignores a profile that arrives after the screen was closed', async () => {
    // Receives the promise's resolve function below, which lets the test choose when the answer
    // arrives.
    let answer: (clinic: Clinic) => void = () => undefined;
    profile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderStack({ Below: stub('Below'), ClinicProfileScreen } as never, [
      { name: 'Below' } as never,
      { name: 'ClinicProfileScreen', params: { clinic: cardClinic(), fromResults: false } },
    ]);
    // Leaves the screen while the request is still open, so its effect is cleaned up before the
    // answer.
    act(() => navigationService.back());
    await settle();

    await act(async () => answer(Clinic.fromJson(clinicJson())));
    // A sheet is pushed through the navigation service, not through the screen, so without the
    // check in the screen it would appear over "Below".
    expect(stackNames()).toEqual(['Below']);
  });
});

describe('the loaded page', () => {
  // The page opens a sheet once loaded; this closes it, so that the tests below work on the page
  // itself.
  async function openWithoutSheet(json = clinicJson()) {
    await open({ json });
    act(() => navigationService.back());
    await settle();
  }

  it('shows the loaded clinic, with a stand-in for a missing presentation', async () => {
    await openWithoutSheet(clinicJson({ description: '' }));

    expect(screen.getByTestId('clinic-profile-name')).toHaveTextContent('Clinique du Parc');
    expect(screen.getByTestId('clinic-profile-presentation')).toHaveTextContent(
      /No presentation for now/,
    );
    // The email has to come before the phone number, with anything in between.
    expect(screen.getByTestId('clinic-profile-contact')).toHaveTextContent(
      /parc@clinic\.example.*\+21323000000/,
    );
  });

  // Each row gives a button, the changes to the clinic, and the address expected. Undefined stands
  // for nothing opened: no phone, no office, or an office without a location.
  it.each([
    ['Call', {}, 'tel:+21323000000', 'clinic-profile-call'],
    ['Call', { phone: null }, undefined, 'clinic-profile-call'],
    [
      'Directions',
      {},
      'https://www.google.com/maps/search/?api=1&query=36.75,3.05',
      'clinic-profile-directions',
    ],
    ['Directions', { offices: [] }, undefined, 'clinic-profile-directions'],
    [
      'Directions',
      { offices: [officeJson({ address: { state: 'Alger' } })] },
      undefined,
      'clinic-profile-directions',
    ],
  ])('%s with %j opens %s', async (_, over, url, testID) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Spying on a function that is already a mock returns that mock with its earlier calls, so
    // they are cleared first.
    openURL.mockClear();
    await openWithoutSheet(clinicJson(over));

    fireEvent.press(screen.getByTestId(testID));
    await settle();
    // The whole call list is compared, so a second opening fails the test as surely as a missing
    // one.
    expect(openURL.mock.calls).toEqual(url ? [[url]] : []);
  });

  it('titles each speciality with its doctor count and lists its doctors when opened', async () => {
    await openWithoutSheet();

    expect(screen.getByTestId('clinic-group-cardio')).toHaveTextContent(/^Cardiology \(3\)/);
    expect(screen.getByTestId('clinic-group-paedia')).toHaveTextContent(/^Paediatrics \(1\)/);
    // A folded section doesn't mount its doctors, so the row is absent and not merely hidden.
    expect(screen.queryByTestId('clinic-doctor-d-nadia')).toBeNull();

    fireEvent.press(screen.getByTestId('clinic-group-cardio'));
    // The fixture's first name is "nadia" in lower case; the page shows it with a capital.
    expect(screen.getByTestId('clinic-doctor-d-nadia')).toHaveTextContent(/^Dr\. Saidi Nadia/);
    fireEvent.press(screen.getByTestId('clinic-doctor-d-omar'));
    await settle();

    const params = openedParams.get('/doctor/profile') as {
      doctor: { id: string };
      clinic: Clinic;
    };
    expect(params.doctor.id).toBe('d-omar');
    // The loaded clinic's name, not "From the card", proves which clinic was passed on.
    expect(params.clinic.name).toBe('Clinique du Parc');
  });

  // The rows with a flag carry a valid date on purpose: "No date" then shows that the flag
  // outweighs it. The last row has no flag set and an empty date.
  it.each([
    ['a date', 'Monday, 05 June', { is_day_off: false, date: '2023-06-05T08:00:00.000Z' }],
    ['a day off', 'No date', { is_day_off: true, date: '2023-06-05T08:00:00.000Z' }],
    ['no schedule yet', 'No date', { is_no_schedule_yet: true, date: '2023-06-05T08:00:00.000Z' }],
    ['no date', 'No date', { is_day_off: false, date: '' }],
  ])("a grouped doctor's next day with %s reads %s", async (_, text, nearest) => {
    // A single doctor keeps the "clinic-doctor-next" id unique, as that id is the same for each
    // doctor shown.
    const json = clinicJson({
      doctorsGroupedBySpeciality: [
        {
          speciality: cardio,
          doctors: [doctor('d-nadia', 'nadia', [], { nearest_availibility_datetime: nearest })],
        },
      ],
    });
    await openWithoutSheet(json);

    fireEvent.press(screen.getByTestId('clinic-group-cardio'));
    expect(screen.getByTestId('clinic-doctor-next')).toHaveTextContent(text);
  });
});
