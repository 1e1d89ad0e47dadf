/*
 * Drives the keyword search screen inside a small navigation stack, with the request function
 * replaced and time under the test's control. Each request leaves its resolver in a map under the
 * text it was made for, so a test decides when, in what order and with what content it is
 * answered. Tests therefore open the screen, answer the empty text, type, let the pause run out
 * and answer again. Reading the answer and choosing what to show are the real code.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getKeywordSuggestions, type AutoCompleteAnswer } from '@/features/search/api/searchApi';

import { doctorJson, specialityJson, title } from '../../../../test/fixtures/doctors';
import { renderStack, stackNames, stub, withStackTestGlobals } from '../../../../test/screenStack';
import { SuggestionsScreen } from './SuggestionsScreen';

// Jest hoists this above the imports, so the screen gets the mock as well. Only the request is
// replaced: loadSuggestions still runs and parses the maps given below.
jest.mock('@/features/search/api/searchApi', () => ({ getKeywordSuggestions: jest.fn() }));
// The cards have their own tests; here they only show what they were given.
function mockCard(kind: string, id: string | undefined, flag: boolean | undefined) {
  // The name must start with "mock", or Jest's hoisting refuses to let the factories below refer
  // to it. Printing the flag as text tells a forgotten prop ("undefined") from one set to false.
  return <Text testID={`${kind}-card-${id ?? ''}`}>{`${kind} ${String(flag)}`}</Text>;
}
jest.mock('@/components/cards/DoctorCardNew', () => ({
  DoctorCardNew: (p: { doctor: { id?: string }; fromSuggestions?: boolean }) =>
    mockCard('doctor', p.doctor.id, p.fromSuggestions),
}));
jest.mock('@/components/cards/ClinicCard', () => ({
  ClinicCard: (p: { clinic: { id?: string }; fromResults: boolean }) =>
    mockCard('clinic', p.clinic.id, p.fromResults),
}));

withStackTestGlobals();

const suggest = jest.mocked(getKeywordSuggestions);

type Reply = { resolve: (answer: Record<string, unknown>, failed?: boolean) => void };
/**
 * Keyed by the text asked for, so a second request for the same text replaces the first one's
 * resolver.
 */
let replies: Map<string, Reply>;

