/*
 * Exercises the medical profile endpoint over real HTTP against a sandbox, covering the personal
 * information block, four named lists and access without a session. Writes go through `call`, and
 * their effect is checked by a separate `read`, so a test proves what was stored and not just what
 * the PUT answered. Refusal cases also read back to show that nothing changed.
 */
import axios from 'axios';

import { SEEDED_AUTH, sandboxPerFile } from '../../test/sandbox';

const sandbox = sandboxPerFile();
const PROFILE = '/api/v1/patients/medical/profile';

const call = (method: 'get' | 'put', query: string, body?: unknown, authorization = SEEDED_AUTH) =>
  axios.request<Record<string, unknown>>({
    method,
    url: `${sandbox().url}${PROFILE}?${query}`,
    data: body,
    headers: { Authorization: authorization },
    // Lets error statuses resolve like any other, so tests can assert 400, 401 or 404 instead of
    // catching an axios exception.
    validateStatus: () => true,
  });

/**
 * Without a profile in the answer this gives {}, so a failed read shows up as a mismatch in the
 * assertion, not as a TypeError.
 */
const read = async (action: string) =>
  ((await call('get', `action=${action}`)).data.medicalProfile as Record<string, unknown>) ?? {};

/**
 * Mixes a decimal, a null and a false, values that a careless truthiness check would lose on the
 * way to storage.
 */
const block = {
  height: { value: 181, unit: 'cm' },
  weight: { value: 0.05, unit: 'kg' },
  blood: 'O-',
  smoking: true,
  alcohol: null,
  married: false,
};

describe('the personal information', () => {
  it('keeps a saved block, decimals included, for the next read', async () => {
    const put = await call('put', 'item=personalInfo&action=updatePersonalInfo', {
      personalInfo: block,
    });
    expect(put.status).toBe(200);
    expect((await read('personalInfo')).personalInfo).toEqual(block);
  });

  it.each([
    ['no block', {}],
    ['a fractional height', { personalInfo: { ...block, height: { value: 170.5 } } }],
    ['a weight without value', { personalInfo: { ...block, weight: { unit: 'kg' } } }],
    ['a text answer', { personalInfo: { ...block, smoking: 'yes' } }],
  ])('refuses %s and keeps the stored block', async (_, body) => {
    const before = (await read('personalInfo')).personalInfo;
    expect((await call('put', 'item=personalInfo&action=updatePersonalInfo', body)).status).toBe(
      400,
    );
    expect((await read('personalInfo')).personalInfo).toEqual(before);
  });
});

describe('the four lists', () => {
  it.each([
    ['allergy', 'allergies'],
    ['chronicDisease', 'chronicDiseases'],
    ['medicine', 'medicines'],
    ['surgery', 'surgeries'],
  ])('adds to and removes from the %s list', async (item, list) => {
    // `item` serves as query value, read action and body key, while `list` is the plural key in
    // the answer. Comparing with the list read beforehand avoids fixing the seeded entries here.
    const before = (await read(item))[list] as { name: string }[];
    const add = await call('put', `item=${item}&action=addItem`, { [item]: { name: 'Pollen' } });
    expect(add.status).toBe(200);
    expect((await read(item))[list]).toEqual([...before, { name: 'Pollen' }]);

    const remove = await call('put', `item=${item}&action=removeItem`, {
      [item]: { name: 'Pollen' },
    });
    expect(remove.status).toBe(200);
    expect((await read(item))[list]).toEqual(before);
  });

  it('removes one of two equal names only', async () => {
    const add = () => call('put', 'item=allergy&action=addItem', { allergy: { name: 'Dust' } });
    await add();
    await add();
    await call('put', 'item=allergy&action=removeItem', { allergy: { name: 'Dust' } });
    // Two adds give Penicillin, Dust, Dust; one removal must leave a single Dust, not filter out
    // both.
    expect((await read('allergy')).allergies).toEqual([{ name: 'Penicillin' }, { name: 'Dust' }]);
  });

  it.each([
    ['an unknown item', 'item=pet&action=addItem', { pet: { name: 'Cat' } }, 400],
    ['an unknown action', 'item=allergy&action=renameItem', { allergy: { name: 'X' } }, 400],
    ['a body under another key', 'item=allergy&action=addItem', { medicine: { name: 'X' } }, 400],
    ['a blank name', 'item=allergy&action=addItem', { allergy: { name: '  ' } }, 400],
    ['a name not listed', 'item=allergy&action=removeItem', { allergy: { name: 'Nuts' } }, 404],
  ])('refuses %s', async (_, query, body, status) => {
    expect((await call('put', query, body)).status).toBe(status);
    // Expects Penicillin alone, so the Dust left by the previous test must not carry over into
    // these cases.
    expect((await read('allergy')).allergies).toEqual([{ name: 'Penicillin' }]);
  });
});

// Each request is wrapped in a function because the table is built while tests are being
// collected; the call must wait until its test runs.
it.each([
  ['GET', () => call('get', 'action=allergy', undefined, 'not-a-session')],
  [
    'PUT',
    () => call('put', 'item=allergy&action=addItem', { allergy: { name: 'X' } }, 'not-a-session'),
  ],
])('refuses %s without a session', async (_, send) => {
  expect((await send()).status).toBe(401);
});
