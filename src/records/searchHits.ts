import { z } from 'zod';

import { Clinic, clinicCardSchema } from '@/records/clinic';
import { Doctor, doctorSchema } from '@/records/doctor';
import { optional, readNested, readSkipping, withDefault } from '@/lib/json';
import { Address, type AddressJson, addressSchema } from '@/records/office';
import { Speciality, specialitySchema } from '@/records/speciality';

/** One hit of a search or of the keyword suggestions: a practitioner or a clinic. */
export class DoctorClinicRes {
  constructor(
    /** Entity id followed by "true", "false" or "null", so a doctor and a clinic never clash. */
    public id: string,
    public isClinic: boolean | undefined,
    public doctor: Doctor | undefined,
    public clinic: Clinic | undefined,
  ) {}

  /** A clinic when `is_clinic` is true, otherwise a practitioner, read from the same object. */
  static fromJson(json: unknown): DoctorClinicRes {
    return doctorClinicResSchema.parse(json);
  }

  /** Hits that fail to read are skipped; an entry that is not an object fails the list. */
  static listFromMap(list: unknown): DoctorClinicRes[] {
    return readSkipping(list, doctorClinicResSchema);
  }
}

export const doctorClinicResSchema = z
  .looseObject({ is_clinic: optional(z.boolean()) })
  .transform((hit, ctx) => {
    const flag = String(hit.is_clinic ?? null);
    if (hit.is_clinic === true) {
      const clinic = readNested(clinicCardSchema, hit, ctx);
      if (!clinic) return z.NEVER;
      return new DoctorClinicRes(`${clinic.id}${flag}`, true, undefined, clinic);
    }
    const doctor = readNested(doctorSchema, hit, ctx);
    if (!doctor) return z.NEVER;
    return new DoctorClinicRes(`${doctor.id ?? null}${flag}`, hit.is_clinic, doctor, undefined);
  });

/** The keyword suggestions. */
export class Suggestions {
  constructor(
    public doctors: DoctorClinicRes[],
    public specialities: Speciality[],
  ) {}

  /** Both lists are required; an entry that does not read is left out, the others kept. */
  static fromJson(json: unknown): Suggestions {
    return suggestionsSchema.parse(json);
  }
}

/**
 * A list whose entries are read one by one: one that fails (whatever it is) is left out, so a
 * single bad hit or stored place never hides the others.
 */
function listOmittingBad<T>(entry: z.ZodType<T>) {
  return z.array(z.unknown()).transform((items) => {
    const read: T[] = [];
    for (const item of items) {
      const result = entry.safeParse(item);
      if (result.success) read.push(result.data);
    }
    return read;
  });
}

export const suggestionsSchema = z
  .object({
    doctors: listOmittingBad(doctorClinicResSchema),
    specialities: listOmittingBad(specialitySchema),
  })
  .transform((f) => new Suggestions(f.doctors, f.specialities));

export type AddressSuggestionsJson = { addresses: AddressJson[]; states: AddressJson[] };

/** Place suggestions (cities and regions); also the stored form of the recent places. */
export class AddressSuggestions {
  constructor(
    public addresses: Address[] = [],
    public states: Address[] = [],
  ) {}

  /** Absent lists are empty; an entry that does not read is left out. */
  static fromJson(json: unknown): AddressSuggestions {
    return addressSuggestionsSchema.parse(json);
  }

  toJson(): AddressSuggestionsJson {
    return {
      addresses: this.addresses.map((address) => address.toJson()),
      states: this.states.map((state) => state.toJson()),
    };
  }
}

export const addressSuggestionsSchema = z
  .object({
    addresses: withDefault(listOmittingBad(addressSchema), []),
    states: withDefault(listOmittingBad(addressSchema), []),
  })
  .transform((f) => new AddressSuggestions(f.addresses, f.states));
