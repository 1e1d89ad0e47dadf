/*
 * Checks the medical files API against a sandbox service: listing, kind lookup, token addresses,
 * upload, rename and deletion. Most tests build a signed-in patient, optionally tell the sandbox
 * to fail or delay one path, call the API and compare three things: the result, the patient's
 * lists and the requests recorded. The results tell cases apart, with false for a refused answer
 * and undefined for no answer in listing and renaming, while an upload gives 200 or 0. Listener
 * counts and snapshots check when the patient notifies, and the upload bars run on a partly faked
 * clock.
 */
import { Patient } from '@/features/account/models/patient';

import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { notificationCount, sessionOf } from '../../../../test/session';
import { MedicalFile, UploadingFile } from '@/records/medicalFile';
import {
  PROGRESS_TICK_MS,
  addMedicalProfile,
  addUploadingFile,
  deleteMedicalProfile,
  documentAddress,
  getFileExtention,
  getMedicalFiles,
  updateMedicalProfile,
} from './medicalFilesApi';

// Jest hoists these mocks above the imports, so the API module already receives them when it
// loads. Navigation and the image cache are replaced by functions that do nothing.
jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

const sandbox = sandboxPerFile();
const LIST = '/api/v1/patients/folder/medical-files/list';
const DOCUMENTS = '/storage/patients/medical-files';

/**
 * Another authorization can be passed to play a session the service refuses.
 */
const signedIn = (authorization = SEEDED_AUTH) => sessionOf(authorization);

/**
 * The overrides are spread last and therefore win, null included, which lets a test blank out a
 * single field of an otherwise readable record.
 */
const fileJson = (over: Record<string, unknown> = {}) => ({
  uid: 'f-1',
  created_at: '2024-05-12T14:05:09.123Z',
  url: '/nowhere/f-1',
  title: 'Scan',
  description: '',
  ext: 'jpg',
  ...over,
});

/**
 * Shared between tests and compared by identity: a failed load must leave this very array on the
 * patient, not an equal copy.
 */
const earlier = [new MedicalFile('kept', undefined, 'https://x.example/kept', 'Kept', '', 'pdf')];

