/*
 * Exercises `getDoctorConsultationReasons` through a sandbox shared by the cases, pinning its
 * three outcomes: the answer's map for a 200, an empty map for any other status, and a rejection
 * when the answer is unreadable or never arrives. Cases that need a bad answer register a fault on
 * the doctor's path before calling.
 */
import { ConsultationReason } from '@/records/consultationReason';

import { sandboxPerFile } from '../../../../test/sandbox';
import { UnreadableAnswerError, getDoctorConsultationReasons } from './doctorReasonsApi';

jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

const sandbox = sandboxPerFile();

const AMINA = '66503c4d5e6f7a8b9ca00001';
const PATH = `/api/v1/doctors/${AMINA}/consultation-reasons`;

it("gives the doctor's reasons and his default one", async () => {
  const answer = await getDoctorConsultationReasons(AMINA);

  expect(ConsultationReason.listFromMap(answer).map((r) => r.title?.en)).toEqual([
    'General consultation',
    expect.any(String),
    expect.any(String),
    expect.any(String),
  ]);
  expect(ConsultationReason.fromJson(answer.defaultReason).isDefault).toBe(true);
  const [request] = sandbox().seen;
  expect([request.method, request.url]).toEqual(['GET', PATH]);
  // The function hands the client no `authorization`, so a patient's token must not go out with
  // this request.
  expect(request.headers.authorization).toBeUndefined();
});

// The unknown doctor needs no fault. The 201 carries a readable body and still gives `{}`, because
// only 200 is accepted.
it.each([
  ['an unknown doctor', '66503c4d5e6f7a8b9ca000ff', undefined],
  ['a server error', AMINA, { status: 500, json: { consultationReasons: [] } }],
  ['a 201', AMINA, { status: 201, json: { consultationReasons: [] } }],
  ['a 401', AMINA, { status: 401 }],
])('gives an empty map for %s', async (_, doctor, fault) => {
  if (fault) await sandbox().fault({ method: 'GET', path: PATH, ...fault });

  await expect(getDoctorConsultationReasons(doctor)).resolves.toEqual({});
});

// `[]` parses as JSON but is no object, so it fails the same way as broken text.
it.each([
  ['malformed JSON', { status: 200, raw: '{"consultationReasons": [' }, UnreadableAnswerError],
  ['a list instead of a map', { status: 200, json: [] }, UnreadableAnswerError],
  ['a dropped connection', { drop: true }, Error],
])('fails for %s', async (_, fault, error) => {
  await sandbox().fault({ method: 'GET', path: PATH, ...fault });

  await expect(getDoctorConsultationReasons(AMINA)).rejects.toBeInstanceOf(error);
});
