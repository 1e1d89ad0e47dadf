/*
 * Checks how the phone check turns answers into results: 200 stays 200, 404 and 450 both become
 * 450, and the other statuses tried or a lost connection reject. The first cases use the sandbox's
 * own answers; the rest plant a fault before calling.
 */
import { sandboxPerFile, SEEDED_PHONE } from '../../../../test/sandbox';
import { SessionServiceError, verifyPhone } from './sessionApi';

jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));

const sandbox = sandboxPerFile();
const PHONE_CHECK = '/api/v1/patients/phone-verification';
const UNREGISTERED = '+213555000999';

const answerWith = (status: number) =>
  sandbox().fault({ method: 'POST', path: PHONE_CHECK, status, json: { code: 'x' } });

describe('the phone check', () => {
  it.each([
    { when: 'a registered number', phone: SEEDED_PHONE, result: 200 },
    { when: 'an unregistered number (404)', phone: UNREGISTERED, result: 450 },
  ])('gives $result for $when', async ({ phone, result }) => {
    expect(await verifyPhone(phone)).toBe(result);
  });

  it('takes a 450 answer for an unregistered number', async () => {
    // The seeded number would otherwise give 200, so a 450 can only come from the planted answer.
    await answerWith(450);
    expect(await verifyPhone(SEEDED_PHONE)).toBe(450);
  });

  // None of these says whether the number is registered: the caller must show an error, not
  // send a known patient to the sign-up.
  it.each([400, 403, 405, 408, 409, 418, 429, 500, 502, 503, 504])(
    'rejects an answer of %i instead of calling the number unregistered',
    async (status) => {
      await answerWith(status);
      // Name and status are both matched, so an unrelated error cannot pass for the refusal.
      await expect(verifyPhone(SEEDED_PHONE)).rejects.toEqual(
        expect.objectContaining({ name: SessionServiceError.name, status }),
      );
    },
  );

  it('rejects when the connection drops', async () => {
    await sandbox().fault({ method: 'POST', path: PHONE_CHECK, drop: true });
    await expect(verifyPhone(SEEDED_PHONE)).rejects.toBeDefined();
  });
});
