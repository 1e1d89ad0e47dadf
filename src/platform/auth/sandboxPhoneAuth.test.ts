/*
 * Runs the sandbox phone sign-in against a real sandbox server listening on a local port, so
 * requests and answers cross HTTP as they do in use. One server serves all the tests; its state is
 * reset and a new adapter is built before each of them. The `verify` and `sentId` helpers turn the
 * callback style of verification into values the tests can await, and `mockSeen` gives a view of
 * the server's own state.
 */
import axios from 'axios';
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from '../../../sandbox/app';
import type { SandboxState } from '../../../sandbox/state';
import { TEST_IDENTITY } from '../../../sandbox/testIdentity';
import { createSandboxPhoneAuth } from './sandboxPhoneAuth';
import type { PhoneAuthAdapter, PhoneAuthError, PhoneCredential } from './types';

// Forces axios's Node build, whichever one the test resolver would pick.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// One more route module that only keeps hold of the sandbox's state, to look inside it.
const mockSeen: { state?: SandboxState } = {};
// Jest lifts this call above the declarations and lets its factory name outer variables only if
// they start with `mock`, hence `mockSeen`. The real route modules stay in place; `keep` touches
// the variable only when it is called, not while the factory runs.
jest.mock('../../../sandbox/routes', () => {
  const actual = jest.requireActual('../../../sandbox/routes');
  const keep = (_app: unknown, ctx: { state: SandboxState }) => (mockSeen.state = ctx.state);
  return { routeModules: [...actual.routeModules, keep] };
});

const PHONE = `${TEST_IDENTITY.dialCode}${TEST_IDENTITY.number}`;
let app: FastifyInstance;
let base: string;
let auth: PhoneAuthAdapter;

beforeAll(async () => {
  app = await buildSandbox();
  // Port 0 lets the system choose a free port, so the address can be read only after listening has
  // begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
});
afterAll(() => app.close());

beforeEach(async () => {
  await axios.post(`${base}/__sandbox/reset`);
  // A fresh adapter carries no user over from the previous test, and it also replaces the one that
  // the network failure test points at a dead address.
  auth = createSandboxPhoneAuth({ baseUrl: () => base });
});
afterEach(() => auth.signOut());

/**
 * Each field is filled by one callback; a field left undefined means that its callback has not
 * fired.
 */
interface Outcome {
  sent?: string;
  failed?: PhoneAuthError;
  completed?: PhoneCredential;
  retrievalTimedOut?: string;
}

/** Runs a verification and reports which outcome arrived. */
async function verify(phone: string, timeoutSec = 59): Promise<Outcome> {
  const outcome: Outcome = {};
  await auth.verifyPhoneNumber(phone, {
    timeoutSec,
    onCodeSent: (id) => (outcome.sent = id),
    onVerificationFailed: (error) => (outcome.failed = error),
    onVerificationCompleted: (credential) => (outcome.completed = credential),
    onCodeAutoRetrievalTimeout: (id) => (outcome.retrievalTimedOut = id),
  });
  // The callbacks keep writing to this same object after it is returned, so a test can wait and
  // then read a later outcome from it.
  return outcome;
}

async function sentId(phone = PHONE): Promise<string> {
  const { sent } = await verify(phone);
  // Fails here, at the cause, rather than later in a sign-in with an undefined id.
  if (sent === undefined) throw new Error('no code sent');
  return sent;
}

