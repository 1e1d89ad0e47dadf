import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { requirePatient } from '../auth';
import type { RouteModule } from '../context';
import type { SandboxState } from '../state';

/** A picture as the service stores it. */
export interface SandboxPicture {
  buffer: string;
  contentType: string;
}

export interface SandboxFamilyMember {
  _id: string;
  firstName: string;
  lastName: string;
  relation: string;
  phone: string | null;
  /** The empty text without a picture. */
  picture: SandboxPicture | '';
}

export interface SandboxPersonalInfo {
  height: { value: number | null; unit: string | null };
  weight: { value: number; unit: string | null };
  blood: string | null;
  smoking: boolean | null;
  alcohol: boolean | null;
  married: boolean | null;
}

export interface SandboxMedicalProfile {
  personalInfo: SandboxPersonalInfo;
  allergies: { name: string }[];
  chronicDiseases: { name: string }[];
  medicines: { name: string }[];
  surgeries: { name: string }[];
}

/** One patient account of the stand-in service; other modules read and change it in place. */
export interface SandboxPatient {
  _id: string;
  firstName: string;
  lastName: string;
  email: string | null;
  phone: string;
  gender: string | null;
  birthDate: string | null;
  language: string | null;
  lastLoginAt: string | null;
  picture: SandboxPicture | null;
  /** Push registration tokens of the patient's devices. */
  devices: string[];
  familyMembers: SandboxFamilyMember[];
  medicalProfile: SandboxMedicalProfile;
  likedDoctors: string[];
  visitedDoctors: string[];
}

/** The seeded patient: dial code "+213", number 555123456. */
export const SEEDED_PATIENT_ID = '65a1f0c2e4b0a1b2c3d4e501';

/**
 * An authorization value the sandbox always accepts for the seeded patient, so tests can call
 * patient endpoints without going through phone verification. Test fixture only: the real
 * service issues its own values, and the app never ships this one.
 */
export const SEEDED_AUTH = 'sandbox-test-auth-seeded-patient';

/** Every patient account, by id; rebuilt from `data/patients.json` after a reset. */
export function patientsTable(state: SandboxState): Map<string, SandboxPatient> {
  return state.table('patients', () => {
    const seed = state.seedCopy<{ patients: SandboxPatient[] }>('patients');
    return new Map(seed.patients.map((patient) => [patient._id, patient]));
  });
}

export function findPatient(state: SandboxState, id: string): SandboxPatient | undefined {
  return patientsTable(state).get(id);
}

function findByPhone(state: SandboxState, phone: string): SandboxPatient | undefined {
  for (const patient of patientsTable(state).values()) {
    if (patient.phone === phone) return patient;
  }
  return undefined;
}

const newSecret = () => randomBytes(24).toString('hex');
/** 24 hex digits, the shape of the service's identifiers. */
const newId = () => randomBytes(12).toString('hex');

/** Text fields of a form-encoded (or JSON) body; anything else reads as absent. */
function field(request: FastifyRequest, name: string): string | undefined {
  const body = request.body;
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The `profile` object of the phone-authentication answer. */
function profileAnswer(patient: SandboxPatient) {
  return {
    token: newSecret(),
    id: patient._id,
    firstName: patient.firstName,
    lastName: patient.lastName,
    lastLoginAt: patient.lastLoginAt,
    email: patient.email,
    phone: patient.phone,
    picture: patient.picture,
  };
}

function createPatient(phone: string, firstName: string, lastName: string): SandboxPatient {
  return {
    _id: newId(),
    firstName,
    lastName,
    email: null,
    phone,
    gender: null,
    birthDate: null,
    language: null,
    lastLoginAt: null,
    picture: null,
    devices: [],
    familyMembers: [],
    medicalProfile: {
      personalInfo: {
        height: { value: null, unit: 'cm' },
        weight: { value: 0, unit: 'kg' },
        blood: null,
        smoking: null,
        alcohol: null,
        married: null,
      },
      allergies: [],
      chronicDiseases: [],
      medicines: [],
      surgeries: [],
    },
    likedDoctors: [],
    visitedDoctors: [],
  };
}

/** Token check, phone check, phone authentication and the device's push registration. */
export const sessionRoutes: RouteModule = (app, { state, onReset }) => {
  const seedAuthorization = () => state.tokens.set(SEEDED_AUTH, SEEDED_PATIENT_ID);
  seedAuthorization();
  onReset(seedAuthorization);

  app.get('/api/v1/patients/tokens', async (request, reply) => {
    if (!requirePatient(state, request, reply)) return reply;
    return { valid: true };
  });

  app.post('/api/v1/patients/phone-verification', async (request, reply) => {
    const phone = field(request, 'phone');
    if (!phone) return reply.code(400).send({ code: 'phoneRequired' });
    if (!findByPhone(state, phone)) return reply.code(404).send({ code: 'patientNotFound' });
    return { code: 'patientExists' };
  });

  app.post('/api/v1/patients/phone-auth', async (request, reply) => {
    const idToken = field(request, 'idToken');
    const phone = idToken ? state.identityTokens.get(idToken) : undefined;
    // 403, not 401: a refused identity token says nothing about a stored authorization.
    if (!phone) return reply.code(403).send({ code: 'invalidIdToken' });

    let patient = findByPhone(state, phone);
    if (!patient) {
      const firstName = field(request, 'firstName');
      const lastName = field(request, 'lastName');
      // Only the sign-up sends names; without them there is no account to open.
      if (!firstName || !lastName) return reply.code(400).send({ code: 'namesRequired' });
      patient = createPatient(phone, firstName, lastName);
      patientsTable(state).set(patient._id, patient);
    }
    patient.lastLoginAt = new Date().toISOString();
    const token = newSecret();
    state.tokens.set(token, patient._id);
    return { auth: { token }, profile: profileAnswer(patient) };
  });

  app.post('/api/v1/patients/registration-token', async (request, reply) => {
    const patientId = requirePatient(state, request, reply);
    if (!patientId) return reply;
    const registrationToken = field(request, 'registrationToken');
    if (!registrationToken) return reply.code(400).send({ code: 'registrationTokenRequired' });
    const patient = findPatient(state, patientId);
    if (!patient) return reply.code(404).send({ code: 'patientNotFound' });
    if (!patient.devices.includes(registrationToken)) patient.devices.push(registrationToken);
    return { code: 'registrationTokenSaved' };
  });

  app.delete('/api/v1/patients/devices', async (request, reply) => {
    const patientId = requirePatient(state, request, reply);
    if (!patientId) return reply;
    const patient = findPatient(state, patientId);
    if (!patient) return reply.code(404).send({ code: 'patientNotFound' });
    const header = request.headers.registrationtoken;
    // Forgetting a device that was never registered is not an error.
    if (typeof header === 'string') {
      patient.devices = patient.devices.filter((device) => device !== header);
    }
    return { code: 'deviceRemoved' };
  });
};
