/*
 * Runs the personal information screen in a test navigation stack against a sandboxed service, and
 * checks both what the rows show and which PUT requests go out. Each test opens the screen above a
 * stub home screen, waits for the busy box to go, edits through test ids and then saves. Closing
 * is seen as the stack shrinking to the home screen. The expected values, such as 178 cm, 76.5 kg
 * and A+, come from the sandbox's stored block, where smoking is false and alcohol has no answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Auth, Status } from '@/state/session';
import { Profile } from '@/records/profile';
import { globals } from '@/state/globals';

import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { renderStack, stackNames, stub, withStackTestGlobals } from '../../../../test/screenStack';
import { PersonalInfoScreen } from './PersonalInfoScreen';

// The wheel library ships untranspiled sources jest does not load; a field stands in for it.
jest.mock('@/components/NumberWheel', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch what it needs itself.
  const { TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    NumberWheel: ({
      value,
      onValueChange,
      testID,
    }: {
      value: number;
      onValueChange: (value: number) => void;
      testID?: string;
    }) => (
      <TextInput
        testID={testID}
        value={String(value)}
        onChangeText={(text: string) => onValueChange(Number(text))}
      />
    ),
  };
});

const sandbox = sandboxPerFile();
withStackTestGlobals();
// The globals outlive a single test, so the signed-in patient is set up afresh before each one.
beforeEach(() => {
  globals.patient.status = Status.Authenticated;
  globals.patient.auth = new Auth(SEEDED_AUTH);
  globals.patient.profile = new Profile({ id: 'p1' });
});

const PATH = '/api/v1/patients/medical/profile';
/**
 * Reads are left out, so an empty result means that nothing was written to the service.
 */
const saves = () => sandbox().seen.filter((r) => r.method === 'PUT');
/**
 * Looks at the first PUT only and throws when there is none, so call it after a save that is
 * expected to send.
 */
const savedBlock = () =>
  (saves()[0]?.body as { personalInfo: Record<string, unknown> }).personalInfo;

/**
 * The home screen lies underneath so that going back has somewhere to land.
 */
const open = () =>
  renderStack({ HomeScreen: stub('HomeScreen'), PersonalInfoScreen }, [
    { name: 'HomeScreen' },
    { name: 'PersonalInfoScreen' },
  ]);
