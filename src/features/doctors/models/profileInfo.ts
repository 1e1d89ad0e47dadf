import { z } from 'zod';

import { optional } from '@/lib/json';

import { diplomaSchema, languageSpokenSchema } from '@/records/diploma';
import type { DoctorProfileInfo } from '@/records/doctor';

const profileAnswerSchema = z
  .object({
    profile: z.object({
      presentation: optional(z.string()),
      diplomas: z.array(diplomaSchema),
      languages: z.array(languageSpokenSchema),
    }),
  })
  .transform(({ profile }): DoctorProfileInfo => ({
    presentation: profile.presentation,
    diplomas: profile.diplomas,
    languagesSpoken: profile.languages,
  }));

/**
 * The presentation, diplomas and languages of a doctor's profile answer. Throws without a
 * `profile` object, without either list, or on a value of the wrong type.
 */
export function readDoctorProfileInfo(json: unknown): DoctorProfileInfo {
  return profileAnswerSchema.parse(json);
}
