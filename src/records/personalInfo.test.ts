/*
 * Pins down how the personal block of the medical profile is read, written, copied, compared and
 * shown. Most cases take one complete JSON block, replace some of its keys, parse it with
 * `PersonalInfo.fromJson` and check the record or what its methods return; the others build a
 * height, a weight or the empty record directly. The two routes differ on units: parsing fills in
 * a missing one, while a directly built value keeps it unset until it is written.
 */
import { Height, PersonalInfo, Weight } from './personalInfo';

/**
 * Overrides replace whole top-level keys and are not merged: `{ height: { value: 172 } }` drops
 * the unit as well, which is how the default-unit cases come about.
 */
const infoJson = (over: Record<string, unknown> = {}) => ({
  height: { value: 172, unit: 'cm' },
  weight: { value: 70.5, unit: 'kg' },
  blood: 'A+',
  smoking: false,
  alcohol: true,
  married: null,
  ...over,
});

describe('PersonalInfo.fromJson', () => {
  it('reads the block', () => {
    expect(PersonalInfo.fromJson(infoJson())).toEqual(
      new PersonalInfo({
        height: new Height(172, 'cm'),
        weight: new Weight(70.5, 'kg'),
        bloodType: 'A+',
        smoking: false,
        alcohol: true,
        married: undefined,
      }),
    );
  });

  // A missing or null unit becomes "cm" while parsing, but a null value stays unset: the default
  // of 170 is applied only by `toJson`, and only when the whole height is missing.
  it.each([
    ['a height without unit', { height: { value: 172 } }, new Height(172, 'cm')],
    ['a null height value', { height: { value: null } }, new Height(undefined, 'cm')],
    ['a null height unit', { height: { value: 172, unit: null } }, new Height(172, 'cm')],
  ])('reads %s', (_, over, height) => {
    expect(PersonalInfo.fromJson(infoJson(over)).height).toEqual(height);
  });

  // The unit is a free text kept as sent, with no conversion: 150 lb stays 150.
  it.each([
    ['a whole weight', { weight: { value: 70 } }, new Weight(70, 'kg')],
    ['a weight in pounds', { weight: { value: 150, unit: 'lb' } }, new Weight(150, 'lb')],
  ])('reads %s', (_, over, weight) => {
    expect(PersonalInfo.fromJson(infoJson(over)).weight).toEqual(weight);
  });

  // An empty height object is enough because both its keys are optional, whereas a weight needs a
  // number. The blood type ends up undefined and not "-", since the constructor's default applies
  // only when no fields are passed at all.
  it('leaves an absent blood type and answers unset', () => {
    const info = PersonalInfo.fromJson({ height: {}, weight: { value: 60 } });
    expect(info).toMatchObject({
      bloodType: undefined,
      smoking: undefined,
      alcohol: undefined,
      married: undefined,
    });
  });

  // Nothing is coerced, so '70' is refused as a weight. Heights must be whole numbers while
  // weights may have decimals, and both objects are required even though the height may be empty.
  it.each([
    ['no weight', { weight: undefined }],
    ['no height', { height: null }],
    ['a weight without value', { weight: { unit: 'kg' } }],
    ['a null weight value', { weight: { value: null } }],
    ['a text weight value', { weight: { value: '70' } }],
    ['a fractional height', { height: { value: 170.5 } }],
    ['a numeric unit', { height: { value: 170, unit: 1 } }],
    ['a numeric blood type', { blood: 1 }],
    ['a text answer', { smoking: 'no' }],
  ])('fails with %s', (_, over) => {
    expect(() => PersonalInfo.fromJson(infoJson(over))).toThrow();
  });
});

describe('PersonalInfo.toJson', () => {
  it('writes the keys in order', () => {
    const json = PersonalInfo.fromJson(infoJson()).toJson();
    // The order is checked on the key list because `toEqual` on objects ignores it.
    expect(Object.keys(json)).toEqual([
      'height',
      'weight',
      'blood',
      'smoking',
      'alcohol',
      'married',
    ]);
    expect(json).toEqual({
      height: { value: 172, unit: 'cm' },
      weight: { value: 70.5, unit: 'kg' },
      blood: 'A+',
      smoking: false,
      alcohol: true,
      married: null,
    });
  });

  it('sends the default height and weight for a record never filled in', () => {
    expect(PersonalInfo.empty().toJson()).toEqual({
      height: { value: 170, unit: 'cm' },
      weight: { value: 50, unit: 'kg' },
      blood: '-',
      smoking: null,
      alcohol: null,
      married: null,
    });
  });

  // Only directly built values get here with an unset unit, as parsing always sets one.
  it('writes an unset height unit as null and an unset weight unit as kg', () => {
    expect(new Height(170).toJson()).toEqual({ value: 170, unit: null });
    expect(new Weight(60).toJson()).toEqual({ value: 60, unit: 'kg' });
  });

  // The unset married answer is written as null and read as undefined again. The empty record
  // would not survive this trip, because it is written with the default height and weight.
  it('reads back to an equal record', () => {
    const info = PersonalInfo.fromJson(infoJson());
    expect(PersonalInfo.fromJson(info.toJson())).toEqual(info);
  });
});

