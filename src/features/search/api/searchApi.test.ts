/*
 * Drives the type-ahead and consultation-reason calls against a sandbox that records each request
 * it sees and can be told to answer badly. The success cases check the URL sent, or pass the
 * answer on to the record classes that read it, so request and parsing are covered together. The
 * failure cases expect a resolved value with an empty `answer` and `failed: true`, never a
 * rejection. A fault has to be set before the call it is meant to spoil.
 */
import { AddressSuggestions, Suggestions } from '@/records/searchHits';
import { ConsultationReason } from '@/records/consultationReason';

import { sandboxPerFile } from '../../../../test/sandbox';
import {
  getConsultationReasons,
  getKeywordSuggestions,
  getPlaceSuggestions,
  reasonsListKey,
} from './searchApi';

jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

const sandbox = sandboxPerFile();

const KEYWORDS = '/api/v1/doctors/auto-complete-v2';
const PLACES = '/api/v1/doctors/locations/auto-complete-v2';
const CARDIOLOGY = '66501a2b3c4d5e6f7a800002';
const GLYCINES = '66505e6f7a8b9cadbec00001';

/**
 * Reads the newest recorded request; it gives undefined when nothing was sent, which fails a URL
 * comparison instead of throwing.
 */
const lastUrl = () => sandbox().seen[sandbox().seen.length - 1]?.url;

// Both completions share one contract, so each row runs the whole block with its own function and
// path; the first column only fills the title.
describe.each([
  ['keyword', getKeywordSuggestions, KEYWORDS],
  ['place', getPlaceSuggestions, PLACES],
])('%s auto-completion', (_, complete, path) => {
  // No text and an empty text both send the bare path without a question mark. In the last but one
  // row the typed plus must arrive as %2B: it is encoded before the pluses that stand for blanks
  // are turned into %20, so the two stay distinct.
  it.each([
    ['no text', undefined, path],
    ['an empty text', '', path],
    ['a blank', 'bab ezzouar', `${path}?query=bab%20ezzouar`],
    ['query characters, as one value', 'a&limit=1+b=c', `${path}?query=a%26limit%3D1%2Bb%3Dc`],
    ['letters outside ASCII', 'sétif', `${path}?query=s%C3%A9tif`],
  ])('sends %s', async (_name, text, url) => {
    const result = await complete(text);
    expect(lastUrl()).toBe(url);
    expect(result).toMatchObject({ text: text ?? '', failed: false });
    // The call goes out without an authorization header.
    expect(sandbox().seen[0]?.headers.authorization).toBeUndefined();
  });

  // The failures arise at different steps: 500 and 401 are turned down by status even though their
  // bodies are JSON objects, while the list arrives with 200 and is turned down because it is not
  // an object.
  it.each([
    ['a server error', { status: 500, json: { doctors: [], specialities: [] } }],
    ['a 401', { status: 401, json: {} }],
    ['malformed JSON', { status: 200, raw: '{"states": [' }],
    ['a list body', { status: 200, json: [] }],
    ['a dropped connection', { drop: true }],
  ])('gives an empty answer for %s, with the text it answers', async (_name, fault) => {
    await sandbox().fault({ method: 'GET', path, ...fault });
    // The typed text survives the failure, so a screen can still tell which input the empty answer
    // belongs to.
    await expect(complete('oran')).resolves.toEqual({ text: 'oran', answer: {}, failed: true });
  });
});

it('answers keywords the suggestions read', async () => {
  const { answer } = await getKeywordSuggestions('cardio');
  expect(Suggestions.fromJson(answer).specialities.map((s) => s.id)).toEqual([CARDIOLOGY]);
});

it('answers places the picker reads', async () => {
  const { answer } = await getPlaceSuggestions('oran');
  const places = AddressSuggestions.fromJson(answer);
  expect(places.addresses.map((a) => a.city)).toEqual(['Oran']);
  expect(places.states.map((a) => a.state)).toEqual(['Oran']);
});

describe('consultation reasons', () => {
  it.each([
    [
      'of a speciality',
      undefined,
      `/api/v1/doctors/specialities/${CARDIOLOGY}/consultation-reasons`,
    ],
    [
      'of a speciality within a clinic',
      { id: GLYCINES },
      `/api/v1/clinics/entity/${GLYCINES}/speciality/${CARDIOLOGY}/gather-clinic-sepeciality-consultationReasons`,
    ],
  ])('lists those %s under their key', async (_, clinic, url) => {
    const { answer, failed } = await getConsultationReasons(CARDIOLOGY, clinic);
    // The clinic answer lists its reasons under `consultationsReasons`, so the list is taken out
    // by its own key and wrapped again under the one key `listFromMap` is given here.
    const reasons = ConsultationReason.listFromMap({
      consultationReasons: answer[reasonsListKey(clinic !== undefined)],
    });
    expect(failed).toBe(false);
    expect(lastUrl()).toBe(url);
    expect(reasons.length).toBeGreaterThan(0);
  });

  const failing = (path: string) => ({ method: 'GET', path, status: 500, json: {} });
  // Rows without a fault must fail by themselves. A clinic of `{}` is still truthy, so the clinic
  // path is tried with an empty id; it must not fall back to the speciality's general list.
  it.each([
    ['an unknown speciality', 'x1', undefined, undefined],
    [
      'a server error',
      CARDIOLOGY,
      undefined,
      failing(`/api/v1/doctors/specialities/${CARDIOLOGY}/consultation-reasons`),
    ],
    [
      'a clinic server error',
      CARDIOLOGY,
      { id: GLYCINES },
      failing(
        `/api/v1/clinics/entity/${GLYCINES}/speciality/${CARDIOLOGY}/gather-clinic-sepeciality-consultationReasons`,
      ),
    ],
    ['a clinic without an id', CARDIOLOGY, {}, undefined],
    ['an id that would climb the path', '..', undefined, undefined],
  ])('gives an empty answer for %s', async (_, speciality, clinic, fault) => {
    if (fault) await sandbox().fault(fault);
    await expect(getConsultationReasons(speciality, clinic)).resolves.toEqual({
      answer: {},
      failed: true,
    });
  });
});
