/*
 * Runs `MedicalListAPI` through the real request code against a sandbox service and checks both
 * the returned value and the request that was sent. A test that needs a bad answer registers a
 * fault for the method and path before making the call; otherwise the sandbox answers from its
 * seeded lists. Assertions on `seen[0]` depend on the request record being empty when each test
 * starts.
 */
import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { sessionOf } from '../../../../test/session';
import { Patient } from '@/features/account/models/patient';
import { Profile } from '@/records/profile';
import { MEDICAL_LISTS } from '@/features/medical/models/medicalList';

import { MedicalListAPI } from './medicalListApi';

// Jest hoists this call above the imports, so modules loaded there get the stub in place of real
// navigation.
jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

const sandbox = sandboxPerFile();
const PATH = '/api/v1/patients/medical/profile';

const api = (kind: keyof typeof MEDICAL_LISTS = 'allergy', authorization = SEEDED_AUTH) =>
  new MedicalListAPI(
    sessionOf(authorization, { profile: new Profile({ id: 'p1' }) }),
    MEDICAL_LISTS[kind],
  );
/**
 * An unreadable list stays undefined through the optional chaining, so a failed read cannot pass
 * for an empty one.
 */
const names = async (list: MedicalListAPI) => (await list.getItems())?.map((item) => item.name);

describe('getItems', () => {
  it.each([
    ['allergy', ['Penicillin']],
    ['chronicDisease', ['Asthma']],
    ['medicine', ['Salbutamol']],
    ['surgery', []],
  ] as const)('reads the seeded %s list', async (kind, expected) => {
    expect(await names(api(kind))).toEqual(expected);
    expect(sandbox().seen[0].url).toBe(`${PATH}?action=${kind}`);
    expect(sandbox().seen[0].headers.authorization).toBe(SEEDED_AUTH);
  });

  // Of the six entries only the two "Dust" objects survive. Their keys must differ even though the
  // names match, so a key cannot be derived from the name alone.
  it('skips entries without a text name and gives two rows for two equal names', async () => {
    const allergies = [{ name: 'Dust' }, { name: '' }, {}, { name: 3 }, 'x', { name: 'Dust' }];
    await sandbox().fault({
      method: 'GET',
      path: PATH,
      status: 200,
      json: { medicalProfile: { allergies } },
    });
    const items = await api().getItems();
    expect(items?.map((item) => item.name)).toEqual(['Dust', 'Dust']);
    expect(items?.[0].key).not.toBe(items?.[1].key);
  });

  // The 404 returns early with an empty list, while the other two pass the schema and reach the
  // item parser as undefined or null.
  it.each([
    // The service's answer for a patient who has no medical profile yet: nothing is stored.
    ['a 404', { status: 404 }],
    ['a missing list', { status: 200, json: { medicalProfile: {} } }],
    ['a null list', { status: 200, json: { medicalProfile: { allergies: null } } }],
  ])('reads %s as empty', async (_, fault) => {
    await sandbox().fault({ method: 'GET', path: PATH, ...fault });
    expect(await names(api())).toEqual([]);
  });

  // These fail at different stages: status, body parsing, schema, item parsing or transport. All
  // must end as undefined, never as an empty list.
  it.each([
    ['a 500', { status: 500 }],
    ['a null body', { status: 200, raw: 'null' }],
    ['a list that is no list', { status: 200, json: { medicalProfile: { allergies: {} } } }],
    ['no medical profile', { status: 200, json: {} }],
    ['a body that is not JSON', { status: 200, raw: '{"medi' }],
    ['a dropped connection', { drop: true }],
  ])('gives nothing for %s', async (_, fault) => {
    await sandbox().fault({ method: 'GET', path: PATH, ...fault });
    expect(await api().getItems()).toBeUndefined();
  });
});

describe('addItem and removeItem', () => {
  it('sends the name under the item key, item first in the query', async () => {
    const list = api('chronicDisease');

    expect(await list.addItem('Diabetes')).toBe(true);
    expect(await names(list)).toEqual(['Asthma', 'Diabetes']);
    expect(await list.removeItem('Asthma')).toBe(true);
    expect(await names(list)).toEqual(['Diabetes']);

    // The calls went out as PUT, GET, PUT, GET; the gap in the pattern skips the first read.
    const [add, , remove] = sandbox().seen;
    expect(add.url).toBe(`${PATH}?item=chronicDisease&action=addItem`);
    expect(add.body).toEqual({ chronicDisease: { name: 'Diabetes' } });
    expect(add.headers['content-type']).toMatch(/^application\/json/);
    expect(remove.url).toBe(`${PATH}?item=chronicDisease&action=removeItem`);
  });

  // Even a 201 counts as failure, because edits accept exactly 200.
  it.each([
    ['a 201', { status: 201, json: {} }],
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('is false for %s', async (_, fault) => {
    await sandbox().fault({ method: 'PUT', path: PATH, ...fault });
    expect(await api().addItem('Dust')).toBe(false);
  });

  it('is false and sends nothing without authorization', async () => {
    const list = new MedicalListAPI(new Patient(), MEDICAL_LISTS.allergy);
    expect([await list.addItem('Dust'), await list.getItems()]).toEqual([false, undefined]);
    expect(sandbox().seen).toEqual([]);
  });
});
