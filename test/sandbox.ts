import { createServer } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import type { FastifyInstance } from 'fastify';

import { config } from '@/platform/buildConfig';
import type { Patient } from '@/features/account/models/patient';

import { buildSandbox } from '../sandbox/app';
import type { Fault } from '../sandbox/faults';
import { SEEDED_AUTH, SEEDED_PATIENT_ID } from '../sandbox/routes/session';
import { TEST_IDENTITY } from '../sandbox/testIdentity';

export { SEEDED_AUTH, SEEDED_PATIENT_ID };

/** The seeded patient's full number, dial code first. */
export const SEEDED_PHONE = `${TEST_IDENTITY.dialCode}${TEST_IDENTITY.number}`;

/** A request as the sandbox received it. */
export interface SeenRequest {
  method: string;
  /** Path and query. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface TestSandbox {
  readonly app: FastifyInstance;
  /** The sandbox's origin, also set as the app's `config.apiUrl`. */
  readonly url: string;
  /** Requests received since the last reset, control requests left out. */
  readonly seen: SeenRequest[];
  /** Back to the seed, faults cleared, `seen` emptied. */
  reset(): Promise<void>;
  fault(fault: Fault | Fault[]): Promise<void>;
  /** An identity token for the number, as the phone-verification stand-in issues it. */
  identityToken(phone?: string): Promise<string>;
  close(): Promise<void>;
}

export interface SandboxOptions {
  /** Routes of the test's own, added before the sandbox starts listening. */
  routes?: (app: FastifyInstance) => void;
}

/** Builds the sandbox in-process on a random loopback port and points the app at it. */
export async function startSandbox({ routes }: SandboxOptions = {}): Promise<TestSandbox> {
  const app = await buildSandbox();
  const seen: SeenRequest[] = [];
  app.addHook('preHandler', async (request) => {
    if (request.url.startsWith('/__')) return;
    seen.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: request.body,
    });
  });
  routes?.(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  const url = `http://127.0.0.1:${port}`;
  const previousApiUrl = config.apiUrl;
  config.apiUrl = url;

  return {
    app,
    url,
    seen,
    async reset() {
      await axios.post(`${url}/__sandbox/reset`);
      seen.length = 0;
    },
    async fault(fault) {
      await axios.post(`${url}/__sandbox/faults`, fault);
    },
    async identityToken(phone = SEEDED_PHONE) {
      const { data: verification } = await axios.post<{ verificationId: string }>(
        `${url}/__identity/verify`,
        { phoneNumber: phone },
      );
      const { data } = await axios.post<{ idToken: string }>(`${url}/__identity/sign-in`, {
        verificationId: verification.verificationId,
        code: TEST_IDENTITY.smsCode,
      });
      return data.idToken;
    },
    async close() {
      config.apiUrl = previousApiUrl;
      await app.close();
    },
  };
}

/**
 * One sandbox for the file, reset before each test. Returns a getter, since the sandbox exists
 * only once `beforeAll` has run.
 */
export function sandboxPerFile(options: SandboxOptions = {}): () => TestSandbox {
  let sandbox: TestSandbox | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox(options);
  });
  beforeEach(async () => {
    await sandbox?.reset();
  });
  afterAll(async () => {
    await sandbox?.close();
  });
  return () => {
    if (!sandbox) throw new Error('sandbox used outside a test');
    return sandbox;
  };
}

/** Signs the seeded patient in through the real phone-authentication exchange. */
export async function signInSeededPatient(patient: Patient, sandbox: TestSandbox): Promise<void> {
  const idToken = await sandbox.identityToken();
  const signedIn = await patient.phoneSignUp({ phone: SEEDED_PHONE }, idToken);
  if (!signedIn) throw new Error('the seeded patient could not sign in');
}

/** An origin where nothing listens: connections are refused at once. */
export async function unreachableOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** The jest stand-in of the secure store keeps its entries here (test/setup.js). */
export function secureEntries(): Map<string, string> {
  return jest.requireMock<{ __items: Map<string, string> }>('expo-secure-store').__items;
}

/** Empties the device's key-value and secure stores. */
export async function clearDeviceStorage(): Promise<void> {
  await AsyncStorage.clear();
  secureEntries().clear();
}

/** Every key-value entry, e.g. to check what a sign-out leaves behind. */
export async function storedEntries(): Promise<Record<string, string | null>> {
  return Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
}
