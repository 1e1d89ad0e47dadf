import { z } from 'zod';

import { LocalizedText, type LocalizedTextJson, localizedTextSchema } from '@/records/localizedText';

import { optional, readSkipping, withDefault } from '@/lib/json';

/** A coordinate the service may send as a number or as a numeric text. */
const coordinate = z.union([
  z.number(),
  z.string().transform((text, ctx) => {
    const value = Number(text);
    if (text.trim() === '' || !Number.isFinite(value)) {
      ctx.addIssue({ code: 'custom', message: 'not a coordinate' });
      return z.NEVER;
    }
    return value;
  }),
]);

export type GeoPointJson = { lat: number; lng: number };

/** A point in degrees. */
export class GeoPoint {
  constructor(
    public lat: number,
    public lng: number,
  ) {}

  /** Each missing coordinate is 0. */
  static fromJson(json: unknown): GeoPoint {
    return geoPointSchema.parse(json);
  }

  toJson(): GeoPointJson {
    return { lat: this.lat, lng: this.lng };
  }
}

export const geoPointSchema = z
  .object({ lat: withDefault(coordinate, 0), lng: withDefault(coordinate, 0) })
  .transform((f) => new GeoPoint(f.lat, f.lng));

export type AddressJson = {
  _id: string | null;
  country: string | null;
  state: string | null;
  city: string | null;
  is_available: boolean;
  is_soon: boolean;
  address1: string | null;
  address2: string | null;
  stateName: LocalizedTextJson | null;
  cityName: LocalizedTextJson | null;
  location: GeoPointJson | null;
};

export type AddressFields = {
  id?: string;
  country?: string;
  isAvailable?: boolean;
  isSoon?: boolean;
  /** The region. */
  state?: string;
  city?: string;
  /** The street line. */
  address1?: string;
  address2?: string;
  location?: GeoPoint;
  stateName?: LocalizedText;
  cityName?: LocalizedText;
};

/** A place: an office's address, a region and city of the search, or the device position. */
export class Address {
  id: string | undefined;
  country: string | undefined;
  isAvailable: boolean;
  isSoon: boolean;
  state: string | undefined;
  city: string | undefined;
  address1: string | undefined;
  address2: string | undefined;
  location: GeoPoint | undefined;
  stateName: LocalizedText | undefined;
  cityName: LocalizedText | undefined;

  constructor(fields: AddressFields = {}) {
    this.id = fields.id;
    this.country = fields.country;
    this.isAvailable = fields.isAvailable ?? false;
    this.isSoon = fields.isSoon ?? false;
    this.state = fields.state;
    this.city = fields.city;
    this.address1 = fields.address1;
    this.address2 = fields.address2;
    this.location = fields.location;
    this.stateName = fields.stateName;
    this.cityName = fields.cityName;
  }

  /** Throws when the map is missing or a value has the wrong type. */
  static fromJson(json: unknown): Address {
    return addressSchema.parse(json);
  }

  /** A region-and-city entry of the nearby places. */
  static fromJson2(json: unknown): Address {
    return regionCitySchema.parse(json);
  }

  /** Region-and-city entries; a failing object entry is skipped, a non-object fails the list. */
  static listFromMap2(list: unknown): Address[] {
    return readSkipping(list, regionCitySchema);
  }

  static empty(): Address {
    return new Address({ country: '', state: '', city: '', address1: '', address2: '' });
  }

  /** "City, Region" in that language, else the region's name, else the raw region text. */
  static getAddressText(address: Address | null | undefined, languageCode: string): string {
    if (!address) return '';
    const names = address.cityName
      ? [address.cityName.get(languageCode), address.stateName?.get(languageCode)]
      : [address.stateName?.get(languageCode)];
    const text = names.filter((name) => !!name).join(', ');
    return text || (address.state ?? '');
  }

