import { z } from 'zod';

import { optional } from '@/lib/json';

/** A health insurance as the service lists it for a doctor. Compared by identity only. */
export class Mutuel {
  constructor(
    public id?: string,
    public name?: string,
    public code?: string,
  ) {}

  /** Throws when a member is not a text. */
  static fromJson(json: unknown): Mutuel {
    return mutuelSchema.parse(json);
  }

  /**
   * The insurances of the array under `mutuels`, in order. The array is required: the doctor
   * record only calls this when the key is there.
   */
  static listFromMap(json: unknown): Mutuel[] {
    return mutuelListSchema.parse(json).mutuels;
  }
}

export const mutuelSchema = z
  .object({ _id: optional(z.string()), name: optional(z.string()), code: optional(z.string()) })
  .transform((f) => new Mutuel(f._id, f.name, f.code));

const mutuelListSchema = z.object({ mutuels: z.array(mutuelSchema) });