describe('getMedicalFiles', () => {
  // The third seeded document has neither title nor kind, so it alone needs the second request for
  // its kind. The first two already carry theirs.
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
    // The stored address is absolute, with the service's origin in front of the document's path.
    expect(patient.medicalFiles?.[0].url).toBe(
      `${sandbox().url}${DOCUMENTS}/66510f0a1b2c3d4e5f600001`,
    );
    expect(notified()).toBe(1);
    // Two requests are expected in this order, the list and then the one kind lookup; `rest` must
    // be empty. The range 0-0 covers a single byte.
    const [list, kind, ...rest] = sandbox().seen;
    expect(list.headers.authorization).toBe(SEEDED_AUTH);
    // The kind is asked for without the patient's authorization, in the header or the address,
    // and without fetching the content.
    expect(kind.url).toBe(`${DOCUMENTS}/66510f0a1b2c3d4e5f600003`);
    expect(kind.headers.authorization).toBe('');
    expect(kind.headers.range).toBe('bytes=0-0');
    expect(rest).toEqual([]);
  });

  // Status 301 counts as an answer when it carries a list, and a null title falls back to `name`.
  // In the first row an empty list replaces the earlier one, so empty is a result and not a
  // failure.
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

  // A bad entry costs itself and not the whole list. Entry b has a number as its title, and the
  // address of c, appended to an origin, would turn that origin into a user part and make
  // other.host the host.
  it('leaves out only the entries that do not read', async () => {
    const files = [
      fileJson({ uid: 'a' }),
      fileJson({ uid: 'b', title: 7 }),
      fileJson({ uid: 'c', url: '@other.host/x' }),
      'not a record',
      fileJson({ uid: 'd' }),
    ];
    await sandbox().fault({ method: 'GET', path: LIST, status: 200, json: { files } });
    const patient = signedIn();

    await expect(getMedicalFiles(patient)).resolves.toBe(true);

    expect(patient.medicalFiles?.map((f) => f.uid)).toEqual(['a', 'd']);
  });

  // The lookup at /nowhere/f-1 yields no kind, so the empty text and null both end up as the empty
  // text, and the documents stay listed.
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

  // An answer that cannot be used gives false, while a dropped connection gives undefined. In both
  // cases the former array stays and no listener is called. Status 302 fails here although 301 is
  // accepted above.
  it.each([
    { when: 'the service fails', fault: { status: 500 }, result: false },
    { when: 'a redirect comes', fault: { status: 302, json: { files: [] } }, result: false },
    { when: 'the answer is not JSON', fault: { status: 200, raw: '{"fil' }, result: false },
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

  // A newly signed-up patient gets an empty array, which means loaded with nothing in it, unlike
  // the undefined of a list not loaded yet.
  it('lists none of the seeded documents to another patient', async () => {
    const patient = new Patient();
    const phone = '+213555987654';
    const idToken = await sandbox().identityToken(phone);
    await patient.phoneSignUp({ phone, firstName: 'Sara', lastName: 'Hadj' }, idToken);

    await expect(getMedicalFiles(patient)).resolves.toBe(true);

    expect(patient.medicalFiles).toEqual([]);
  });

  // `sent` separates the two refusals: the service must be asked before it can reject an
  // authorization, whereas a patient without a session is turned away before a request goes out.
  // The list stays undefined in both.
  it.each([
    { session: 'a refused authorization', patient: () => signedIn('revoked-value'), sent: 1 },
    { session: 'a signed-out patient', patient: () => new Patient(), sent: 0 },
  ])('gives false for $session', async ({ patient, sent }) => {
    const session = patient();

    await expect(getMedicalFiles(session)).resolves.toBe(false);

    expect(session.medicalFiles).toBeUndefined();
    expect(sandbox().seen).toHaveLength(sent);
  });

  // The load is started but not awaited, so the session is dropped while the answer is still 100
  // ms away. Storing that answer would put the documents back on a patient who has signed out.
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

  // The kind is the full content type, such as image/png, not a file extension. An unknown
  // document gives the empty text instead of an error.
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

describe('documentAddress', () => {
  // The origin is passed in as an argument, so these cases need no sandbox and send no request.
  const ORIGIN = 'https://api.example';
  const at = (url: string) => ({ url });

  // The token is percent-encoded: + becomes %2B, / becomes %2F and = becomes %3D. A bare + in a
  // query is commonly read as a space, which would change the authorization. The space in the path
  // is left as it is.
  it('adds the authorization as the token of an address on the service', () => {
    expect(documentAddress(at(`${ORIGIN}/files/a b`), 'v+1/=', ORIGIN)).toBe(
      `${ORIGIN}/files/a b?token=v%2B1%2F%3D`,
    );
  });

  // Apart from the first, these addresses begin with the text of the origin, so a plain prefix
  // test would accept them. The authorization may be added only where the origin is followed by an
  // ordinary path without a query.
  it.each([
    ['another host', 'https://other.host/files/a'],
    ['a longer host on the same prefix', `${ORIGIN}.evil/files/a`],
    ['a port after the origin', `${ORIGIN}:8443/files/a`],
    ['a user part after the origin', `${ORIGIN}@other.host/a`],
    ['a query of its own', `${ORIGIN}/files/a?token=x`],
    ['a network path', `${ORIGIN}//other.host/a`],
  ])('gives nothing for %s', (_label, url) => {
    expect(documentAddress(at(url), 'secret', ORIGIN)).toBeUndefined();
  });

  it('gives nothing without a session', () => {
    expect(documentAddress(at(`${ORIGIN}/files/a`), undefined, ORIGIN)).toBeUndefined();
  });
});

const UPLOAD = '/api/v1/patients/folder/medical-files/upload';
const PDF_BYTES = '%PDF-1.4 three bytes later';

/**
 * Puts an upload card on the patient first, as the screens' flow needs, and returns the same entry
 * so a test can watch its `progress` and `failed`. The default id is taken from the patient at the
 * moment of the call.
 */
function uploading(patient: Patient, id = patient.getIdPlaceholder()) {
  const entry = new UploadingFile(id, 'Lab', 'May', {
    uri: 'file:///device/docs/lab.pdf',
    name: 'lab.pdf',
    mimeType: 'application/pdf',
    blob: new Blob([PDF_BYTES], { type: 'application/pdf' }),
  });
  addUploadingFile(patient, entry);
  return entry;
}

/**
 * Lists what Jest must leave real. `setInterval` is absent and is therefore faked, while
 * `setTimeout` stays real so that delayed answers still arrive. The type is drawn from the
 * parameters of `useFakeTimers`, which makes a misspelt name a type error.
 */
const REAL_CLOCK: NonNullable<
  Extract<Parameters<typeof jest.useFakeTimers>[0], { doNotFake?: unknown }>['doNotFake']
> = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'setImmediate',
  'clearImmediate',
  'setTimeout',
  'clearTimeout',
];

describe('addMedicalProfile', () => {
  // Restores the real clock even when the test that faked it fails halfway.
  afterEach(() => jest.useRealTimers());

  it('sends the form, lists the new document, then drops its upload card', async () => {
    const patient = signedIn();
    const entry = uploading(patient);
    // Each notification records whether the document is listed and how many cards remain. Before
    // the first load the list is undefined, so the first value can also read "undefined".
    const seen: string[][] = [];
    patient.addListener(() =>
      seen.push([
        String(patient.medicalFiles?.some((f) => f.title === 'Lab')),
        String(patient.uploadingFiles.length),
      ]),
    );

    await expect(addMedicalProfile(patient, entry)).resolves.toBe(200);

    const upload = sandbox().seen.find((r) => r.url === UPLOAD);
    expect(upload?.headers.authorization).toBe(SEEDED_AUTH);
    expect(patient.uploadingFiles).toEqual([]);
    const stored = patient.medicalFiles?.find((f) => f.title === 'Lab');
    expect([stored?.description, stored?.ext]).toEqual(['May', 'pdf']);
    // Listed while the card was still there, and only then the card went.
    expect(seen).toContainEqual(['true', '1']);
    expect(seen[seen.length - 1]).toEqual(['true', '0']);
  });

  // A refusal and a lost connection both give 0, and the list is not reloaded. The fault applies
  // once, so the second call with the same entry reaches the working service and removes the card.
  it.each([
    { when: 'the service refuses it', fault: { status: 500 } },
    { when: 'the connection drops', fault: { drop: true } },
  ])('keeps the card, marked failed, when $when; a retry then stores it', async ({ fault }) => {
    await sandbox().fault({ method: 'POST', path: UPLOAD, times: 1, ...fault });
    const patient = signedIn();
    const entry = uploading(patient);

    await expect(addMedicalProfile(patient, entry)).resolves.toBe(0);

    expect(patient.uploadingFiles).toEqual([entry]);
    expect(entry.failed).toBe(true);
    expect(sandbox().seen.some((r) => r.url === LIST)).toBe(false);

    await expect(addMedicalProfile(patient, entry)).resolves.toBe(200);
    expect(patient.uploadingFiles).toEqual([]);
    expect(patient.medicalFiles?.some((f) => f.title === 'Lab')).toBe(true);
  });

  // Without a file there is nothing a retry could send, so this card goes away instead of staying
  // as failed.
  it('drops an entry without a file, sending nothing', async () => {
    const patient = signedIn();
    const entry = new UploadingFile(1, 't', '', undefined);
    addUploadingFile(patient, entry);

    await expect(addMedicalProfile(patient, entry)).resolves.toBe(0);

    expect(patient.uploadingFiles).toEqual([]);
    expect(sandbox().seen).toEqual([]);
  });

  it('moves each bar a step a second until full, each on its own clock, until the answer', async () => {
    // Only the bars' clock is faked: the answers come in real time, after every step below.
    jest.useFakeTimers({ doNotFake: REAL_CLOCK });
    await sandbox().fault({ method: 'POST', path: UPLOAD, delayMs: 300 });
    const patient = signedIn();
    const first = uploading(patient);
    // Not awaited, and the clock moves on the next line, so the bar's timer has to be running by
    // the time the call returns its promise.
    const firstDone = addMedicalProfile(patient, first);
    jest.advanceTimersByTime(3 * PROGRESS_TICK_MS);
    const second = uploading(patient);
    const secondDone = addMedicalProfile(patient, second);

    // The numbers fit a start of 0.02 and steps of 0.07: after three ticks the first bar is at
    // 0.02 + 3 × 0.07 = 0.23, and the second, just started, is at 0.02.
    expect(first.progress).toBeCloseTo(0.23);
    expect(second.progress).toBeCloseTo(0.02);
    jest.advanceTimersByTime(PROGRESS_TICK_MS);
    expect([first.progress, second.progress].map((p) => p.toFixed(2))).toEqual(['0.30', '0.09']);
    // Ten more ticks make 14 steps for the first bar, 0.02 + 0.98 = 1.00, and 11 for the second,
    // 0.02 + 0.77 = 0.79. Three further ticks would take the first to 1.21 without a cap.
    jest.advanceTimersByTime(10 * PROGRESS_TICK_MS);
    // Full after 14 steps, and never beyond.
    expect(first.progress).toBeCloseTo(1.0);
    expect(second.progress).toBeCloseTo(0.79);
    jest.advanceTimersByTime(3 * PROGRESS_TICK_MS);
    expect(first.progress).toBeCloseTo(1.0);

    await expect(Promise.all([firstDone, secondDone])).resolves.toEqual([200, 200]);
  });
});

describe('updateMedicalProfile and deleteMedicalProfile', () => {
  const renamePath = (file: MedicalFile) =>
    `/api/v1/patients/folder/medical-files/${file.uid}/update-information`;

  // Empties the recorded requests in place after loading, so a later check for a list request sees
  // the ones made by the test itself. The throw stops the test early and also narrows the type of
  // `file`.
  async function loaded() {
    const patient = signedIn();
    await getMedicalFiles(patient);
    const file = patient.medicalFiles?.[0];
    if (!file) throw new Error('no seeded document');
    sandbox().seen.length = 0;
    return { patient, file };
  }

  // The title and the result follow different rules: 201 changes the title but gives false, and
  // 500 changes neither. Status 200 comes from the sandbox's own answer, without a fault.
  it.each([
    { status: 200, result: true, title: 'Blood count' },
    { status: 201, result: false, title: 'Blood count' },
    { status: 500, result: false, title: 'Blood test results' },
  ])('renames on $status in place, giving $result', async ({ status, result, title }) => {
    const { patient, file } = await loaded();
    if (status !== 200) {
      await sandbox().fault({ method: 'PUT', path: renamePath(file), status, json: {} });
    }

    await expect(updateMedicalProfile(patient, file, 'Blood count', '')).resolves.toBe(result);

    expect(patient.medicalFiles?.[0].title).toBe(title);
    // The new title is written on the loaded record, so no second list request is expected.
    expect(sandbox().seen.some((r) => r.url === LIST)).toBe(false);
  });

  // No answer gives undefined, not false, and the title must not have been changed ahead of the
  // answer.
  it('gives nothing and keeps the title when the rename gets no answer', async () => {
    const { patient, file } = await loaded();
    await sandbox().fault({ method: 'PUT', path: renamePath(file), drop: true });

    await expect(updateMedicalProfile(patient, file, 'New', '')).resolves.toBeUndefined();

    expect(file.title).toBe('Blood test results');
  });

  it('deletes and reloads the list, which no longer holds the document', async () => {
    const { patient, file } = await loaded();
    // The listener is added before the deletion so that its notification cannot be missed. The
    // reload is awaited separately because the deletion's own promise need not wait for it. Note
    // that the file comes first in this call, whereas a rename takes the patient first.
    const reloaded = new Promise<void>((resolve) => patient.addListener(resolve));

    await expect(deleteMedicalProfile(file, patient)).resolves.toBe(true);
    await reloaded;

    expect(patient.medicalFiles?.map((f) => f.uid)).not.toContain(file.uid);
  });

  // The second patient has a valid session of their own, so the refusal concerns ownership and not
  // signing in. The owner then reloads from the service, which shows that the document itself is
  // still stored.
  it('leaves the document when another patient asks to delete it', async () => {
    const { file } = await loaded();
    const other = new Patient();
    const phone = '+213555987654';
    await other.phoneSignUp(
      { phone, firstName: 'Sara', lastName: 'Hadj' },
      await sandbox().identityToken(phone),
    );

    await expect(deleteMedicalProfile(file, other)).resolves.toBe(false);

    const owner = signedIn();
    await getMedicalFiles(owner);
    expect(owner.medicalFiles?.map((f) => f.uid)).toContain(file.uid);
  });
});
