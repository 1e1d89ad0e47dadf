import { z } from 'zod';

import { capitalizedText, optional } from '@/lib/json';
import { isoDateSchema } from '@/lib/isoDate';

export type ProfileJson = {
  token: string | null;
  id: string | null;
  firstName: string | null;
  lastName: string | null;
  lastLoginAt: string;
  email: string | null;
  phone: string | null;
  picture: string | null;
};

export type ProfileFields = {
  token?: string;
  id?: string;
  firstName?: string;
  lastName?: string;
  lastLoginAt?: Date;
  email?: string;
  phone?: string;
  picture?: string;
};

/** The signed-in patient's identity, as the session keeps and stores it. */
export class Profile {
  /** Kept and stored, never sent. */
  token: string | undefined;
  id: string | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
  lastLoginAt: Date | undefined;
  email: string | undefined;
  /** Dial code included, as "+213…". */
  phone: string | undefined;
  /** A picture text: empty, inline data or a web address. */
  picture: string | undefined;
  /** Share (0 to 1) of the medical personal-information items filled in; never stored. */
  profileCompletion = 0;

  constructor(fields: ProfileFields = {}) {
    this.token = fields.token;
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.lastLoginAt = fields.lastLoginAt;
    this.email = fields.email;
    this.phone = fields.phone;
    this.picture = fields.picture;
  }

  /** The stored form. Throws on a wrong type or a `lastLoginAt` that is not ISO 8601. */
  static fromJson(json: unknown): Profile {
    return storedProfileSchema.parse(json);
  }

  /** The `profile` object of the phone-authentication answer, whose picture is an object. */
  static fromJson2(json: unknown): Profile {
    return authProfileSchema.parse(json);
  }

  /** The `buffer` of the map's `picture` object; the empty text without a picture. */
  static getPicture(json: unknown): string {
    return pictureObjectSchema.parse(json).picture;
  }

  toJson(): ProfileJson {
    return {
      token: this.token ?? null,
      id: this.id ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      lastLoginAt: (this.lastLoginAt ?? new Date()).toISOString(),
      email: this.email ?? null,
      phone: this.phone ?? null,
      picture: this.picture ?? null,
    };
  }
}

const pictureObject = z
  .object({ buffer: optional(z.string()) })
  .nullish()
  .transform((picture) => (picture ? (picture.buffer ?? '') : ''));

const pictureObjectSchema = z.object({ picture: pictureObject });

const profileFields = z.object({
  token: optional(z.string()),
  id: optional(z.string()),
  firstName: capitalizedText,
  lastName: capitalizedText,
  // A profile without a sign-in time counts as signed in now.
  lastLoginAt: isoDateSchema.nullish().transform((date) => date ?? new Date()),
  email: optional(z.string()),
  phone: optional(z.string()),
  picture: optional(z.string()),
});

const toProfile = (f: ProfileFields) => new Profile(f);

export const storedProfileSchema = profileFields.transform(toProfile);

export const authProfileSchema = profileFields
  .extend({ picture: pictureObject })
  .transform(toProfile);
