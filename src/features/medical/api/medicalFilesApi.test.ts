import { Patient } from '@/features/account/models/patient';

import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { notificationCount, sessionOf } from '../../../../test/session';
import { MedicalFile } from '@/features/medical/models/medicalFile';
import { getFileExtention, getMedicalFiles } from './medicalFilesApi';

jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

const sandbox = sandboxPerFile();
const LIST = '/api/v1/patients/folder/medical-files/list';
const DOCUMENTS = '/storage/patients/medical-files';

const signedIn = (authorization = SEEDED_AUTH) => sessionOf(authorization);

const fileJson = (over: Record<string, unknown> = {}) => ({
  uid: 'f-1',
  created_at: '2024-05-12T14:05:09.123Z',
  url: '/nowhere/f-1',
  title: 'Scan',
  description: '',
  ext: 'jpg',
  ...over,
});

const earlier = [new MedicalFile('kept', undefined, 'https://x.example/kept', 'Kept', '', 'pdf')];

describe('getMedicalFiles', () => {
  it('stores the seeded documents in order, fills a missing kind, then notifies once', async () => {
    const patient = signedIn();
    const notified = notificationCount(patient);

    await expect(getMedicalFiles(patient)).resolves.toBe(true);

    expect(patient.medicalFiles?.map((f) => [f.title, f.ext])).toEqual([
      ['Blood test results', 'pdf'],
      ['Chest X-ray', 'png'],
      // Stored without a title or a kind: the file name, and the store's content type.
      ['prescription scan', 'application/pdf'],
    ]);
    expect(patient.medicalFiles?.[0].url).toBe(
      `${sandbox().url}${DOCUMENTS}/66510f0a1b2c3d4e5f600001`,
    );
    expect(notified()).toBe(1);
    const [list, kind, ...rest] = sandbox().seen;
    expect(list.headers.authorization).toBe(SEEDED_AUTH);
    // The kind is asked for without the patient's authorization, in the header or the address.
    expect(kind.url).toBe(`${DOCUMENTS}/66510f0a1b2c3d4e5f600003`);
    expect(kind.headers.authorization).toBe('');
    expect(rest).toEqual([]);
  });

  it.each([
    { status: 200, files: [], stored: [] },
    { status: 201, files: [fileJson()], stored: ['Scan'] },
    { status: 301, files: [fileJson({ title: null, name: 'scan' })], stored: ['scan'] },
  ])('accepts status $status and stores $stored', async ({ status, files, stored }) => {
    await sandbox().fault({ method: 'GET', path: LIST, status, json: { files } });
    const patient = signedIn();
    patient.medicalFiles = earlier;

    await expect(getMedicalFiles(patient)).resolves.toBe(true);

    expect(patient.medicalFiles?.map((f) => f.title)).toEqual(stored);
  });

  it('keeps an empty kind when the store does not name one', async () => {
    await sandbox().fault({
      method: 'GET',
      path: LIST,
      status: 200,
      json: { files: [fileJson({ ext: '' }), fileJson({ uid: 'f-2', ext: null })] },
    });
    const patient = signedIn();

    await expect(getMedicalFiles(patient)).resolves.toBe(true);

    expect(patient.medicalFiles?.map((f) => f.ext)).toEqual(['', '']);
  });

  it.each([
    { when: 'the service fails', fault: { status: 500 }, result: false },
    { when: 'a redirect comes', fault: { status: 302, json: { files: [] } }, result: false },
    { when: 'the answer is not JSON', fault: { status: 200, raw: '{"fil' }, result: false },
    {
      when: 'an entry does not read',
      fault: { status: 200, json: { files: [fileJson(), fileJson({ title: 7 })] } },
      result: false,
    },
    { when: 'the answer has no list', fault: { status: 200, json: {} }, result: false },
    { when: 'the connection drops', fault: { drop: true }, result: undefined },
  ])('gives $result and keeps the list when $when', async ({ fault, result }) => {
    await sandbox().fault({ method: 'GET', path: LIST, ...fault });
    const patient = signedIn();
    patient.medicalFiles = earlier;
    const notified = notificationCount(patient);

    await expect(getMedicalFiles(patient)).resolves.toBe(result);

    expect(patient.medicalFiles).toBe(earlier);
    expect(notified()).toBe(0);
  });

  it('lists none of the seeded documents to another patient', async () => {
    const patient = new Patient();
    const phone = '+213555987654';
    const idToken = await sandbox().identityToken(phone);
    await patient.phoneSignUp({ phone, firstName: 'Sara', lastName: 'Hadj' }, idToken);

    await expect(getMedicalFiles(patient)).resolves.toBe(true);

    expect(patient.medicalFiles).toEqual([]);
  });

  it.each([
    { session: 'a refused authorization', patient: () => signedIn('revoked-value'), sent: 1 },
    { session: 'a signed-out patient', patient: () => new Patient(), sent: 0 },
  ])('gives false for $session', async ({ patient, sent }) => {
    const session = patient();

    await expect(getMedicalFiles(session)).resolves.toBe(false);

    expect(session.medicalFiles).toBeUndefined();
    expect(sandbox().seen).toHaveLength(sent);
  });

  it('drops a list that arrives after the patient signed out', async () => {
    await sandbox().fault({ method: 'GET', path: LIST, delayMs: 100, times: 1 });
    const patient = signedIn();

    const loading = getMedicalFiles(patient);
    patient.dropSession();

    await expect(loading).resolves.toBe(false);
    expect(patient.medicalFiles).toBeUndefined();
  });
});

describe('getFileExtention', () => {
  it.each([[''], [undefined]])(
    'gives the empty text for the address %j, asking nothing',
    async (url) => {
      await expect(getFileExtention(url)).resolves.toBe('');

      expect(sandbox().seen).toEqual([]);
    },
  );

  it.each([
    {
      document: 'a stored PDF',
      path: `${DOCUMENTS}/66510f0a1b2c3d4e5f600001`,
      kind: 'application/pdf',
    },
    {
      document: 'a stored picture',
      path: `${DOCUMENTS}/66510f0a1b2c3d4e5f600002`,
      kind: 'image/png',
    },
    { document: 'an unknown document', path: `${DOCUMENTS}/missing`, kind: '' },
  ])('gives "$kind" for $document', async ({ path, kind }) => {
    await expect(getFileExtention(`${sandbox().url}${path}`)).resolves.toBe(kind);
  });
});
