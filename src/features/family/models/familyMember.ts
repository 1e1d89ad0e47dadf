import { z } from 'zod';

import { capitalizedText, optional, withDefault } from '@/lib/json';
import type { Profile } from '@/features/account/models/profile';

/** The relation codes, in the order the form's chooser lists them. */
export const FAMILY_RELATIONS = [
  'GRAND_FATHER',
  'GRAND_MOTHER',
  'FATHER',
  'MOTHER',
  'SPOUSE',
  'WIFE',
  'SON',
  'DAUGHTER',
  'BROTHER',
  'SISTER',
] as const;

export type FamilyRelation = (typeof FAMILY_RELATIONS)[number];

/** The relation of the patient himself; it has no label and no icon. */
export const RELATION_ME = 'ME';

/** English label of each relation, looked up in the main translation table when shown. */
export const relationLabels: Readonly<Record<FamilyRelation, string>> = {
  GRAND_FATHER: 'Grand Father',
  GRAND_MOTHER: 'Grand Mother',
  FATHER: 'Father',
  MOTHER: 'Mother',
  SPOUSE: 'Spouse',
  WIFE: 'Wife',
  SON: 'Son',
  DAUGHTER: 'Daughter',
  BROTHER: 'Brother',
  SISTER: 'Sister',
};

/** Icon asset of each relation, shown by the chooser only. */
export const relationIcons: Readonly<Record<FamilyRelation, string>> = {
  GRAND_FATHER: 'assets/icons/family/Grand Father.svg',
  GRAND_MOTHER: 'assets/icons/family/Grand Mother.svg',
  FATHER: 'assets/icons/family/Father.svg',
  MOTHER: 'assets/icons/family/Mother.svg',
  SPOUSE: 'assets/icons/family/Spouse.svg',
  WIFE: 'assets/icons/family/Wife.svg',
  SON: 'assets/icons/family/Son.svg',
  DAUGHTER: 'assets/icons/family/Daughter.svg',
  BROTHER: 'assets/icons/family/Brother.svg',
  SISTER: 'assets/icons/family/Sister.svg',
};

export type FamilyMemberFields = {
  id?: string;
  firstName?: string;
  lastName?: string;
  relation?: string;
  phone?: string;
  picture?: string;
  pictureType?: string;
};

/** A person the patient books for; the patient himself has the relation "ME". */
export class FamilyMember {
  /** The empty text until the service has created the member. */
  id: string;
  firstName: string;
  lastName: string;
  /** One of the relation codes, or "ME"; kept as the service sends it. */
  relation: string;
  /** Dial code followed by the digits. */
  phone: string | undefined;
  /** "data:image/<ext>;base64,…", or empty or absent without a picture. */
  picture: string | undefined;
  /** Extension without its dot, only for a picture picked on this device. */
  pictureType: string | undefined;

  constructor(fields: FamilyMemberFields = {}) {
    this.id = fields.id ?? '';
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.relation = fields.relation ?? '';
    this.phone = fields.phone;
    this.picture = fields.picture;
    this.pictureType = fields.pictureType;
  }

  /** Throws on a wrong type; the picture arrives as an object holding the data text. */
  static fromJson(json: unknown): FamilyMember {
    return familyMemberSchema.parse(json);
  }

  /** The members under `familyMembers`, which is required; one bad entry fails all. */
  static listFromMap(json: unknown): FamilyMember[] {
    return familyMemberListSchema.parse(json).familyMembers;
  }

  /** The patient himself, as an appointment without a family member or the picker shows him. */
  static fromProfile(profile: Profile | undefined): FamilyMember {
    return new FamilyMember({
      id: profile?.id,
      firstName: profile?.firstName,
      lastName: profile?.lastName,
      relation: RELATION_ME,
      phone: profile?.phone,
      picture: profile?.picture,
    });
  }
}

export const familyMemberSchema = z
  .object({
    _id: withDefault(z.string(), ''),
    firstName: capitalizedText,
    lastName: capitalizedText,
    relation: withDefault(z.string(), ''),
    phone: optional(z.string()),
    // The service sends an empty text for no picture, else an object with the data text.
    picture: optional(z.union([z.literal(''), z.object({ buffer: optional(z.string()) })])),
  })
  .transform(
    (f) =>
      new FamilyMember({
        id: f._id,
        firstName: f.firstName,
        lastName: f.lastName,
        relation: f.relation,
        phone: f.phone,
        picture: f.picture === undefined || f.picture === '' ? '' : f.picture.buffer,
      }),
  );

const familyMemberListSchema = z.object({ familyMembers: z.array(familyMemberSchema) });
