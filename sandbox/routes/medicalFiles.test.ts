/*
 * Exercises the medical files endpoints over HTTP, against one sandbox that is started once and
 * reset before each test. Results are mostly checked by listing the files again through the app's
 * own MedicalFile record and fetching content from the URLs it yields. Several tests depend on the
 * three seeded documents and their order, with the blood test first. Where a refusal is expected,
 * `validateStatus` accepts any status, so axios returns the answer instead of throwing.
 */
import axios from 'axios';

import { MedicalFile } from '@/records/medicalFile';

import { SEEDED_AUTH, startSandbox, type TestSandbox } from '../../test/sandbox';
import { pdfDocument } from './medicalFiles';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
// The upload, rename and delete tests change the stored files. Without this, later tests would not
// find the three seeded documents they count on.
beforeEach(async () => {
  await sandbox.reset();
});
afterAll(async () => {
  await sandbox.close();
});

/** The first four bytes, which name a file's format. */
const magic = (bytes: ArrayBuffer) => Buffer.from(bytes).toString('latin1', 0, 4);

/**
 * The list answer holds paths without an origin. The sandbox URL is passed along so that each
 * `file.url` can be fetched directly.
 */
async function seededFiles(): Promise<MedicalFile[]> {
  const { data } = await axios.get(`${sandbox.url}/api/v1/patients/folder/medical-files/list`, {
    headers: { Authorization: SEEDED_AUTH },
  });
  return MedicalFile.listFromMap(data, sandbox.url);
}

