/*
 * Exercises the search card in three groups: what it shows for a bookable doctor, how a doctor
 * booked by phone differs, and what a tap does with the search's reason. The tests put language
 * and search state into shared globals before rendering, then press by test ID and wait for
 * pending promises. Results are read from the screen, from the `opened` list of pushed screens,
 * from the `Linking` spy and from the doctor record itself, which a tap may change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Linking, StyleSheet } from 'react-native';

import { ConsultationReason } from '@/records/consultationReason';
import { Doctor } from '@/records/doctor';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { globals } from '@/state/globals';
import { colors } from '@/theme/tokens';

import { doctorJson, reasonJson, title } from '../../../test/fixtures/doctors';
import { withStackTestGlobals } from '../../../test/screenStack';
import { BLOCKED, opened, renderCard } from './cardTestStack';
import { DoctorCardNew } from './DoctorCardNew';
import { cardColors } from './DoctorCardParts';

withStackTestGlobals();

/**
 * Builds a new record per call, which matters because a tap can write a reason into the doctor; a
 * shared one would carry that into later tests.
 */
const doctorFrom = (over: Record<string, unknown> = {}) => Doctor.fromJson(doctorJson(over));

const searchReason = ConsultationReason.fromJson(
  reasonJson({ _id: 'reason-search', title: title('Chest pain') }),
);

/**
 * The card passes the date's look as a style, so the colour is read from the flattened style
 * rather than from the text.
 */
const dateColor = () =>
  StyleSheet.flatten(screen.getByTestId('doctor-card-next').props.style).color;
/**
 * An empty async `act` lets promises started by a press finish; the handlers do not return them,
 * so a test cannot await them directly.
 */
const settle = () => act(async () => undefined);

let openURL: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // The test setup's Linking is already a mock, which spying hands back with its old calls.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // Without this, a dial recorded by an earlier test would break the check that a doctor without a
  // phone is not called.
  openURL.mockClear();
});
afterEach(() => {
  // The sheet test switches to fake timers; going back here also covers the case where that test
  // fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DoctorCardNew shows', () => {
  it('who the doctor is, where he works and his next date', async () => {
    await renderCard(<DoctorCardNew doctor={doctorFrom()} fromSuggestions={false} />);
    expect(screen.getByText('Dr. Amina Haddad')).toBeTruthy();
    expect(screen.getByText('Cardiology')).toBeTruthy();
    expect(screen.getByText('Next availability: ')).toBeTruthy();
    expect(screen.getByTestId('doctor-card-next')).toHaveTextContent('Sun, 12 May');
    expect(dateColor()).toBe(cardColors.blue);
    expect(screen.queryByText('Call now')).toBeNull();
  });

  it.each([
    ['a clinic name', 'Clinique du Parc', 'Clinic'],
    ['no clinic name', null, 'Cabinet'],
    ['an empty clinic name', '', 'Cabinet'],
  ])('the kind tag of a doctor with %s', async (_case, clinicName, tag) => {
    await renderCard(
      <DoctorCardNew doctor={doctorFrom({ clinic_name: clinicName })} fromSuggestions={false} />,
    );
    // An empty clinic name must count as none: '' gives "Cabinet" just as null does, and "Clinique
    // du Parc" gives "Clinic".
    expect(screen.getByTestId('doctor-card-tag')).toHaveTextContent(tag);
  });

  it('the French date with its weekday capitalised and without its full stop', async () => {
    lookupLanguage.set('fr');
    const doctor = doctorFrom({
      nearest_availibility_datetime: { date: '2024-05-07T10:00:00.000Z' },
    });
    await renderCard(<DoctorCardNew doctor={doctor} fromSuggestions={false} />);
    expect(screen.getByTestId('doctor-card-next')).toHaveTextContent('Mar, 07 mai');
    expect(screen.getByText('Prochaine disponibilité: ')).toBeTruthy();
  });
});

