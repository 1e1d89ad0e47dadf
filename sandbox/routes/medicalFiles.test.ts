import axios from 'axios';

import { MedicalFile } from '@/features/medical/models/medicalFile';

import { SEEDED_AUTH, startSandbox, type TestSandbox } from '../../test/sandbox';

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

/** The first four bytes, which name a file's format. */
const magic = (bytes: ArrayBuffer) => Buffer.from(bytes).toString('latin1', 0, 4);

async function seededFiles(): Promise<MedicalFile[]> {
  const { data } = await axios.get(`${sandbox.url}/api/v1/patients/folder/medical-files/list`, {
    headers: { Authorization: SEEDED_AUTH },
  });
  return MedicalFile.listFromMap(data, sandbox.url);
}

const fetchDocument = (url: string) =>
  axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer', validateStatus: () => true });

describe('the seeded medical files', () => {
  it('read as the app reads them: three documents, one of them without title or kind', async () => {
    const files = await seededFiles();

    expect(files.map((file) => [file.title, file.ext])).toEqual([
      ['Blood test results', 'pdf'],
      ['Chest X-ray', 'png'],
      ['prescription scan', ''],
    ]);
    for (const file of files) {
      expect(file.url.startsWith(sandbox.url)).toBe(true);
      expect(new Date(file.createdAt ?? '').getTime()).toBeLessThan(Date.now());
    }
  });

  it('serve their content to the owner, with the kind in x-s3-content-type', async () => {
    const files = await seededFiles();

    const answers = await Promise.all(
      files.map((file) => fetchDocument(`${file.url}?token=${SEEDED_AUTH}`)),
    );

    expect(
      answers.map((answer) => [
        answer.status,
        answer.headers['x-s3-content-type'],
        magic(answer.data),
      ]),
    ).toEqual([
      [200, 'application/pdf', '%PDF'],
      [200, 'image/png', '\x89PNG'],
      [200, 'application/pdf', '%PDF'],
    ]);
  });

  it.each([
    { caller: 'without a token', query: '' },
    { caller: 'with an unknown token', query: '?token=revoked' },
  ])('refuse the content $caller, still telling the kind', async ({ query }) => {
    const [file] = await seededFiles();

    const answer = await fetchDocument(`${file.url}${query}`);

    expect(answer.status).toBe(401);
    expect(answer.headers['x-s3-content-type']).toBe('application/pdf');
  });

  it('list nothing without an authorization', async () => {
    const answer = await axios.get(`${sandbox.url}/api/v1/patients/folder/medical-files/list`, {
      validateStatus: () => true,
    });

    expect(answer.status).toBe(401);
  });
});