/**
 * The array buffer keeps binary content undecoded, so bytes can be compared exactly.
 */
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
      // A date that cannot be parsed has the time NaN, which is not less than any number, so this
      // fails for a malformed date too.
      expect(new Date(file.createdAt ?? '').getTime()).toBeLessThan(Date.now());
    }
  });

  it('serve their content to the owner, with the kind in x-s3-content-type', async () => {
    const files = await seededFiles();

    // `Promise.all` keeps the order of `files`, so the answers line up with the rows expected
    // below. The third document has an empty `ext`, and the header still tells its kind.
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

  // The route sets the kind header before it checks the token, so a 401 carries the header as
  // well.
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

const FILES = '/api/v1/patients/folder/medical-files';
const asPatient = { headers: { Authorization: SEEDED_AUTH }, validateStatus: () => true };

/**
 * Omitted fields get defaults, but a missing document is left out of the form altogether, which is
 * what the "no document part" case needs.
 */
function uploadForm(parts: { document?: Blob; name?: string; ext?: string; title?: string }) {
  const form = new FormData();
  if (parts.document) form.append('document', parts.document, parts.name ?? 'scan.pdf');
  form.append('title', parts.title ?? 'Scan');
  form.append('description', 'Taken in May');
  form.append('ext', parts.ext ?? 'pdf');
  return form;
}

describe('uploading a medical file', () => {
  it('stores the document with its fields and serves back the very bytes sent', async () => {
    // Two pages tell the upload apart from generated content, which has three. Equal bytes at the
    // end therefore prove that the upload itself was stored.
    const bytes = pdfDocument(['one', 'two']);
    const form = uploadForm({
      document: new Blob([new Uint8Array(bytes)], { type: 'application/pdf' }),
      name: 'lab.pdf',
      title: 'Lab results',
    });

    const answer = await axios.post(`${sandbox.url}${FILES}/upload`, form, asPatient);

    expect(answer.status).toBe(200);
    const files = await seededFiles();
    // The route keeps documents in a Map, which lists in insertion order, so a new upload comes
    // last.
    const added = files[files.length - 1];
    expect([added.title, added.description, added.ext]).toEqual([
      'Lab results',
      'Taken in May',
      'pdf',
    ]);
    const content = await fetchDocument(`${added.url}?token=${SEEDED_AUTH}`);
    expect(content.headers['x-s3-content-type']).toBe('application/pdf');
    expect(Buffer.from(content.data).equals(bytes)).toBe(true);
  });

  // Each case stops at a different check: no document among the parts, a document of zero bytes,
  // and a body that is not multipart.
  it.each([
    { case: 'no document part', form: () => uploadForm({}), status: 400 },
    {
      case: 'an empty document',
      form: () => uploadForm({ document: new Blob([]) }),
      status: 400,
    },
    { case: 'a plain JSON body', form: () => ({ title: 'x' }), status: 400 },
  ])('refuses $case', async ({ form, status }) => {
    const answer = await axios.post(`${sandbox.url}${FILES}/upload`, form(), asPatient);

    expect(answer.status).toBe(status);
    expect(await seededFiles()).toHaveLength(3);
  });

  it('refuses an upload without an authorization', async () => {
    const form = uploadForm({ document: new Blob(['%PDF']) });
    const answer = await axios.post(`${sandbox.url}${FILES}/upload`, form, {
      validateStatus: () => true,
    });

    expect(answer.status).toBe(401);
  });
});

describe('changing a medical file', () => {
  // The uid of the first seeded document. The tests below also reach it as index 0 of the list, so
  // both must keep naming the same file.
  const BLOOD_TEST = '66510f0a1b2c3d4e5f600001';

  it('renames a document, keeping it in its place', async () => {
    const answer = await axios.put(
      `${sandbox.url}${FILES}/${BLOOD_TEST}/update-information`,
      { title: 'Blood count', description: '' },
      asPatient,
    );

    expect(answer.status).toBe(200);
    // Index 0 shows that the rename edits the stored document in place. The empty description is
    // valid, because the route checks only that it is text.
    expect((await seededFiles()).map((file) => [file.title, file.description])[0]).toEqual([
      'Blood count',
      '',
    ]);
  });

  it.each([
    { case: 'without a title', body: { description: 'x' }, status: 400 },
    { case: 'with a numeric title', body: { title: 3, description: '' }, status: 400 },
  ])('refuses a rename $case', async ({ body, status }) => {
    const answer = await axios.put(
      `${sandbox.url}${FILES}/${BLOOD_TEST}/update-information`,
      body,
      asPatient,
    );

    expect(answer.status).toBe(status);
    // Both fields are checked before either is written, so a refused rename leaves the old title.
    expect((await seededFiles())[0].title).toBe('Blood test results');
  });

  it('deletes a document, which then neither lists nor serves', async () => {
    // Taken before the deletion, since the list no longer gives the URL afterwards.
    const [file] = await seededFiles();

    const answer = await axios.put(`${sandbox.url}${FILES}/${BLOOD_TEST}/delete`, null, asPatient);

    expect(answer.status).toBe(200);
    expect((await seededFiles()).map((f) => f.uid)).not.toContain(BLOOD_TEST);
    expect((await fetchDocument(`${file.url}?token=${SEEDED_AUTH}`)).status).toBe(404);
  });

  // The rename body is valid, so the unknown uid is the only reason for a refusal.
  it.each([
    ['update-information', { title: 'x', description: '' }],
    ['delete', null],
  ])('answers 404 to %s of an unknown document', async (action, body) => {
    const answer = await axios.put(`${sandbox.url}${FILES}/nope/${action}`, body, asPatient);

    expect(answer.status).toBe(404);
  });
});

describe('a part of a document', () => {
  // Both ends of a range are inclusive: `0-0` is one byte and `0-3` is four. A unit other than
  // bytes is ignored, and the whole document comes back with 200.
  it.each([
    { range: 'bytes=0-0', status: 206, bytes: '%' },
    { range: 'bytes=0-3', status: 206, bytes: '%PDF' },
    { range: 'lines=1', status: 200, bytes: '%PDF' },
  ])('answers $range with $status', async ({ range, status, bytes }) => {
    const [file] = await seededFiles();

    const answer = await axios.get<ArrayBuffer>(`${file.url}?token=${SEEDED_AUTH}`, {
      responseType: 'arraybuffer',
      headers: { Range: range },
    });

    expect(answer.status).toBe(status);
    expect(Buffer.from(answer.data).toString('latin1', 0, bytes.length)).toBe(bytes);
    // The prefix check above would also pass for the full document; the length proves that only
    // the part was sent.
    if (status === 206) expect(answer.data.byteLength).toBe(bytes.length);
  });
});
