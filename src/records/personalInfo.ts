import { z } from 'zod';

import { optional } from '@/lib/json';

/** Written in place of a height the patient never gave. */
const DEFAULT_HEIGHT = { value: 170, unit: 'cm' } as const;
/** Written in place of a weight the patient never gave. */
const DEFAULT_WEIGHT = { value: 50, unit: 'kg' } as const;
/** The blood type of a record not yet filled in. */
export const NO_BLOOD_TYPE = '-';

export type HeightJson = { value: number | null; unit: string | null };
export type WeightJson = { value: number | null; unit: string };

/** A body height, a whole number in its unit (centimetres in practice). */
export class Height {
  constructor(
    public value?: number,
    public unit?: string,
  ) {}

  static fromJson(json: unknown): Height {
    return heightSchema.parse(json);
  }

  toJson(): HeightJson {
    return { value: this.value ?? null, unit: this.unit ?? null };
  }

  /** "-" for 0 or no value. */
  getDisplayValue(): string {
    return this.value ? String(this.value) : '-';
  }

  toString(): string {
    return this.value === undefined ? '<unspecified>' : `${this.value} ${this.unit ?? null}`;
  }
}

/** The value as a decimal text; a whole number keeps ".0" (50 → "50.0"). */
function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** A body weight, a real number in its unit (kilograms in practice). */
export class Weight {
  constructor(
    public value?: number,
    public unit?: string,
  ) {}

  static fromJson(json: unknown): Weight {
    return weightSchema.parse(json);
  }

  toJson(): WeightJson {
    return { value: this.value ?? null, unit: this.unit ?? DEFAULT_WEIGHT.unit };
  }

  /** "-" for 0 or no value; otherwise "70.5", or "50.0" for a whole weight. */
  getDisplayValue(): string {
    return this.value ? decimalText(this.value) : '-';
  }

  /** The digits before the point: 70.5 gives 70. */
  weightMainValue(): number {
    return Number(decimalText(this.value ?? 0).split('.')[0]);
  }

  /** The digits after the point read as a whole number: 70.5 and 70.05 give 5, 70.55 gives 55. */
  weightDecimalValue(): number {
    return Number(decimalText(this.value ?? 0).split('.')[1] ?? 0);
  }

  /**
   * The hundredths the weight wheel shows: 70.5 gives 50 and 70.05 gives 5, so the two stay
   * apart. A finer value is rounded to the nearest hundredth within 0–99.
   */
  weightHundredths(): number {
    const value = this.value ?? 0;
    const whole = Math.trunc(value);
    return Math.min(99, Math.max(0, Math.round((value - whole) * 100)));
  }

  /** A weight without unit from its whole kilograms and hundredths (70 and 5 give 70.05). */
  static fromParts(whole: number, hundredths: number): Weight {
    return new Weight(Number(`${whole}.${String(hundredths).padStart(2, '0')}`));
  }
}

export const heightSchema = z
  .object({
    value: optional(z.number().int()),
    unit: optional(z.string()).transform((unit) => unit ?? DEFAULT_HEIGHT.unit),
  })
  .transform((f) => new Height(f.value, f.unit));

export const weightSchema = z
  .object({
    value: z.number(),
    unit: optional(z.string()).transform((unit) => unit ?? DEFAULT_WEIGHT.unit),
  })
  .transform((f) => new Weight(f.value, f.unit));

export type PersonalInfoJson = {
  height: HeightJson;
  weight: WeightJson;
  blood: string | null;
  smoking: boolean | null;
  alcohol: boolean | null;
  married: boolean | null;
};

export type PersonalInfoFields = {
  height?: Height;
  weight?: Weight;
  bloodType?: string;
  smoking?: boolean;
  alcohol?: boolean;
  married?: boolean;
};

/** The personal block of the medical profile. Each answer is true, false or unset. */
export class PersonalInfo {
  height: Height | undefined;
  weight: Weight | undefined;
  /** "O-" … "AB+" once chosen, "-" in a new record. */
  bloodType: string | undefined;
  smoking: boolean | undefined;
  alcohol: boolean | undefined;
  married: boolean | undefined;

  constructor(fields: PersonalInfoFields = { bloodType: NO_BLOOD_TYPE }) {
    this.height = fields.height;
    this.weight = fields.weight;
    this.bloodType = fields.bloodType;
    this.smoking = fields.smoking;
    this.alcohol = fields.alcohol;
    this.married = fields.married;
  }

  /** The record that stands for an unknown block: nothing set, blood type "-". */
  static empty(): PersonalInfo {
    return new PersonalInfo();
  }

  /** Throws unless `height` and `weight` are objects and the other values have their types. */
  static fromJson(json: unknown): PersonalInfo {
    return personalInfoSchema.parse(json);
  }

  /** A record never filled from the service sends the default height and weight. */
  toJson(): PersonalInfoJson {
    return {
      height: this.height?.toJson() ?? { ...DEFAULT_HEIGHT },
      weight: this.weight?.toJson() ?? { ...DEFAULT_WEIGHT },
      blood: this.bloodType ?? null,
      smoking: this.smoking ?? null,
      alcohol: this.alcohol ?? null,
      married: this.married ?? null,
    };
  }

  /** A deep copy: the screen edits height and weight in place and compares with the copy. */
  copyWith(): PersonalInfo {
    return new PersonalInfo({
      height: this.height && new Height(this.height.value, this.height.unit),
      weight: this.weight && new Weight(this.weight.value, this.weight.unit),
      bloodType: this.bloodType,
      smoking: this.smoking,
      alcohol: this.alcohol,
      married: this.married,
    });
  }

  /** Equal values, blood type and answers; units do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof PersonalInfo &&
      other.height?.value === this.height?.value &&
      other.weight?.value === this.weight?.value &&
      other.bloodType === this.bloodType &&
      other.smoking === this.smoking &&
      other.alcohol === this.alcohol &&
      other.married === this.married
    );
  }

  /**
   * The share of the six items (height, weight, blood type, smoking, alcohol, married) that are
   * set, whatever their content: a false answer or a "-" blood type counts.
   */
  completionRatio(): number {
    const items = [
      this.height,
      this.weight,
      this.bloodType,
      this.smoking,
      this.alcohol,
      this.married,
    ];
    return items.filter((item) => item !== undefined).length / items.length;
  }

  /** Debug output only. */
  toString(): string {
    const weight = this.weight
      ? `${this.weight.getDisplayValue()} ${this.weight.unit ?? null}`
      : null;
    return (
      `h: ${this.height?.toString() ?? null}, w: ${weight}, blood type: ${this.bloodType ?? null}, ` +
      `smoking: ${this.smoking ?? null}, alcohol: ${this.alcohol ?? null}, ` +
      `married: ${this.married ?? null}`
    );
  }
}

export const personalInfoSchema = z
  .object({
    height: heightSchema,
    weight: weightSchema,
    blood: optional(z.string()),
    smoking: optional(z.boolean()),
    alcohol: optional(z.boolean()),
    married: optional(z.boolean()),
  })
  .transform(
    (f) =>
      new PersonalInfo({
        height: f.height,
        weight: f.weight,
        bloodType: f.blood,
        smoking: f.smoking,
        alcohol: f.alcohol,
        married: f.married,
      }),
  );
