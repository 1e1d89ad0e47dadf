import { z } from 'zod';

import { RELATION_ME } from '@/lib/familyRelations';
import { capitalizedText, optional, withDefault } from '@/lib/json';
import type { Profile } from '@/records/profile';

export {
  FAMILY_RELATIONS,
  type FamilyRelation,
  RELATION_ME,
  isFamilyRelation,
  relationIcons,
  relationLabel,
  relationLabels,
} from '@/lib/familyRelations';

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
  /** "data:image/<ext>;base64,…" (or a picture address), empty or absent without a picture. */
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

  /**
   * The members under `familyMembers`, which must be a list; a member that cannot be read is
   * left out, so one bad entry never hides the others.
   */
  static listFromMap(json: unknown): FamilyMember[] {
    const read: FamilyMember[] = [];
    for (const entry of familyMemberListSchema.parse(json).familyMembers) {
      const member = familyMemberSchema.safeParse(entry);
      if (member.success) read.push(member.data);
    }
    return read;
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
    // An empty text for no picture, else an object with the data text; some members carry the
    // picture's address as a plain text instead.
    picture: optional(z.union([z.string(), z.object({ buffer: optional(z.string()) })])),
  })
  .transform(
    (f) =>
      new FamilyMember({
        id: f._id,
        firstName: f.firstName,
        lastName: f.lastName,
        relation: f.relation,
        phone: f.phone,
        picture: typeof f.picture === 'object' ? (f.picture.buffer ?? '') : (f.picture ?? ''),
      }),
  );

const familyMemberListSchema = z.object({ familyMembers: z.array(z.unknown()) });
