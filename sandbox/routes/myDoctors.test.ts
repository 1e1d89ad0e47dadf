/*
 * Checks the paged list of liked and visited doctors and the control that sets those lists. Most
 * tests use appWith, which serves just the session and my-doctors routes over a chosen `doctors`
 * seed and hands back the state, so a test can edit patients directly. Tests of the stock seed or
 * of a reset start the whole sandbox and close it themselves. Either way the requests go over
 * HTTP, and answers are mostly compared as ids in order.
 */
import axios from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';

import { Doctor } from '@/records/doctor';

import { startSandbox } from '../../test/sandbox';
import { FaultTable } from '../faults';
import { SandboxState, loadSeed } from '../state';
import { myDoctorsRoutes } from './myDoctors';
import {
  SEEDED_AUTH,
  SEEDED_PATIENT_ID,
  findPatient,
  patientsTable,
  sessionRoutes,
} from './session';

const doctor = (id: string) => ({ _id: id, firstName: `first ${id}`, lastName: 'Doe' });

/**
 * The server appWith started last, closed after each test. A second appWith call in one test would
 * overwrite it and leave the first server open.
 */
let running: FastifyInstance | undefined;
afterEach(async () => {
  await running?.close();
  running = undefined;
});

/** The session and my-doctors endpoints over a seed with the given `doctors` document. */
async function appWith(doctors: unknown): Promise<{ origin: string; state: SandboxState }> {
  // The seed is altered before the state is built from it; undefined removes the `doctors`
  // document entirely.
  const seed = loadSeed();
  if (doctors === undefined) delete seed.doctors;
  else seed.doctors = doctors;
  const state = new SandboxState(seed);
  const app = Fastify();
  // `onReset` does nothing here, so a test that needs a reset has to use startSandbox.
  const ctx = { state, faults: new FaultTable(), onReset: () => undefined };
  sessionRoutes(app, ctx);
  myDoctorsRoutes(app, ctx);
  // Port 0 lets the system pick a free port, so the real one can only be read once the server
  // listens.
  await app.listen({ host: '127.0.0.1', port: 0 });
  running = app;
  const { port } = app.server.address() as { port: number };
  return { origin: `http://127.0.0.1:${port}`, state };
}

const get = (origin: string, query: string, authorization = SEEDED_AUTH) =>
  axios.get(`${origin}/api/v1/patients/my-doctors?${query}`, {
    headers: { authorization },
    validateStatus: () => true,
  });

const idsOf = (answer: { data: { doctors: { _id: string }[] } }) =>
  answer.data.doctors.map((d) => d._id);

describe('the liked and visited doctors list', () => {
  it.each([
    { seedShape: 'a list', seed: ['d1', 'd2', 'd3'].map(doctor) },
    { seedShape: 'an object holding doctors', seed: { doctors: ['d1', 'd2', 'd3'].map(doctor) } },
  ])('pages the liked doctors of a seed given as $seedShape', async ({ seed }) => {
    const { origin, state } = await appWith(seed);
    const patient = findPatient(state, SEEDED_PATIENT_ID);
    if (!patient) throw new Error('seeded patient missing');
    // The order differs from the directory's, and `gone` matches no doctor. It is dropped before
    // paging, leaving d3, d1, d2: with a limit of 2, page 1 holds d3 and d1, and page 2 holds d2.
    patient.likedDoctors = ['d3', 'gone', 'd1', 'd2'];

    const first = await get(origin, 'action=liked&page=1&limit=2');
    const second = await get(origin, 'action=liked&page=2&limit=2');

    expect(idsOf(first)).toEqual(['d3', 'd1']);
    expect(first.data.doctors.every((d: { liked?: boolean }) => d.liked === true)).toBe(true);
    expect(first.data.hasNextPage).toBe(true);
    expect(idsOf(second)).toEqual(['d2']);
    expect(second.data.hasNextPage).toBe(false);
  });

  it('answers an empty last page while the directory has no doctors', async () => {
    // With no directory, whatever ids the patient has match nothing, so the answer is an empty
    // page and not an error.
    const { origin } = await appWith(undefined);

    const answer = await get(origin, 'action=visited&page=1&limit=10');

    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ doctors: [], hasNextPage: false });
  });

  it.each([
    { case: 'an unknown authorization', query: 'action=liked&page=1', auth: 'nobody', status: 401 },
    { case: 'an unknown list', query: 'action=clinics&page=1', auth: SEEDED_AUTH, status: 400 },
    { case: 'a page below 1', query: 'action=liked&page=0', auth: SEEDED_AUTH, status: 400 },
  ])('refuses $case with $status', async ({ query, auth, status }) => {
    const { origin } = await appWith([]);

    expect((await get(origin, query, auth)).status).toBe(status);
  });

  // The limit of 10 is above both counts, so a single page holds the whole list and `hasNextPage`
  // is false.
  it.each([
    { action: 'liked', count: 3 },
    { action: 'visited', count: 4 },
  ])(
    'serves the seeded patient $count $action doctors that the app can read',
    async ({ action, count }) => {
      const sandbox = await startSandbox();
      try {
        const answer = await get(sandbox.url, `action=${action}&page=1&limit=10`);

        const doctors = Doctor.listFromMap(answer.data);
        expect(doctors).toHaveLength(count);
        expect(doctors.every((d) => d.id && d.lastName)).toBe(true);
        expect(answer.data.hasNextPage).toBe(false);
      } finally {
        // Runs even when an expectation fails; the afterEach above closes only servers started by
        // appWith.
        await sandbox.close();
      }
    },
  );
});

