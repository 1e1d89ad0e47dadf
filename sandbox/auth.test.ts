/*
 * Checks which answers of the sandbox forbid caching. One server runs for the whole file and is
 * reset before each test, so a fault set in one test does not reach the next. Most cases send a
 * real HTTP request through cacheControlOf, which keeps only the status and the cache-control
 * header; the last group calls isPatientPath directly.
 */
import axios, { type Method } from 'axios';

import { SEEDED_AUTH, startSandbox, type TestSandbox } from '../test/sandbox';
import { isPatientPath } from './auth';
import { documentPath } from './routes/medicalFiles';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
beforeEach(async () => {
  await sandbox.reset();
});
afterAll(async () => {
  await sandbox.close();
});

/**
 * Built with the route's own helper, so these cases follow the storage path if it changes.
 */
const X_RAY = documentPath('66510f0a1b2c3d4e5f600002');
const PDF = documentPath('66510f0a1b2c3d4e5f600001');
const CLINIC = '/api/v1/clinics/entity/66505e6f7a8b9cadbec00001/gather-clinic-profile-expanded';

type Call = { method?: Method; path: string; authorization?: string; data?: unknown };

/**
 * Without an authorization the header is left out altogether, which is what the refused cases
 * need.
 */
async function cacheControlOf({ method = 'GET', path, authorization, data }: Call) {
  const answer = await axios.request({
    method,
    url: `${sandbox.url}${path}`,
    data,
    headers: authorization === undefined ? {} : { Authorization: authorization },
    // By default axios throws outside 2xx, and the 401, 403, 404 and 500 answers could not be
    // compared.
    validateStatus: () => true,
  });
  return { status: answer.status, cacheControl: answer.headers['cache-control'] as unknown };
}

describe("the patient's answers", () => {
  // The status is part of each row because the header alone proves little: the hook goes by path
  // prefix, so a mistyped patient path answering 404 would carry it too.
  it.each<[string, Call, number]>([
    [
      'his family members',
      { path: '/api/v1/patients/familyMembers/all', authorization: SEEDED_AUTH },
      200,
    ],
    [
      'his personal information',
      { path: '/api/v1/patients/medical/profile?action=personalInfo', authorization: SEEDED_AUTH },
      200,
    ],
    [
      'his notifications',
      {
        path: '/api/v1/patients/notifications/get-all-notifications-paginated?page=1',
        authorization: SEEDED_AUTH,
      },
      200,
    ],
    ['a refused authorization', { path: '/api/v1/patients/familyMembers/all' }, 401],
    ['a stored picture', { path: `${X_RAY}?token=${SEEDED_AUTH}` }, 200],
    ['a stored PDF', { path: `${PDF}?token=${SEEDED_AUTH}` }, 200],
    ['a stored document asked without its token', { path: X_RAY }, 401],
    ['a picture of an unknown avatar', { path: '/storage/patients/avatars/nobody' }, 404],
    [
      'a sign-in refused before any authorization',
      { method: 'POST', path: '/api/v1/patients/phone-auth', data: { idToken: 'forged' } },
      403,
    ],
  ])('%s: kept by no cache', async (_case, call, status) => {
    expect(await cacheControlOf(call)).toEqual({ status, cacheControl: 'no-store, private' });
  });

  it('include the sign-in answer that carries the authorization', async () => {
    const idToken = await sandbox.identityToken();
    // axios sends a string body as a url-encoded form, while the object in the forged sign-in
    // above goes out as JSON.
    const answer = await cacheControlOf({
      method: 'POST',
      path: '/api/v1/patients/phone-auth',
      data: new URLSearchParams({ idToken }).toString(),
    });
    expect(answer).toEqual({ status: 200, cacheControl: 'no-store, private' });
  });

  it('include an answer the sandbox was told to fake', async () => {
    await sandbox.fault({
      method: 'GET',
      path: '/api/v1/patients/familyMembers/all',
      status: 500,
      json: { message: 'down' },
    });
    expect(
      await cacheControlOf({
        path: '/api/v1/patients/familyMembers/all',
        authorization: SEEDED_AUTH,
      }),
    ).toEqual({ status: 500, cacheControl: 'no-store, private' });
  });
});

describe('the public answers', () => {
  // An undefined third column means that the answer must carry no cache-control header.
  it.each<[string, string, unknown]>([
    ['the doctor search', '/api/v1/doctors/search-v2', undefined],
    ['a clinic profile', CLINIC, undefined],
    ['a shared notification picture', '/media/notifications/solvana.svg', 'public, max-age=3600'],
  ])('%s: as its route says', async (_case, path, cacheControl) => {
    expect(await cacheControlOf({ path })).toEqual({ status: 200, cacheControl });
  });
});

describe('isPatientPath', () => {
  // The false rows pin the edges: a prefix ends with a slash, so "patientsfoo" stays out, and the
  // query is cut off before comparing, so a patient path inside q does not count.
  it.each([
    ['/api/v1/patients/tokens', true],
    ['/api/v1/patients/folder/medical-files/list?x=1', true],
    ['/storage/patients/medical-files/abc?token=t', true],
    ['/api/v1/patientsfoo', false],
    ['/api/v1/doctors/search-v2?q=/api/v1/patients/', false],
    ['/media/notifications/solvana.svg', false],
  ])('%s → %s', (url, private_) => {
    // The underscore is there because strict mode reserves the word private.
    expect(isPatientPath(url)).toBe(private_);
  });
});
