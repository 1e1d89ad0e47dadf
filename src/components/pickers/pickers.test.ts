/*
 * Checks picking a picture or a PDF, from the picker's result to the returned file or the toast
 * shown. Each test queues what the picker will give, calls the pick function, and then looks at
 * both the result and the mocked toasts. The cases follow the order the code works in: a failed or
 * cancelled pick ends first, then the size is checked, and only then are a picture's extension and
 * bytes worked out.
 */
import { messageToast, errorToast } from '@/components/toasts';
import { type PickedFile } from '@/platform/imagePicker';
import { clearScriptedPicks, scriptPicks } from '@/platform/scriptedPicks';

import { pickImage, pickImageCamera, pickPdf } from './pickers';

// Naming index.ts outright fixes which implementation is loaded, whatever file the platform's
// module resolution would choose.
jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/imagePicker/index.ts'));
jest.mock('@/platform/documentPicker', () =>
  jest.requireActual('@/platform/documentPicker/index.ts'),
);
jest.mock('@/components/toasts', () => ({ messageToast: jest.fn(), errorToast: jest.fn() }));

// Leftover scripted picks or recorded toast calls would otherwise carry over into the next test.
afterEach(() => {
  clearScriptedPicks();
  jest.clearAllMocks();
});

/**
 * Carries its base64 text already, so nothing has to be read unless a test takes that text away.
 */
const picture = (over: Partial<PickedFile> = {}): PickedFile => ({
  uri: 'file:///pictures/photo.png',
  mimeType: 'image/png',
  size: 3,
  name: 'photo.png',
  base64: 'YWJj',
  ...over,
});
const TOO_LARGE = 'File size exceeds the maximum limit';

// Both sources share the same steps after the pick, so the same cases must hold for each.
describe.each([
  ['gallery', pickImage],
  ['camera', pickImageCamera],
] as const)('a picture from the %s', (source, pick) => {
  it('comes with its inline text and extension', async () => {
    scriptPicks(source, picture());
    await expect(pick()).resolves.toMatchObject({
      uri: 'file:///pictures/photo.png',
      extension: 'png',
      dataText: 'data:image/png;base64,YWJj',
    });
  });

  // The limit is inclusive: 10 × 1024 × 1024 = 10,485,760 bytes pass, and one byte more is
  // refused. Only the reported size counts; the inline text stays the same short one.
  it.each([
    [10_485_760, true],
    [10_485_761, false],
  ])('of %i bytes is taken: %s', async (size, taken) => {
    scriptPicks(source, picture({ size }));
    const picked = await pick();
    expect(picked !== null).toBe(taken);
    if (taken) expect(messageToast).not.toHaveBeenCalled();
    else expect(messageToast).toHaveBeenCalledWith(TOO_LARGE);
  });

  // Neither toast may appear: the pick ends before the size check and before the step that reports
  // unusable pictures.
  it.each([
    ['a cancel', null],
    ['a failing picker', new Error('no camera')],
  ])('gives nothing and shows nothing after %s', async (_, result) => {
    scriptPicks(source, result);
    await expect(pick()).resolves.toBeNull();
    expect(messageToast).not.toHaveBeenCalled();
    expect(errorToast).not.toHaveBeenCalled();
  });
});

// The path comes first, then the name if the address is a blob, and the MIME type last.
it.each([
  ['the path, keeping its case', { uri: 'file:///DCIM/IMG_7.JPG', name: 'IMG_7.HEIC' }, 'JPG'],
  ['the path, not the type', { uri: 'file:///p/a.png', mimeType: 'image/jpeg' }, 'png'],
  ['the name behind a blob address', { uri: 'blob:http://x/9f2c', name: 'me.webp' }, 'webp'],
  ['the type when the path has none', { uri: 'file:///p/shot', name: 'shot' }, 'png'],
])('takes the extension from %s', async (_, over, extension) => {
  scriptPicks('gallery', picture(over));
  const picked = await pickImage();
  expect(picked?.extension).toBe(extension);
  // The inline text is built from the extension, not the MIME type: a.png reported as image/jpeg
  // still gives data:image/png.
  expect(picked?.dataText).toBe(`data:image/${extension};base64,YWJj`);
});

describe('reading a picked picture', () => {
  // The explicit undefined overrides the default base64 text, which forces the picker code to call
  // readBase64; the mock counts those calls.
  const unread = (size: number, read = jest.fn(async () => 'YWJj')) => ({
    read,
    file: picture({ size, base64: undefined, readBase64: read }),
  });

  it('reads a file within the limit once, after its size was checked', async () => {
    const { read, file } = unread(10_485_760);
    scriptPicks('camera', file);
    await expect(pickImageCamera()).resolves.toMatchObject({
      dataText: 'data:image/png;base64,YWJj',
    });
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('refuses a larger file without reading any of it', async () => {
    const { read, file } = unread(10_485_761);
    scriptPicks('gallery', file);
    await expect(pickImage()).resolves.toBeNull();
    expect(messageToast).toHaveBeenCalledWith(TOO_LARGE);
    // The size check comes before the read, so an oversized file is not loaded into memory.
    expect(read).not.toHaveBeenCalled();
  });

  // A picture needs both an extension and bytes. The second case has no readBase64 either, and the
  // rejected read of the third is caught and treated as having no bytes.
  it.each([
    ['no extension anywhere', { uri: 'file:///p/shot', name: 'shot', mimeType: '' }],
    ['no bytes to send', { base64: undefined }],
    [
      'a read that fails',
      { base64: undefined, readBase64: () => Promise.reject(new Error('gone')) },
    ],
  ])('says the pick failed for %s', async (_, over) => {
    scriptPicks('gallery', picture(over));
    await expect(pickImage()).resolves.toBeNull();
    expect(errorToast).toHaveBeenCalledTimes(1);
  });
});

describe('a PDF', () => {
  // Has no base64 and no reader, because a PDF is returned as picked, without its content being
  // read.
  const pdf = (size: number): PickedFile => ({
    uri: 'file:///docs/report.pdf',
    mimeType: 'application/pdf',
    size,
    name: 'report.pdf',
  });

  it('of 2 MB is returned with its address', async () => {
    scriptPicks('pdf', pdf(2_000_000));
    await expect(pickPdf()).resolves.toMatchObject({ uri: 'file:///docs/report.pdf' });
  });

  it('of 12 MB is refused with the toast', async () => {
    scriptPicks('pdf', pdf(12_000_000));
    await expect(pickPdf()).resolves.toBeNull();
    expect(messageToast).toHaveBeenCalledWith(TOO_LARGE);
  });

  it('gives nothing for a cancel or a failure', async () => {
    // Queues two results, used in order: the first pick is the cancel, the second the failure.
    scriptPicks('pdf', null, new Error('no files app'));
    await expect(pickPdf()).resolves.toBeNull();
    await expect(pickPdf()).resolves.toBeNull();
    expect(messageToast).not.toHaveBeenCalled();
  });
});