describe('the lists control', () => {
  const control = (origin: string, body: unknown) =>
    axios.put(`${origin}/__sandbox/my-doctors`, body, { validateStatus: () => true });

  it('sets ids or the first doctors of the directory, each patient keeping his own lists', async () => {
    const seed = ['d1', 'd2', 'd3', 'd4'].map(doctor);
    const { origin, state } = await appWith(seed);
    const seeded = findPatient(state, SEEDED_PATIENT_ID);
    if (!seeded) throw new Error('seeded patient missing');
    // A second patient copied from the seeded one, with new empty lists so that the two share
    // neither.
    patientsTable(state).set('p2', { ...seeded, _id: 'p2', likedDoctors: [], visitedDoctors: [] });
    // Links the authorization text to the patient id, which lets `get` sign in as p2.
    state.tokens.set('p2-auth', 'p2');

    // A count takes the first doctors of the directory, so 3 gives d1, d2, d3. Ids are kept in the
    // order given.
    expect((await control(origin, { liked: 3, visited: ['d4', 'd2'] })).status).toBe(200);
    // `visited` is left out, which leaves that list as it was; p2's stays empty below.
    expect((await control(origin, { patient: 'p2', liked: ['d4'] })).status).toBe(200);

    const liked = await get(origin, 'action=liked&page=1&limit=10');
    expect(idsOf(liked)).toEqual(['d1', 'd2', 'd3']);
    expect(idsOf(await get(origin, 'action=visited&page=1&limit=10'))).toEqual(['d4', 'd2']);
    expect(idsOf(await get(origin, 'action=liked&page=1&limit=10', 'p2-auth'))).toEqual(['d4']);
    expect(idsOf(await get(origin, 'action=visited&page=1&limit=10', 'p2-auth'))).toEqual([]);
  });

  // The patient is looked up before the lists are checked, so an unknown one gives 404. The other
  // two cases name no patient and fall back to the seeded one.
  it.each([
    { case: 'a list of other values', body: { liked: [1, 2] }, status: 400 },
    { case: 'a negative count', body: { visited: -1 }, status: 400 },
    { case: 'an unknown patient', body: { patient: 'nobody', liked: 1 }, status: 404 },
  ])('refuses $case with $status', async ({ body, status }) => {
    const { origin } = await appWith([doctor('d1')]);

    expect((await control(origin, body)).status).toBe(status);
  });

  it('is undone by a reset', async () => {
    const sandbox = await startSandbox();
    try {
      // At 10 per page, page 3 starts at index 20 and holds the last 5 of 25. This needs at least
      // 25 doctors in the stock directory.
      await control(sandbox.url, { visited: 25 });
      const before = await get(sandbox.url, 'action=visited&page=3&limit=10');
      expect(before.data.doctors).toHaveLength(5);

      await sandbox.reset();

      const after = await get(sandbox.url, 'action=visited&page=1&limit=10');
      // Four is the seeded visited count, the same as in the stock seed test above.
      expect(after.data.doctors).toHaveLength(4);
    } finally {
      await sandbox.close();
    }
  });
});
