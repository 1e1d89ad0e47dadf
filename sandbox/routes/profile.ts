import { randomBytes } from 'node:crypto';

import { requirePatient } from '../auth';
import type { RouteModule } from '../context';
import type { SandboxState } from '../state';
import { originOf } from './media';
import { settingsActions } from './settingsActions';
import { type SandboxPatient, findPatient, patientsTable } from './session';

type Json = Record<string, unknown>;

/** The address of a profile, as the service sends it. */
export interface SandboxProfileAddress {
  _id: string | null;
  country: string | null;
  state: string | null;
  city: string | null;
  is_available: boolean | null;
  is_soon: boolean | null;
  address1: string | null;
  address2: string | null;
  stateName: Json | null;
  cityName: Json | null;
  location: Json | null;
}

/** What the profile holds beyond the account itself. */
export interface SandboxProfileExtras {
  /** ISO 8601 text as last written; the seed's birth date at 10:00 to begin with. */
  birthday: string | null;
  address: SandboxProfileAddress | null;
}

interface SeedProfile {
  patient: string;
  /** A city `_id` of `data/regions.json`. */
  city: string;
  address1?: string;
}

interface SeedCity {
  _id: string;
  country: string;
  state: string;
  city: string;
  stateName: Json;
  cityName: Json;
  is_available: boolean;
  is_soon: boolean;
  location: Json;
}

/** An uploaded profile picture. */
interface SandboxAvatar {
  bytes: Buffer;
  contentType: string;
}

export const GENDERS: readonly string[] = ['MALE', 'FEMALE', 'UNDISCLOSED'];
const TEXT_KEYS = ['phone', 'email', 'lastName', 'firstName', 'birthday', 'gender'] as const;
type TextKey = (typeof TEXT_KEYS)[number];
// The numbers the profile form lets through: an optional "+" and 9 to 13 digits.
const PHONE = /^\+?[0-9]{9,13}$/;

/** Where an uploaded picture is served; the upload answers its full address. */
export const avatarPath = (id: string) => `/storage/patients/avatars/${id}`;

const NULL_ADDRESS: SandboxProfileAddress = {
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

function seededCities(state: SandboxState): Map<string, SeedCity> {
  const { regions } = state.seedCopy<{ regions: { cities?: SeedCity[] }[] }>('regions');
  return new Map(regions.flatMap((region) => region.cities ?? []).map((c) => [c._id, c]));
}

function addressOf(city: SeedCity, address1: string | undefined): SandboxProfileAddress {
  return {
    _id: city._id,
    country: city.country,
    state: city.state,
    city: city.city,
    is_available: city.is_available,
    is_soon: city.is_soon,
    address1: address1 ?? null,
    address2: null,
    stateName: city.stateName,
    cityName: city.cityName,
    location: city.location,
  };
}

/** Each patient's birthday and address, by patient id; rebuilt from the seed after a reset. */
export function profileExtrasTable(state: SandboxState): Map<string, SandboxProfileExtras> {
  return state.table('profileExtras', () => {
    const cities = seededCities(state);
    const { profiles } = state.seedCopy<{ profiles: SeedProfile[] }>('profiles');
    const table = new Map<string, SandboxProfileExtras>();
    for (const patient of patientsTable(state).values()) {
      const seed = profiles.find((entry) => entry.patient === patient._id);
      const city = seed ? cities.get(seed.city) : undefined;
      if (seed && !city) throw new Error(`profile of ${patient._id}: unknown city ${seed.city}`);
      table.set(patient._id, {
        birthday: patient.birthDate ? `${patient.birthDate}T10:00:00.000` : null,
        address: city ? addressOf(city, seed?.address1) : null,
      });
    }
    return table;
  });
}

function extrasOf(state: SandboxState, patient: SandboxPatient): SandboxProfileExtras {
  const table = profileExtrasTable(state);
  let extras = table.get(patient._id);
  if (!extras) {
    // Signed up since the reset.
    extras = { birthday: null, address: null };
    table.set(patient._id, extras);
  }
  return extras;
}

/** The `settings.profile` object: every key present, the picture and address as objects. */
export function profileJson(state: SandboxState, patient: SandboxPatient): Json {
  const extras = extrasOf(state, patient);
  return {
    phone: patient.phone,
    email: patient.email,
    lastName: patient.lastName,
    firstName: patient.firstName,
    birthday: extras.birthday,
    picture: {
      buffer: patient.picture?.buffer ?? null,
      contentType: patient.picture?.contentType ?? null,
    },
    gender: patient.gender,
    address: extras.address ?? { ...NULL_ADDRESS },
  };
}

type Change = { ok: true; apply: () => void } | { ok: false; code: string };

/**
 * Reads a profile PUT. Every text key present replaces the stored value, null clearing it; a
 * `picture` text replaces the picture and null keeps it (uploads set it); an `address` object
 * replaces the address and null clears it. Nothing changes unless the whole body is valid.
 */
function readChange(state: SandboxState, patient: SandboxPatient, body: unknown): Change {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, code: 'invalidProfile' };
  }
  const values = body as Json;
  const texts: Partial<Record<TextKey, string | null>> = {};
  for (const key of TEXT_KEYS) {
    if (!(key in values)) continue;
    const value = values[key];
    if (value !== null && typeof value !== 'string') return { ok: false, code: `invalid_${key}` };
    texts[key] = value;
  }
  if (texts.gender != null && !GENDERS.includes(texts.gender)) {
    return { ok: false, code: 'invalid_gender' };
  }
  const phone = texts.phone;
  if (phone != null && phone !== patient.phone) {
    if (!PHONE.test(phone)) return { ok: false, code: 'invalid_phone' };
    const taken = [...patientsTable(state).values()].some(
      (other) => other._id !== patient._id && other.phone === phone,
    );
    if (taken) return { ok: false, code: 'phoneAlreadyUsed' };
  }
  const picture = values.picture;
  if (picture !== undefined && picture !== null && typeof picture !== 'string') {
    return { ok: false, code: 'invalid_picture' };
  }
  const address = values.address;
  if (
    address !== undefined &&
    address !== null &&
    (typeof address !== 'object' || Array.isArray(address))
  ) {
    return { ok: false, code: 'invalid_address' };
  }

  return {
    ok: true,
    apply: () => {
      const extras = extrasOf(state, patient);
      if ('phone' in texts) patient.phone = texts.phone ?? '';
      if ('email' in texts) patient.email = texts.email ?? null;
      if ('lastName' in texts) patient.lastName = texts.lastName ?? '';
      if ('firstName' in texts) patient.firstName = texts.firstName ?? '';
      if ('gender' in texts) patient.gender = texts.gender ?? null;
      if ('birthday' in texts) {
        extras.birthday = texts.birthday ?? null;
        patient.birthDate = texts.birthday ? texts.birthday.slice(0, 10) : null;
      }
      if (typeof picture === 'string')
        patient.picture = { buffer: picture, contentType: 'text/plain' };
      if (address === null) extras.address = null;
      else if (address !== undefined) {
        extras.address = { ...NULL_ADDRESS, ...(address as Partial<SandboxProfileAddress>) };
      }
    },
  };
}

