import { messageToast, errorToast } from '@/components/toasts';
import { type PickedFile } from '@/platform/imagePicker';
import { clearScriptedPicks, scriptPicks } from '@/platform/scriptedPicks';

import { pickImage, pickImageCamera, pickPdf } from './pickers';

jest.mock('@/platform/imagePicker', () => jest.requireActual('@/platform/imagePicker/index.ts'));
jest.mock('@/platform/documentPicker', () =>
  jest.requireActual('@/platform/documentPicker/index.ts'),
);
jest.mock('@/components/toasts', () => ({ messageToast: jest.fn(), errorToast: jest.fn() }));

afterEach(() => {
  clearScriptedPicks();
  jest.clearAllMocks();
});

const picture = (over: Partial<PickedFile> = {}): PickedFile => ({
  uri: 'file:///pictures/photo.png',
  mimeType: 'image/png',
  size: 3,
  name: 'photo.png',
  base64: 'YWJj',
  ...over,
});
const TOO_LARGE = 'File size exceeds the maximum limit';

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

it('takes the type from the picker, not from the name', async () => {
  scriptPicks('gallery', picture({ name: 'renamed.png', mimeType: 'image/jpeg' }));
  const picked = await pickImage();
  expect(picked?.extension).toBe('jpeg');
  expect(picked?.dataText.startsWith('data:image/jpeg;base64,')).toBe(true);
});

it.each([
  ['a type the service does not take', { mimeType: 'image/gif', name: 'a.png' }],
  ['no bytes to send', { base64: undefined }],
])('refuses a picture with %s', async (_, over) => {
  scriptPicks('gallery', picture(over));
  await expect(pickImage()).resolves.toBeNull();
  expect(errorToast).toHaveBeenCalledTimes(1);
});

describe('a PDF', () => {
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
    scriptPicks('pdf', null, new Error('no files app'));
    await expect(pickPdf()).resolves.toBeNull();
    await expect(pickPdf()).resolves.toBeNull();
    expect(messageToast).not.toHaveBeenCalled();
  });
});
