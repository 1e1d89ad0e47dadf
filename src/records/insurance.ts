import { z } from 'zod';

import { optional } from '@/lib/json';

/** A health insurance as the service lists it for a doctor. Compared by identity only. */
export class Insurance {
  constructor(
    public id?: string,
    public name?: string,
    public code?: string,
  ) {}

  /** Throws when a member is not a text. */
  static fromJson(json: unknown): Insurance {
    return insuranceSchema.parse(json);
  }

  /**
   * The insurances of the array under `mutuels`, in order. The array is required: the doctor
   * record only calls this when the key is there.
   */
  static listFromMap(json: unknown): Insurance[] {
    return insuranceListSchema.parse(json).mutuels;
  }
}

export const insuranceSchema = z
  .object({ _id: optional(z.string()), name: optional(z.string()), code: optional(z.string()) })
  .transform((f) => new Insurance(f._id, f.name, f.code));

const insuranceListSchema = z.object({ mutuels: z.array(insuranceSchema) });