describe('phone verification', () => {
  // The last number has 15 digits after the plus, the longest length expected to pass.
  it.each(['+21355512345', '+12025550123', '+447700900123456'])(
    'sends a code to %s',
    async (phone) => {
      const outcome = await verify(phone);
      expect(outcome.sent).toEqual(expect.any(String));
      expect(outcome.failed).toBeUndefined();
    },
  );

  // Among these are a number without its plus, a dial code alone, one with spaces, and one of 16
  // digits, a single digit over the longest accepted above.
  it.each(['0555123456', '+213', '+12 34 56 78 90', '+1234567890123456', ''])(
    'reports %j as an invalid number',
    async (phone) => {
      const outcome = await verify(phone);
      expect(outcome.sent).toBeUndefined();
      expect(outcome.failed?.code).toBe('auth/invalid-phone-number');
    },
  );

  it('reports an unreachable service as a network failure', async () => {
    auth = createSandboxPhoneAuth({ baseUrl: () => 'http://127.0.0.1:9' });
    // The promise must resolve: the failure belongs in `onVerificationFailed`, not in a rejection
    // that callers would have to catch as well.
    await expect(verify(PHONE)).resolves.toMatchObject({
      failed: { code: 'auth/network-request-failed' },
    });
  });

  it('gives up automatic retrieval after the time-out, with the same verification', async () => {
    // The time-out is in seconds, so 0.05 is 50 ms, and the 100 ms wait below outlasts it.
    const outcome = await verify(PHONE, 0.05);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(outcome.retrievalTimedOut).toBe(outcome.sent);
    expect(outcome.completed).toBeUndefined();
  });
});

describe('sign-in with the SMS code', () => {
  it('signs in with the fixed code and yields a token the session exchange accepts', async () => {
    const user = await auth.signInWithCredential(auth.credential(await sentId(), '123456'));
    expect(user.phoneNumber).toBe(PHONE);

    const idToken = await auth.getIdToken();
    // Looks the token up in the server's own state, which shows that it stands for this number
    // before it is exchanged for a session.
    expect(mockSeen.state?.identityTokens.get(idToken)).toBe(PHONE);
    const exchange = await axios.post(`${base}/api/v1/patients/phone-auth`, { idToken });
    expect(exchange.status).toBe(200);
  });

  // Covers a wrong code of the right length as well as codes one digit too short and one too long.
  it.each(['000000', '12345', '1234567', ''])(
    'refuses the code %j with the provider error',
    async (code) => {
      const signIn = auth.signInWithCredential(auth.credential(await sentId(), code));
      await expect(signIn).rejects.toMatchObject({
        code: 'auth/invalid-verification-code',
        message:
          'The SMS verification code used to create the phone auth credential is invalid. Please resend the verification code sms and be sure to use the verification code provided by the user.',
      });
      // A refused sign-in must not leave a user behind.
      await expect(auth.getIdToken()).rejects.toMatchObject({ code: 'auth/no-current-user' });
    },
  );

  it('keeps a verification usable after a wrong code, and spends it on success', async () => {
    const id = await sentId();
    await expect(auth.signInWithCredential(auth.credential(id, '999999'))).rejects.toThrow();
    await expect(auth.signInWithCredential(auth.credential(id, '123456'))).resolves.toBeTruthy();
    // The code is right this time, so the refusal must name the id: the successful sign-in just
    // before has used it up.
    await expect(auth.signInWithCredential(auth.credential(id, '123456'))).rejects.toMatchObject({
      code: 'auth/invalid-verification-id',
    });
  });

  it('binds a verification to its own number', async () => {
    const first = await sentId('+21355500001');
    // A second verification is started before the first is used. An adapter that remembered only
    // the latest number would sign in with the one ending in 2.
    await sentId('+21355500002');
    const user = await auth.signInWithCredential(auth.credential(first, '123456'));
    expect(user.phoneNumber).toBe('+21355500001');
  });

  it('refuses a verification the sandbox never issued', async () => {
    await expect(
      auth.signInWithCredential(auth.credential('made-up', '123456')),
    ).rejects.toMatchObject({ code: 'auth/invalid-verification-id' });
  });

  it('forgets the user on sign-out', async () => {
    // Signing in first matters, since an adapter that never had a user would reject the token
    // request anyway.
    await auth.signInWithCredential(auth.credential(await sentId(), '123456'));
    await auth.signOut();
    await expect(auth.getIdToken()).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });
});
