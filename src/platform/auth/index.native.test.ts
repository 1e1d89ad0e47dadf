/*
 * Checks the native phone sign-in adapter with the SDK replaced by mocks, so no message is sent
 * and no device is needed. The verification tests catch the listener the adapter attaches and feed
 * it snapshots by hand. The sign-in tests set what the mocked SDK answers and look at what the
 * adapter passes on, returns or throws.
 */
import * as sdk from '@react-native-firebase/auth';

import { phoneAuth } from './index.native';
import type { VerifyPhoneOptions } from './types';

// Jest lifts this call above the imports, so the adapter already receives these mocks when it
// loads. `credential` returns its two arguments under separate names, which lets a test see that
// they were not swapped. The null `currentUser` is what the last test relies on.
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => ({ currentUser: null })),
  verifyPhoneNumber: jest.fn(),
  signInWithCredential: jest.fn(),
  getIdToken: jest.fn(),
  signOut: jest.fn(),
  PhoneAuthProvider: {
    credential: jest.fn((token: string, secret: string) => ({ token, secret })),
  },
}));

/**
 * At run time these exports are jest mocks, but their types are still the SDK's; the cast opens up
 * the mock methods.
 */
const mocked = sdk as unknown as Record<
  'getAuth' | 'verifyPhoneNumber' | 'signInWithCredential',
  jest.Mock
>;

function callbacks(): jest.Mocked<VerifyPhoneOptions> {
  return {
    timeoutSec: 59,
    onVerificationCompleted: jest.fn(),
    onVerificationFailed: jest.fn(),
    onCodeSent: jest.fn(),
    onCodeAutoRetrievalTimeout: jest.fn(),
  };
}

describe('native phone verification', () => {
  // Each row gives a snapshot, the one callback it must trigger and that callback's argument. The
  // fourth row has a null code, which must arrive as an empty text.
  it.each([
    [{ state: 'sent', verificationId: 'v1' }, 'onCodeSent', 'v1'],
    [{ state: 'timeout', verificationId: 'v1' }, 'onCodeAutoRetrievalTimeout', 'v1'],
    [
      { state: 'verified', verificationId: 'v1', code: '123456' },
      'onVerificationCompleted',
      { verificationId: 'v1', code: '123456' },
    ],
    [
      { state: 'verified', verificationId: 'v1', code: null },
      'onVerificationCompleted',
      { verificationId: 'v1', code: '' },
    ],
    [
      {
        state: 'error',
        verificationId: 'v1',
        error: { code: 'auth/too-many-requests', message: 'Slow down' },
      },
      'onVerificationFailed',
      { code: 'auth/too-many-requests', message: 'Slow down' },
    ],
  ] as const)('maps %j to %s', async (snapshot, outcome, argument) => {
    // Replaced by the adapter's own listener once it calls `on`.
    let observer: (s: unknown) => void = () => {};
    mocked.verifyPhoneNumber.mockReturnValue({
      on: (_event: string, fn: (s: unknown) => void) => (observer = fn),
    });
    const options = callbacks();

    await phoneAuth.verifyPhoneNumber('+21355512345', options);
    // The adapter's promise settles once the listener is attached, without waiting for an outcome,
    // so the snapshot can be delivered only now.
    observer(snapshot);

    expect(mocked.verifyPhoneNumber).toHaveBeenCalledWith(expect.anything(), '+21355512345', 59);
    expect(options[outcome]).toHaveBeenCalledWith(argument);
    const others = (
      [
        'onCodeSent',
        'onCodeAutoRetrievalTimeout',
        'onVerificationCompleted',
        'onVerificationFailed',
      ] as const
    ).filter((name) => name !== outcome);
    // A snapshot must reach exactly one callback; a missing `break` in the adapter's switch would
    // show up here.
    for (const name of others) expect(options[name]).not.toHaveBeenCalled();
  });
});

describe('native sign-in', () => {
  it('signs in with a phone credential built from the verification and code', async () => {
    mocked.signInWithCredential.mockResolvedValue({ user: { uid: 'u1', phoneNumber: '+2135' } });
    const user = await phoneAuth.signInWithCredential(phoneAuth.credential('v1', '123456'));
    expect(user).toEqual({ uid: 'u1', phoneNumber: '+2135' });
    expect(mocked.signInWithCredential).toHaveBeenCalledWith(expect.anything(), {
      token: 'v1',
      secret: '123456',
    });
  });

  it('rethrows the provider error with its code', async () => {
    mocked.signInWithCredential.mockRejectedValue({
      code: 'auth/invalid-verification-code',
      message: 'bad code',
    });
    // The SDK's plain object must come out as a `PhoneAuthException`, with the code unchanged so
    // that callers can still tell the cases apart.
    await expect(
      phoneAuth.signInWithCredential(phoneAuth.credential('v1', '000000')),
    ).rejects.toMatchObject({ name: 'PhoneAuthException', code: 'auth/invalid-verification-code' });
  });

  it('has no identity token without a signed-in user', async () => {
    await expect(phoneAuth.getIdToken()).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });
});