/**
 * The busy box stands for loading and for saving, so this waits for either to end.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('personal-info-busy')).toBeNull());
const pill = (row: string) => screen.getByTestId(`personal-info-${row}`);
const checked = (answer: string) =>
  screen.getByTestId(`answer-${answer}`).props.accessibilityState.checked as boolean;
const save = async () => {
  // The async act lets the promises started by the press move on before the test continues.
  await act(async () => fireEvent.press(screen.getByTestId('personal-info-save')));
};
const closed = () => waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));

describe('the personal information screen', () => {
  it('shows the stored block in its rows once read', async () => {
    await open();
    expect(screen.getByTestId('personal-info-busy')).toBeOnTheScreen();
    await settled();
    expect(pill('height')).toHaveTextContent('178 cm');
    expect(pill('weight')).toHaveTextContent('76.5 kg');
    expect(pill('blood')).toHaveTextContent('A+');
    // A stored false and an unset answer both appear unchecked here; the tests that tap them show
    // the difference.
    expect(['smoking', 'alcohol', 'married'].map(checked)).toEqual([false, false, true]);
  });

  // Married is stored as true, so two taps go true, false, true. The form then equals the loaded
  // block again, and Save just closes.
  it.each([
    ['nothing changed', () => undefined],
    [
      'an answer toggled twice',
      () => {
        fireEvent.press(screen.getByTestId('answer-married'));
        fireEvent.press(screen.getByTestId('answer-married'));
      },
    ],
  ])('closes without a request when %s', async (_, edit) => {
    await open();
    await settled();
    edit();
    await save();
    await closed();
    expect(saves()).toEqual([]);
  });

  // The switch looks the same before and after this tap, but the answer went from unset to false.
  // That counts as a change, so a PUT is expected.
  it('records false on the first tap of an unset answer and sends it', async () => {
    await open();
    await settled();
    fireEvent.press(screen.getByTestId('answer-alcohol'));
    expect(checked('alcohol')).toBe(false);
    await save();
    await closed();
    expect(savedBlock()).toMatchObject({ alcohol: false, married: true, blood: 'A+' });
  });

  it('keeps a picked weight exact and in the stored unit', async () => {
    await open();
    await settled();
    await act(async () => fireEvent.press(pill('weight')));
    // 76.5 is split into 76 whole and 50 hundredths.
    expect(screen.getByTestId('weight-whole-wheel').props.value).toBe('76');
    expect(screen.getByTestId('weight-hundredths-wheel').props.value).toBe('50');
    // 0 whole and 5 hundredths make 0.05, which catches hundredths read as tenths and a small
    // weight shown as no weight.
    fireEvent.changeText(screen.getByTestId('weight-whole-wheel'), '0');
    fireEvent.changeText(screen.getByTestId('weight-hundredths-wheel'), '5');
    await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
    expect(pill('weight')).toHaveTextContent('0.05 kg');
    await save();
    await closed();
    expect(savedBlock().weight).toEqual({ value: 0.05, unit: 'kg' });
  });

  it('takes a picked height and blood type, and a dismissed dialog changes nothing', async () => {
    await open();
    await settled();
    await act(async () => fireEvent.press(pill('height')));
    fireEvent.changeText(screen.getByTestId('height-wheel'), '181');
    await act(async () => fireEvent.press(screen.getByTestId('dialog-cancel')));
    // The wheel stood at 181 when the dialog was cancelled, so the old 178 proves that the choice
    // was discarded.
    expect(pill('height')).toHaveTextContent('178 cm');

    await act(async () => fireEvent.press(pill('height')));
    fireEvent.changeText(screen.getByTestId('height-wheel'), '181');
    await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
    expect(pill('height')).toHaveTextContent('181 cm');

    await act(async () => fireEvent.press(pill('blood')));
    await act(async () => fireEvent.press(screen.getByTestId('blood-type-O-')));
    await waitFor(() => expect(pill('blood')).toHaveTextContent('O-'));
    await save();
    await closed();
    expect(savedBlock()).toMatchObject({ height: { value: 181, unit: 'cm' }, blood: 'O-' });
  });

  it('after a failed read says so, sends nothing on Save, and reads again on request', async () => {
    // The fault is used up by one request, so the retry further down gets the real block.
    await sandbox().fault({ method: 'GET', path: PATH, status: 500, times: 1 });
    await open();
    await settled();
    expect(screen.getByTestId('personal-info-load-failed')).toBeOnTheScreen();
    expect(pill('height')).toHaveTextContent('- cm');

    await act(async () => fireEvent.press(screen.getByTestId('personal-info-load-failed-action')));
    await settled();
    expect(screen.queryByTestId('personal-info-load-failed')).toBeNull();
    expect(pill('height')).toHaveTextContent('178 cm');
  });

  it('never overwrites the stored block after a failed read', async () => {
    await sandbox().fault({ method: 'GET', path: PATH, status: 500 });
    await open();
    await settled();
    // The rows are inert while nothing is known; a forced toggle must not reach the service.
    fireEvent.press(screen.getByTestId('answer-smoking'));
    // Save still closes the screen here, because it goes back without sending whenever the block
    // is not loaded.
    await save();
    await closed();
    expect(saves()).toEqual([]);
  });

  it('stays open and says so when the save fails', async () => {
    await sandbox().fault({ method: 'PUT', path: PATH, status: 500 });
    await open();
    await settled();
    fireEvent.press(screen.getByTestId('answer-smoking'));
    await save();
    await waitFor(() => expect(screen.getByTestId('personal-info-save-failed')).toBeOnTheScreen());
    expect(stackNames()).toEqual(['HomeScreen', 'PersonalInfoScreen']);
    // Smoking was stored as false and tapped once; the edit must survive the failed save so that
    // the patient can try again.
    expect(checked('smoking')).toBe(true);
  });
});
