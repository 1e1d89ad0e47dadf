/*
 * Checks which numbers the height and weight dialogs start from and what they hand to
 * `navigationService.back` on Confirm. The wheels are replaced by text fields and the navigation
 * by a mock, so a test reads a field's value, presses the confirm button and inspects the mock's
 * first call. The tables cover absent, zero, out-of-range and very fine values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Weight } from '@/records/personalInfo';
import { navigationService } from '@/navigation/navigationService';

import { HeightDialog, WeightDialog } from './BodyMeasureDialogs';

// The dialogs' own logic is under test here, not the wheel's scrolling (NumberWheel.test.tsx):
// a field stands in for each wheel and shows the number it would show (clamped to its range).
jest.mock('@/components/NumberWheel', () => {
  // Jest hoists `jest.mock` above the imports, so the factory has to fetch `TextInput` itself
  // instead of using an imported one.
  const { TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    NumberWheel: (props: {
      min: number;
      max: number;
      value: number;
      digits?: number;
      onValueChange: (value: number) => void;
      testID?: string;
    }) => (
      <TextInput
        testID={props.testID}
        value={String(Math.min(props.max, Math.max(props.min, props.value))).padStart(
          props.digits ?? 1,
          '0',
        )}
        onChangeText={(text: string) => props.onValueChange(Number(text))}
      />
    ),
  };
});
jest.mock('@/navigation/navigationService', () => ({ navigationService: { back: jest.fn() } }));

const shown = (testID: string) => screen.getByTestId(testID).props.value as string;
const confirm = () => act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
/**
 * Gives undefined when nothing was confirmed, so the expectations below fail instead of passing by
 * accident.
 */
const confirmed = () => jest.mocked(navigationService.back).mock.calls[0]?.[0];

// `confirmed` reads the first recorded call, so calls left over from an earlier test would be
// taken for this one's.
beforeEach(() => jest.clearAllMocks());

describe('the weight dialog', () => {
  // Columns are the case name, stored value, both wheel texts and confirmed value. For 412.5 the
  // whole part is clamped to 300 while the hundredths stay 50, giving 300.5; 0.5 has no whole
  // kilogram, so the default 50 is used, giving 50.5. For 70.057 the wheel shows 06, yet the
  // stored value comes back unrounded.
  it.each([
    ['no weight', undefined, '50', '00', 50],
    ['a weight of 0', 0, '50', '00', 50],
    ['a weight under one kilogram', 0.5, '50', '50', 50.5],
    ['a weight with a hundredth', 70.05, '70', '05', 70.05],
    ['a weight finer than a hundredth', 70.057, '70', '06', 70.057],
    ['a weight above the wheel', 412.5, '300', '50', 300.5],
  ])(
    'for %s (%s) shows %s | %s and, unmoved, confirms %s',
    async (_, value, whole, hundredths, out) => {
      render(<WeightDialog weight={value === undefined ? undefined : new Weight(value)} />);
      expect([shown('weight-whole-wheel'), shown('weight-hundredths-wheel')]).toEqual([
        whole,
        hundredths,
      ]);
      await confirm();
      expect((confirmed() as Weight).value).toBe(out);
    },
  );

  // Turning one wheel drops the stored value: 70 and 7 hundredths make 70.07, and the extra
  // thousandths of 70.057 are gone.
  it('confirms what the wheels were turned to', async () => {
    render(<WeightDialog weight={new Weight(70.057)} />);
    fireEvent.changeText(screen.getByTestId('weight-hundredths-wheel'), '7');
    await confirm();
    expect((confirmed() as Weight).value).toBe(70.07);
  });
});

describe('the height dialog', () => {
  // Zero counts as no height and starts at 150, whereas 10 is a real height and is clamped to 20.
  it.each([
    ['no height', undefined, '150', 150],
    ['a height of 0', 0, '150', 150],
    ['a height below the wheel', 10, '20', 20],
    ['a height above the wheel', 320, '300', 300],
    ['a height on the wheel', 178, '178', 178],
  ])('for %s (%s) shows %s and, unmoved, confirms %s', async (_, value, wheel, out) => {
    render(<HeightDialog value={value} />);
    expect(shown('height-wheel')).toBe(wheel);
    await confirm();
    expect(confirmed()).toBe(out);
  });
});