beforeEach(() => {
  // Must come before the screen is rendered, so that its typing delay is set on the fake clock.
  jest.useFakeTimers();
  replies = new Map();
  suggest.mockImplementation(
    (text = '') =>
      new Promise<AutoCompleteAnswer>((resolve) => {
        replies.set(text, {
          // A failure resolves with the flag set instead of rejecting, since that flag is what
          // loadSuggestions checks.
          resolve: (answer, failed = false) => resolve({ text, answer, failed }),
        });
      }),
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

const speciality = (id: string, en: string) => specialityJson({ _id: id, title: title(en) });
const POPULAR = {
  specialities: [speciality('cardio', 'Cardiology'), speciality('derma', 'Dermatology')],
  doctors: [],
};
/**
 * The doctors list mixes both kinds of hit; is_clinic tells them apart.
 */
const TYPED = {
  specialities: [speciality('cardio', 'Cardiology')],
  doctors: [
    { ...doctorJson({ _id: 'doc-7' }), is_clinic: false },
    { _id: 'clinic-3', is_clinic: true, name: 'Clinique du Parc', offices: [] },
  ],
};

const open = () =>
  renderStack(
    {
      '/search': stub('home'),
      '/search/suggestions': SuggestionsScreen,
      '/search/consultation-reasons': stub('reasons'),
    },
    [{ name: '/search' }, { name: '/search/suggestions' }],
  );

async function answer(text: string, map: Record<string, unknown>, failed = false) {
  // The async act lets the promise chain and the state updates behind it finish before the test
  // looks. A text that was never asked for has no resolver and is skipped silently, so it is the
  // following assertion that fails.
  await act(async () => replies.get(text)?.resolve(map, failed));
}

/**
 * Types and lets the whole 500 ms pause pass, so the request for this text has been made on
 * return.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByTestId('suggestions-field'), text);
  act(() => jest.advanceTimersByTime(500));
}

/**
 * Gives the ids in screen order, so comparing with an array checks the order too. The anchored
 * pattern leaves out the section container, whose id starts with "suggestions-".
 */
const specialityRows = () => screen.queryAllByTestId(/^speciality-/).map((row) => row.props.testID);

describe('SuggestionsScreen', () => {
  it('opens on the popular specialities, without the Specialities header', async () => {
    await open();
    expect(suggest).toHaveBeenCalledWith('');
    expect(screen.getByText('Popular specialities')).toBeOnTheScreen();
    expect(screen.getByTestId('suggestions-skeleton')).toBeOnTheScreen();
    await answer('', POPULAR);
    expect(specialityRows()).toEqual(['speciality-cardio', 'speciality-derma']);
    expect(screen.getByText('Popular specialities')).toBeOnTheScreen();
    expect(screen.queryByText('Specialities')).toBeNull();
  });

  it('sends the typed text once typing pauses, then shows both sections', async () => {
    await open();
    await answer('', POPULAR);
    fireEvent.changeText(screen.getByTestId('suggestions-field'), 'car');
    // One millisecond short of the pause: the single call so far is the opening one for the empty
    // text. The next millisecond makes 500 and sends 'car'.
    act(() => jest.advanceTimersByTime(499));
    expect(suggest).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(suggest).toHaveBeenLastCalledWith('car');
    await answer('car', TYPED);

    expect(screen.queryByText('Popular specialities')).toBeNull();
    expect(screen.getByText('Specialities')).toBeOnTheScreen();
    expect(specialityRows()).toEqual(['speciality-cardio']);
    const doctors = screen.getByTestId('suggestions-doctors');
    expect(within(doctors).getByText('Doctors')).toBeOnTheScreen();
    // Doctors open without the search's reason; the clinic is not one of the results.
    expect(within(doctors).getByTestId('doctor-card-doc-7')).toHaveTextContent('doctor true');
    expect(within(doctors).getByTestId('clinic-card-clinic-3')).toHaveTextContent('clinic false');
  });

  it('comes back to the popular view when the text is erased', async () => {
    await open();
    await answer('', POPULAR);
    type('car');
    await answer('car', TYPED);
    // Drops the opening request's resolver, so the answer below can only reach a request made
    // after the text was erased.
    replies.delete('');
    type('');
    await answer('', POPULAR);
    expect(screen.getByText('Popular specialities')).toBeOnTheScreen();
    expect(specialityRows()).toEqual(['speciality-cardio', 'speciality-derma']);
  });

  it('drops an answer to an older text that arrives after a newer one was asked for', async () => {
    await open();
    await answer('', POPULAR);
    // Both texts get their full pause, so two requests are open at once. The late 'ca' answer is
    // empty: were it accepted, the doctor card would give way to the empty view.
    type('ca');
    type('cardio');
    await answer('cardio', TYPED);
    await answer('ca', { specialities: [], doctors: [] });
    expect(screen.getByTestId('doctor-card-doc-7')).toBeOnTheScreen();
  });

  it.each([
    ['typed', 'zzz', false],
    ['empty', '', true],
  ])('an answer with no hit for the %s text shows the empty search', async (_, text, popular) => {
    await open();
    // For the empty text, the opening request itself is the one answered without hits. For 'zzz'
    // the popular list is shown first, and its heading must then go, because the heading follows
    // the text of the answer shown.
    if (text) {
      await answer('', POPULAR);
      type(text);
    }
    await answer(text, { specialities: [], doctors: [] });
    expect(screen.getByTestId('suggestions-empty')).toHaveTextContent('No results found');
    expect(!!screen.queryByText('Popular specialities')).toBe(popular);
  });

  describe('failures keep what was shown, without a message', () => {
    // The two rows reach the same result by different ways: the first through the failed flag, the
    // second through an answer that cannot be read as suggestions.
    it.each([
      ['a failed request', {}, true],
      ['an answer without specialities', { doctors: [] }, false],
    ])('%s at the start leaves the skeleton', async (_, map, failed) => {
      await open();
      await answer('', map, failed);
      expect(screen.getByTestId('suggestions-skeleton')).toBeOnTheScreen();
    });

    it('a failed request while typing keeps the previous lists', async () => {
      await open();
      await answer('', POPULAR);
      type('car');
      await answer('car', {}, true);
      expect(specialityRows()).toEqual(['speciality-cardio', 'speciality-derma']);
    });
  });

  it('sends nothing when the screen is left within the wait', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('suggestions-field'), 'derm');
    fireEvent.press(screen.getByTestId('suggestions-back'));
    // Twice the pause, so a timer that outlived the screen would have fired by now and added a
    // second call.
    act(() => jest.advanceTimersByTime(1000));
    expect(suggest.mock.calls).toEqual([['']]);
    expect(stackNames()).toEqual(['/search']);
  });

  it('a speciality row opens its reasons on top', async () => {
    await open();
    await answer('', POPULAR);
    fireEvent.press(screen.getByTestId('speciality-derma'));
    // Gives pending promise work a turn before the stack is read.
    await act(async () => undefined);
    expect(stackNames()).toEqual([
      '/search',
      '/search/suggestions',
      '/search/consultation-reasons',
    ]);
    // The stub route exposes its params as JSON in the accessibility hint. JSON leaves out
    // undefined values, so the clinic check below passes both for a missing key and for one set to
    // undefined.
    const params = JSON.parse(
      screen.getByTestId('stub-reasons').props.accessibilityHint as string,
    ) as { speciality: { id: string }; clinic?: unknown };
    expect(params.speciality.id).toBe('derma');
    expect(params.clinic).toBeUndefined();
  });
});