settingsActions.set('profile', {
  get: ({ state, patient }) => ({
    status: 200,
    body: { success: true, settings: { profile: profileJson(state, patient) } },
  }),
  put: ({ state, patient, body }) => {
    const change = readChange(state, patient, body);
    if (!change.ok) return { status: 400, body: { success: false, code: change.code } };
    change.apply();
    return {
      status: 200,
      body: { success: true, settings: { profile: profileJson(state, patient) } },
    };
  },
});

/** The profile picture upload and the pictures it stores (the profile itself is a settings action). */
export const profileRoutes: RouteModule = (app, { state }) => {
  const avatars = () => state.table('avatars', () => new Map<string, SandboxAvatar>());

  app.post('/api/v1/patients/profile/avatar', async (request, reply) => {
    const patientId = requirePatient(state, request, reply);
    if (!patientId) return reply;
    const patient = findPatient(state, patientId);
    if (!patient) return reply.code(404).send({ success: false, code: 'patientNotFound' });
    if (!request.isMultipart())
      return reply.code(400).send({ success: false, code: 'pictureRequired' });
    let file: { bytes: Buffer; contentType: string } | undefined;
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      // Every file part is read to its end, or the form's next part never comes.
      const bytes = await part.toBuffer();
      if (part.fieldname === 'picture') file = { bytes, contentType: part.mimetype };
    }
    if (!file || file.bytes.length === 0) {
      return reply.code(400).send({ success: false, code: 'pictureRequired' });
    }
    const id = randomBytes(12).toString('hex');
    avatars().set(id, {
      bytes: file.bytes,
      // A part without a type is taken for a picture of unknown kind.
      contentType: file.contentType || 'application/octet-stream',
    });
    const pictureUrl = `${originOf(request)}${avatarPath(id)}`;
    patient.picture = {
      buffer: pictureUrl,
      contentType: file.contentType || 'application/octet-stream',
    };
    return { success: true, pictureUrl };
  });

  // Addresses with an unguessable id, like the service's picture links.
  app.get<{ Params: { id: string } }>('/storage/patients/avatars/:id', async (request, reply) => {
    const avatar = avatars().get(request.params.id);
    if (!avatar) return reply.code(404).send({ code: 'pictureNotFound' });
    return reply.type(avatar.contentType).send(avatar.bytes);
  });
};
