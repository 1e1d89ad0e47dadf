import isEmail from 'validator/lib/isEmail';
import { z } from 'zod';

import { SolDateFormat } from '@/i18n/dates';
import { parseIsoDate } from '@/lib/isoDate';
import { optional } from '@/lib/json';
import { Address, type AddressJson, addressSchema } from '@/records/office';
import { localIsoText } from '@/lib/isoText';

/** The gender codes the profile forms set. */
export type Gender = 'MALE' | 'FEMALE' | 'UNDISCLOSED';

/** English label of each gender code; the forms look it up before showing it. */
export const genderLabels: Readonly<Record<Gender, string>> = {
  UNDISCLOSED: '-',
  MALE: 'Male',
  FEMALE: 'Female',
};

/** The picture text of `EditProfile.empty`: the placeholder avatar's asset path. */
export const PLACEHOLDER_PICTURE = 'assets/patient_avatar_ph.png';

/** The hour a picked birth day is written at, so no time zone can move it to another day. */
const BIRTHDAY_HOUR = 10;

export type EditProfileFields = {
  phone?: string;
  email?: string;
  lastName?: string;
  firstName?: string;
  /** ISO 8601, as the service keeps it or as the forms write it (local, 10:00, no zone). */
  birthday?: string;
  /** The picture text as read; never shown by the forms. */
  picture?: string;
  gender?: string;
  address?: Address;
};

/** What `toJson` writes for a record without address: every key of an address, all null. */
type NullAddressJson = { [K in keyof AddressJson]: null };

export type EditProfileJson = {
  phone: string | null;
  email: string | null;
  lastName: string | null;
  firstName: string | null;
  birthday: string | null;
  picture: string | null;
  gender: string | null;
  address: AddressJson | NullAddressJson;
};

const NULL_ADDRESS: NullAddressJson = {
  _id: null,
  country: null,
  state: null,
  city: null,
  is_available: null,
  is_soon: null,
  address1: null,
  address2: null,
  stateName: null,
  cityName: null,
  location: null,
};

export type GetAddressOptions = {
  /** The address to describe; the record's own when not given. */
  address?: Address | null;
  /** What stands in for the region, or for the whole text without an address. */
  placeholder?: string;
  /** Names the region and city in this language when the address carries their names. */
  language?: string;
};

/** The patient's editable profile, as the profile endpoint exchanges it with both forms. */
export class EditProfile {
  phone: string | undefined;
  email: string | undefined;
  lastName: string | undefined;
  firstName: string | undefined;
  birthday: string | undefined;
  picture: string | undefined;
  gender: string | undefined;
  /** Taken over by reference from whoever sets it. */
  address: Address | undefined;

  constructor(fields: EditProfileFields = {}) {
    this.phone = fields.phone;
    this.email = fields.email;
    this.lastName = fields.lastName;
    this.firstName = fields.firstName;
    this.birthday = fields.birthday;
    this.picture = fields.picture;
    this.gender = fields.gender;
    this.address = fields.address;
  }

  /** A form's starting record: the placeholder picture, gender "-", the empty address. */
  static empty(): EditProfile {
    return new EditProfile({
      picture: PLACEHOLDER_PICTURE,
      gender: genderLabels.UNDISCLOSED,
      address: Address.empty(),
    });
  }

  /**
   * The `settings.profile` object of the service. Throws on a text of another kind, and when
   * `picture` or `address` is absent or no object.
   */
  static fromJson(json: unknown): EditProfile {
    return editProfileSchema.parse(json);
  }

  toJson(): EditProfileJson {
    return {
      phone: this.phone ?? null,
      email: this.email ?? null,
      lastName: this.lastName ?? null,
      firstName: this.firstName ?? null,
      birthday: this.birthday ?? null,
      picture: this.picture ?? null,
      gender: this.gender ?? null,
      address: this.address ? this.address.toJson() : { ...NULL_ADDRESS },
    };
  }

  /** The same eight values in a new record; the address is shared, as it is set. */
  copy(): EditProfile {
    return new EditProfile(this);
  }

  /**
   * The birthday as a date; without a readable one, today's month and day thirty years back,
   * which is where the birth-date picker starts.
   */
  getBirthday(now: Date = new Date()): Date {
    const date = this.birthday ? parseIsoDate(this.birthday) : undefined;
    return date ?? new Date(now.getFullYear() - 30, now.getMonth(), now.getDate());
  }

  /** `text` as "dd-MM-yyyy", or the placeholder when it is empty or no ISO 8601 date-time. */
  static getFormattedBirthday(text: string | undefined, placeholder: string): string {
    const date = text ? parseIsoDate(text) : undefined;
    return date ? new SolDateFormat('dd-MM-yyyy', 'en').format(date) : placeholder;
  }

  /**
   * A one-line address: the region, or the placeholder without one, then a comma and the city
   * when there is a city. Without an address, the placeholder.
   */
  getAddress({
    address = this.address,
    placeholder = '-',
    language,
  }: GetAddressOptions = {}): string {
    if (!address) return placeholder;
    const named = (name: string | undefined, raw: string | undefined) =>
      (language !== undefined ? name : undefined) || raw;
    const region = named(address.stateName?.get(language ?? ''), address.state);
    const city = named(address.cityName?.get(language ?? ''), address.city);
    const head = region ? region : placeholder;
    return city ? `${head}, ${city}` : head;
  }

  /** Same identity, contact, birthday instant, gender and address text; the picture does not count. */
  equals(other: unknown): boolean {
    if (!(other instanceof EditProfile)) return false;
    return (
      this.phone === other.phone &&
      this.email === other.email &&
      this.firstName === other.firstName &&
      this.lastName === other.lastName &&
      this.getBirthday().getTime() === other.getBirthday().getTime() &&
      this.gender === other.gender &&
      this.getAddress() === other.getAddress()
    );
  }
}

/**
 * The birthday text for a day picked in the birth-date picker: that day at 10:00 local time,
 * or undefined when it names the day the form already holds (written at midnight).
 */
export function pickedBirthday(day: Date, current: string | undefined): string | undefined {
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  if (localIsoText(midnight) === current) return undefined;
  return localIsoText(new Date(day.getFullYear(), day.getMonth(), day.getDate(), BIRTHDAY_HOUR));
}

/** An e-mail field passes when empty, or when its trimmed text is an e-mail address. */
export function isValidEmailText(text: string): boolean {
  return text === '' || isEmail(text.trim());
}

/** A phone field passes with 9 to 13 digits after one optional leading "+". */
export function isValidPhoneText(text: string): boolean {
  return /^[0-9]{9,13}$/.test(text.startsWith('+') ? text.slice(1) : text);
}

/** The birth-date picker's range: from 1 January 120 years back to today's day 18 years back. */
export function birthdayRange(now: Date = new Date()): { first: Date; last: Date } {
  return {
    first: new Date(now.getFullYear() - 120, 0, 1),
    last: new Date(now.getFullYear() - 18, now.getMonth(), now.getDate()),
  };
}

const text = optional(z.string());

export const editProfileSchema = z
  .object({
    phone: text,
    email: text,
    lastName: text,
    firstName: text,
    birthday: text,
    gender: text,
    picture: z.object({ buffer: text }),
    address: addressSchema,
  })
  .transform(
    (f) =>
      new EditProfile({
        phone: f.phone,
        email: f.email,
        lastName: f.lastName,
        firstName: f.firstName,
        birthday: f.birthday,
        picture: f.picture.buffer,
        gender: f.gender,
        address: f.address,
      }),
  );