describe('DoctorCardNew for a doctor booked by phone', () => {
  it('shows "APPT by phone" in grey and calls him from "Call now"', async () => {
    await renderCard(<DoctorCardNew doctor={doctorFrom(BLOCKED)} fromSuggestions={false} />);
    expect(screen.getByTestId('doctor-card-next')).toHaveTextContent('APPT by phone');
    expect(dateColor()).toBe(colors.muted);
    expect(screen.getByText('Phone number: ')).toBeTruthy();

    fireEvent.press(screen.getByTestId('doctor-card-call'));
    await settle();
    expect(openURL).toHaveBeenCalledWith('tel:+213555000001');
    // The link is not the card: no sheet, no profile.
    expect(screen.queryByTestId('doctor-blocked-sheet')).toBeNull();
    expect(opened).toEqual([]);
  });

  it('does not dial a doctor without a phone', async () => {
    await renderCard(
      <DoctorCardNew doctor={doctorFrom({ ...BLOCKED, phone: null })} fromSuggestions={false} />,
    );
    // The link is still rendered without a number, so the press is possible and has to do nothing.
    fireEvent.press(screen.getByTestId('doctor-card-call'));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens the call sheet instead of the profile', async () => {
    // The sheet slides in on timers.
    jest.useFakeTimers();
    globals.search.set({ cr: searchReason });
    const doctor = doctorFrom(BLOCKED);
    await renderCard(<DoctorCardNew doctor={doctor} fromSuggestions={false} />);
    fireEvent.press(screen.getByTestId('doctor-card-doc-1'));
    // Moves the fake clock 300 ms inside `act`, so the state updates that the sheet's timers cause
    // are applied before the sheet is looked up.
    await act(async () => void jest.advanceTimersByTime(300));
    expect(screen.getByTestId('doctor-blocked-sheet')).toBeTruthy();
    expect(screen.getByText('You are about to call')).toBeTruthy();
    expect(opened).toEqual([]);
    // A search reason is set above, yet the fixture's own reason stays: the blocked branch returns
    // before the code that stores the search's reason.
    expect(doctor.consultationReason?.id).toBe('reason-1');
  });
});

describe('a tap on DoctorCardNew', () => {
  it.each([
    ['the results', false, 'reason-search'],
    ['the keyword suggestions', true, undefined],
  ])(
    'from %s opens the profile, handing on the search reason: %s',
    async (_case, fromSuggestions, handedOn) => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      // The card reads the reason while rendering and its tap handler uses that value, so the
      // search state is filled first.
      globals.search.set({ cr: searchReason });
      const doctor = doctorFrom();
      await renderCard(<DoctorCardNew doctor={doctor} fromSuggestions={fromSuggestions} />);
      fireEvent.press(screen.getByTestId('doctor-card-doc-1'));
      await settle();

      expect(dismiss).toHaveBeenCalled();
      expect(opened).toHaveLength(1);
      // The length check above guarantees one entry; the cast tells the type checker so, and the
      // fields can be read without optional access.
      const [{ name, params }] = opened as [(typeof opened)[number]];
      expect(name).toBe('/doctor/profile');
      expect(params.doctor).toBe(doctor);
      // From the suggestions the params hold no `consultationReason` key at all, so the optional
      // access yields undefined.
      expect((params.consultationReason as ConsultationReason | undefined)?.id).toBe(handedOn);
      // The record carries the search's reason either way.
      expect(doctor.consultationReason).toBe(searchReason);
    },
  );

  it("without a search reason keeps the doctor's own and hands on none", async () => {
    const doctor = doctorFrom();
    await renderCard(<DoctorCardNew doctor={doctor} fromSuggestions={false} />);
    fireEvent.press(screen.getByTestId('doctor-card-doc-1'));
    await settle();
    // Although the card comes from the results, which hand on a reason, there is none to hand on,
    // so the params hold the doctor alone.
    expect(opened[0]?.params).toEqual({ doctor });
    expect(doctor.consultationReason?.id).toBe('reason-1');
  });
});