  toJson(): AddressJson {
    return {
      _id: this.id ?? null,
      country: this.country ?? null,
      state: this.state ?? null,
      city: this.city ?? null,
      is_available: this.isAvailable,
      is_soon: this.isSoon,
      address1: this.address1 ?? null,
      address2: this.address2 ?? null,
      stateName: this.stateName?.toJson() ?? null,
      cityName: this.cityName?.toJson() ?? null,
      location: this.location?.toJson() ?? null,
    };
  }

  /** Same kind and same id; the other fields do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof Address && other.constructor === this.constructor && other.id === this.id
    );
  }
}

const placeName = optional(z.object({ name: optional(localizedTextSchema) }));

export const addressSchema = z
  .object({
    // Written as `_id`, so both keys are read: a stored address keeps its id.
    id: optional(z.string()),
    _id: optional(z.string()),
    country: optional(z.string()),
    state: optional(z.string()),
    city: optional(z.string()),
    address1: optional(z.string()),
    address2: optional(z.string()),
    is_available: optional(z.boolean()),
    state_available: optional(z.boolean()),
    is_soon: optional(z.boolean()),
    state_soon: optional(z.boolean()),
    i_city: placeName,
    cityName: optional(localizedTextSchema),
    i_state: placeName,
    stateName: optional(localizedTextSchema),
    location: optional(geoPointSchema),
  })
  .transform(
    (f) =>
      new Address({
        id: f.id ?? f._id,
        country: f.country,
        isAvailable: f.is_available ?? f.state_available ?? false,
        isSoon: f.is_soon ?? f.state_soon ?? false,
        state: f.state,
        city: f.city,
        address1: f.address1,
        address2: f.address2,
        location: f.location,
        stateName: f.i_state ? f.i_state.name : f.stateName,
        cityName: f.i_city ? f.i_city.name : f.cityName,
      }),
  );

const regionCitySchema = z
  .object({
    _id: optional(z.string()),
    state: z.object({ name: localizedTextSchema }),
    name: localizedTextSchema,
  })
  .transform(
    (f) =>
      new Address({
        id: f._id,
        state: f.state.name.fr,
        city: f.name.fr,
        stateName: f.state.name,
        cityName: f.name,
        isAvailable: true,
        isSoon: false,
      }),
  );

export type OfficeJson = {
  _id: string | null;
  address: AddressJson | null;
  pictures: string[];
};

/** The text the service puts in place of an office's address when it has none. */
const NO_ADDRESS = 'address';

/** A doctor's or clinic's office. */
export class Office {
  constructor(
    public id: string | undefined,
    public address: Address | undefined,
    public pictures: string[],
  ) {}

  /** Null gives the empty office; a present office without `address` fails. */
  static fromJson(json: unknown): Office {
    return officeSchema.parse(json);
  }

  /** The offices under `offices`; absent gives an empty list. */
  static listFromMap(json: unknown): Office[] {
    return officeListSchema.parse(json).offices;
  }

  static empty(): Office {
    return new Office('', Address.empty(), []);
  }

  toJson(): OfficeJson {
    return {
      _id: this.id ?? null,
      address: this.address?.toJson() ?? null,
      pictures: this.pictures,
    };
  }

  /** "street, region city", keeping only the parts the address has; "-" when none. */
  getFullAddress(): string {
    const a = this.address;
    let text = a?.address1 ?? '';
    if (a?.state) text += `, ${a.state}`;
    if (a?.city) text += ` ${a.city}`;
    return text === '' ? '-' : text;
  }

  /** "region, city"; "-" without an address or with neither part. */
  getShortAddress(): string {
    const a = this.address;
    if (!a) return '-';
    return [a.state, a.city].filter((part) => !!part).join(', ') || '-';
  }
}

export const officeSchema = z
  .object({
    _id: optional(z.string()),
    address: z.union([z.literal(NO_ADDRESS), addressSchema]),
    pictures: withDefault(z.array(z.string()), []),
  })
  .nullish()
  .transform((f) =>
    f
      ? new Office(f._id, f.address === NO_ADDRESS ? undefined : f.address, f.pictures)
      : Office.empty(),
  );

const officeListSchema = z.object({ offices: withDefault(z.array(officeSchema), []) });