describe('PersonalInfo.copyWith', () => {
  // Height and weight are mutable objects, so sharing them would let an edit on the copy change
  // the original too.
  it('copies deeply, so editing the copy leaves the original alone', () => {
    const info = PersonalInfo.fromJson(infoJson());
    const copy = info.copyWith();
    expect(copy).toEqual(info);
    if (copy.height) copy.height.value = 180;
    if (copy.weight) copy.weight.value = 80;
    expect(info.height?.value).toBe(172);
    expect(info.weight?.value).toBe(70.5);
  });

  // Copying must not bring in the 170 cm and 50 kg defaults, or an untouched record would look
  // filled in.
  it('keeps a missing height and weight missing', () => {
    const copy = PersonalInfo.empty().copyWith();
    expect([copy.height, copy.weight, copy.bloodType]).toEqual([undefined, undefined, '-']);
  });
});

describe('PersonalInfo.equals', () => {
  const base = () => PersonalInfo.fromJson(infoJson());

  // Comparison is strict on values, so an unset answer differs from false, yet 172 cm equals 172
  // in because units are left out.
  it.each([
    ['an identical record', infoJson(), true],
    ['another height unit', infoJson({ height: { value: 172, unit: 'in' } }), true],
    ['another height', infoJson({ height: { value: 173 } }), false],
    ['another weight', infoJson({ weight: { value: 70.6 } }), false],
    ['another blood type', infoJson({ blood: 'O-' }), false],
    ['an unset answer against false', infoJson({ smoking: null }), false],
    ['another married answer', infoJson({ married: true }), false],
  ])('against %s is %s', (_, json, expected) => {
    expect(base().equals(PersonalInfo.fromJson(json))).toBe(expected);
  });

  // The height is removed from a copy because parsing refuses a block without one. Both sides then
  // yield undefined for the value and compare equal.
  it('counts an absent height as an unset value', () => {
    const withUnsetHeight = PersonalInfo.fromJson(infoJson({ height: { value: null } }));
    const withoutHeight = withUnsetHeight.copyWith();
    withoutHeight.height = undefined;
    expect(withUnsetHeight.equals(withoutHeight)).toBe(true);
  });

  it.each([[null], [undefined], [{}]])('is false against %j', (other) => {
    expect(base().equals(other)).toBe(false);
  });
});

// An item counts by being present: the empty height object has no value but still adds one, giving
// 2 of 6 with the weight.
describe('PersonalInfo.completionRatio', () => {
  it.each([
    ['height and weight only', { height: {}, weight: { value: 60 } }, 2 / 6],
    ['all six, answers false', infoJson({ smoking: false, alcohol: false, married: false }), 1],
    ['a "-" blood type counts', { height: {}, weight: { value: 60 }, blood: '-' }, 3 / 6],
  ])('%s', (_, json, expected) => {
    expect(PersonalInfo.fromJson(json).completionRatio()).toBeCloseTo(expected);
  });

  it('of the empty record counts only its blood type', () => {
    expect(PersonalInfo.empty().completionRatio()).toBeCloseTo(1 / 6);
  });
});

describe('display values', () => {
  it.each([
    [new Height(170), '170'],
    [new Height(0), '-'],
    [new Height(), '-'],
  ])('height %o shows %s', (height, text) => {
    expect(height.getDisplayValue()).toBe(text);
  });

  // The decimal part is the text after the point read as a number, so "05" and "5" both give 5.
  // Zero shows "-" but still splits as "0.0" into 0 and 0.
  it.each([
    [70.5, '70.5', 70, 5],
    [50, '50.0', 50, 0],
    [70.55, '70.55', 70, 55],
    [70.05, '70.05', 70, 5],
    [0, '-', 0, 0],
  ])('weight %d shows %s, main %d, decimal %d', (value, text, main, decimal) => {
    const weight = new Weight(value, 'kg');
    expect(weight.getDisplayValue()).toBe(text);
    expect(weight.weightMainValue()).toBe(main);
    expect(weight.weightDecimalValue()).toBe(decimal);
  });

  it('shows an unset weight as "-"', () => {
    expect(new Weight().getDisplayValue()).toBe('-');
  });
});

// A height without value prints no unit, even though parsing gave it "cm".
describe('PersonalInfo.toString', () => {
  it.each([
    [
      infoJson(),
      'h: 172 cm, w: 70.5 kg, blood type: A+, smoking: false, alcohol: true, married: null',
    ],
    [
      { height: { value: null }, weight: { value: 60 } },
      'h: <unspecified>, w: 60.0 kg, blood type: null, smoking: null, alcohol: null, married: null',
    ],
  ])('debug text of %j', (json, text) => {
    expect(String(PersonalInfo.fromJson(json))).toBe(text);
  });
});

// Rounding absorbs floating-point error: 70.05 - 70 is slightly under 0.05, and cutting off would
// give 4. For 70.999 the result rounds to 100 and is capped at 99, so the whole part never has to
// carry.
describe('weight wheel parts', () => {
  it.each([
    [70.5, 70, 50],
    [70.05, 70, 5],
    [0.05, 0, 5],
    [70.55, 70, 55],
    [50, 50, 0],
    [70.125, 70, 13],
    [70.999, 70, 99],
  ])('%d splits into %d and %d hundredths', (value, whole, hundredths) => {
    const weight = new Weight(value, 'kg');
    expect([weight.weightMainValue(), weight.weightHundredths()]).toEqual([whole, hundredths]);
  });

  // Hundredths are padded to two digits before being joined to the whole part: 70 and 5 become
  // "70.05", where unpadded they would read as 70.5.
  it.each([
    [70, 5, 70.05],
    [70, 50, 70.5],
    [0, 5, 0.05],
    [120, 0, 120],
  ])('%d and %d hundredths make %d, without unit', (whole, hundredths, value) => {
    expect(Weight.fromParts(whole, hundredths)).toEqual(new Weight(value));
  });
});
