import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { NumberWheel } from '@/components/NumberWheel';
import { Weight } from '@/records/personalInfo';
import { i18n } from '@/i18n/patientTable';
import { capitalize } from '@/lib/text';
import { navigationService } from '@/navigation/navigationService';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import { TitledDialog } from './TitledDialog';

const START_HEIGHT = 150;
const START_WEIGHT = 50;
const HEIGHTS = { min: 20, max: 300 };
const KILOGRAMS = { min: 1, max: 300 };

const within = (n: number, range: { min: number; max: number }) =>
  Math.min(range.max, Math.max(range.min, n));

/** Where the height wheel starts: the given value when above 0 (within the wheel), else 150. */
export function heightStart(value: number | undefined): number {
  return value !== undefined && value > 0 ? within(value, HEIGHTS) : START_HEIGHT;
}

/**
 * Where the two weight wheels start: the weight's kilograms (50 for none, within the wheel)
 * and hundredths; `exact` when the wheels show the stored weight itself.
 */
export function weightStart(weight: Weight | undefined): {
  whole: number;
  hundredths: number;
  exact: boolean;
} {
  if (weight?.value === undefined) return { whole: START_WEIGHT, hundredths: 0, exact: false };
  const main = weight.weightMainValue();
  const whole = within(main || START_WEIGHT, KILOGRAMS);
  return { whole, hundredths: weight.weightHundredths(), exact: whole === main };
}

/** Closes with the chosen whole number of centimetres, or nothing. */
export function HeightDialog({ value }: { value: number | undefined }) {
  const { width } = useWindowDimensions();
  const [height, setHeight] = useState(() => heightStart(value));
  return (
    <TitledDialog
      title={i18n('Select your height')}
      confirmText={i18n('Confirm')}
      onCancel={() => navigationService.back()}
      onConfirm={() => navigationService.back(height)}
      testID="height-dialog"
    >
      <View style={[styles.row, { paddingStart: width * 0.13 }]}>
        <NumberWheel
          min={HEIGHTS.min}
          max={HEIGHTS.max}
          value={height}
          onValueChange={setHeight}
          width={140}
          testID="height-wheel"
        />
        <AppText weight="medium" style={styles.unit}>
          {capitalize(i18n('cm'))}
        </AppText>
      </View>
    </TitledDialog>
  );
}

/**
 * Closes with a `Weight` without unit, or nothing. The second wheel holds hundredths, so 70.05
 * and 70.5 stay what they are.
 */
export function WeightDialog({ weight }: { weight: Weight | undefined }) {
  const [start] = useState(() => weightStart(weight));
  const [whole, setWhole] = useState(start.whole);
  const [hundredths, setHundredths] = useState(start.hundredths);
  const confirm = () => {
    // Unmoved wheels showing the stored weight give it back as it was, even one finer than a
    // hundredth; otherwise Confirm gives what the wheels show.
    const unchanged = start.exact && whole === start.whole && hundredths === start.hundredths;
    navigationService.back(
      unchanged ? new Weight(weight?.value) : Weight.fromParts(whole, hundredths),
    );
  };
  return (
    <TitledDialog
      title={i18n('Select your weight')}
      confirmText={i18n('Confirm')}
      onCancel={() => navigationService.back()}
      onConfirm={confirm}
      testID="weight-dialog"
    >
      <View style={styles.row}>
        <NumberWheel
          min={KILOGRAMS.min}
          max={KILOGRAMS.max}
          value={whole}
          onValueChange={setWhole}
          width={120}
          testID="weight-whole-wheel"
        />
        <NumberWheel
          min={0}
          max={99}
          value={hundredths}
          onValueChange={setHundredths}
          width={120}
          digits={2}
          testID="weight-hundredths-wheel"
        />
        <AppText weight="medium" style={styles.unit}>
          {capitalize(i18n('kg'))}
        </AppText>
      </View>
    </TitledDialog>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  unit: { fontSize: 28, color: colors.text, marginStart: 8 },
});
