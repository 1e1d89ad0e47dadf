/*
 * Drives the medical documents screen against the sandbox service: loading, dates, the empty and
 * signed-out views, going back, and the whole flow of adding a document. Tests script the
 * service's answers with `sandbox().fault` and the pickers with `scriptPicks`, then read `seen` to
 * learn which requests went out. The screen's own tree does not draw the dialogs; the faked
 * navigation collects them in `dialogs`, and `nextDialog` renders one so a test can press its
 * buttons. The session is rebuilt as signed in before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { AppProviders } from '@/state/AppProviders';
import { globals, installStartupObjects, resetGlobalsForTests } from '@/state/globals';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { ConnectionNotifier } from '@/state/connectivity';
import { LocaleNotifier } from '@/state/localeNotifier';
import { navigationService } from '@/navigation/navigationService';
import { MedicalFile } from '@/records/medicalFile';
import { Auth, Status } from '@/state/session';

import { clearScriptedPicks, scriptPicks } from '@/platform/scriptedPicks';
import type { PickedFile } from '@/platform/imagePicker/types';

import { openDialogs } from '../../../../test/fakeDialogs';
import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { MedicalFilesScreen } from './MedicalFilesScreen';

jest.mock('@/navigation/navigationService', () => {
  // Loaded inside the factory because jest lifts `jest.mock` above the imports, where an imported
  // helper would not be ready yet.
  const module = jest.requireActual('../../../../test/fakeDialogs').fakeNavigationModule();
  module.navigationService.replaceAll = jest.fn();
  return module;
});
// The platform PDF renderer is not under test here.
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

const sandbox = sandboxPerFile();
const LIST = '/api/v1/patients/folder/medical-files/list';
const UPLOAD = '/api/v1/patients/folder/medical-files/upload';

const dialogs = openDialogs();

beforeEach(() => {
  // Emptied in place, since the constant has to remain the same array that the faked navigation
  // fills.
  dialogs.length = 0;
  clearScriptedPicks();
  jest.clearAllMocks();
  resetGlobalsForTests();
  installStartupObjects({
    localeNotifier: new LocaleNotifier('en'),
    connectionNotifier: new ConnectionNotifier(),
  });
  // The screen wants both: a token, and a status other than Unauthenticated.
  globals.patient.status = Status.Authenticated;
  globals.patient.auth = new Auth(SEEDED_AUTH);
});
// The language outlives a render, so the French case would otherwise carry over into the tests
// after it.
afterEach(() => lookupLanguage.set('en'));

function open() {
  return render(
    <AppProviders>
      <MedicalFilesScreen />
    </AppProviders>,
  );
}

const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);
/**
 * The test ids come in drawing order, so one comparison checks both the kind and the position of
 * every document.
 */
const kinds = () =>
  screen.getAllByTestId(/^medical-file-(pdf|image)$/).map((icon) => icon.props.testID);

describe('MedicalFilesScreen', () => {
  it.each([
    {
      language: 'en',
      title: 'Medical Files',
      lines: ['Blood test results', 'Chest X-ray', 'Prescription scan'],
      added: 'Added: 18 Apr 2024',
    },
    {
      language: 'fr',
      title: 'Dossiers Médicaux',
      lines: ['Blood test results', 'Chest X-ray', 'Prescription scan'],
      added: 'Ajouté le : 18 avr. 2024',
    },
  ] as const)(
    'loads and lists the documents in "$language"',
    async ({ language, title, lines, added }) => {
      lookupLanguage.set(language);
      open();

      expect(screen.getByRole('header')).toHaveTextContent(`${title}.`);
      // Checked before the first await, while the list has not been answered yet.
      expect(spinner()).not.toBeNull();
      expect(await screen.findByText(lines[0])).toBeOnTheScreen();
      for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
      expect(screen.getByText(added)).toBeOnTheScreen();
      // The third was stored without a kind; the document store names it a PDF.
      expect(kinds()).toEqual(['medical-file-pdf', 'medical-file-image', 'medical-file-pdf']);
      expect(spinner()).toBeNull();
    },
  );

  // The date is shown as written, without conversion: 23:30 at -05:00 is already 7 May in UTC, yet
  // the card says 06 May.
  it.each([
    { zone: 'a UTC time', createdAt: '2024-05-06T23:30:00.000Z', day: 'Added: 06 May 2024' },
    { zone: 'an offset', createdAt: '2024-05-06T23:30:00-05:00', day: 'Added: 06 May 2024' },
    { zone: 'no zone', createdAt: '2024-05-06T00:10:00', day: 'Added: 06 May 2024' },
  ])('dates a document by its stored day with $zone', async ({ createdAt, day }) => {
    const file = { uid: 'f-1', created_at: createdAt, url: '/f-1', title: 'scan', ext: 'jpg' };
    // Set before opening, because the screen asks for its list right after the first frame.
    await sandbox().fault({ method: 'GET', path: LIST, status: 200, json: { files: [file] } });
    open();

    expect(await screen.findByText('Scan')).toBeOnTheScreen();
    expect(screen.getByText(day)).toBeOnTheScreen();
  });

  it('shows the empty state when no document is stored', async () => {
    await sandbox().fault({ method: 'GET', path: LIST, status: 200, json: { files: [] } });
    open();

    expect(await screen.findByText('No Medical Files!')).toBeOnTheScreen();
    expect(spinner()).toBeNull();
  });

  it('shows the last loaded list at once, then the fresh one', async () => {
    // A list already in the session takes the place of the spinner, and the fresh answer replaces
    // it without merging.
    globals.patient.medicalFiles = [
      new MedicalFile('old', undefined, 'https://x.example/old', 'Old scan', '', 'jpg'),
    ];
    open();

    expect(screen.getByText('Old scan')).toBeOnTheScreen();
    expect(await screen.findByText('Blood test results')).toBeOnTheScreen();
    expect(screen.queryByText('Old scan')).toBeNull();
  });

  it('asks a signed-out patient to sign in, requesting nothing', () => {
    globals.patient.status = Status.Unauthenticated;
    globals.patient.auth = new Auth(undefined);
    open();

    expect(screen.getByText("You're not logged")).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(sandbox().seen).toEqual([]);
  });

  it('goes back with the back arrow', async () => {
    open();

    fireEvent.press(screen.getByTestId('medical-files-back'));

    expect(navigationService.back).toHaveBeenCalledTimes(1);
    // The screen itself does not close: the navigation does.
    expect(screen.getByTestId('medical-files-screen')).toBeOnTheScreen();
    // Lets the load started by opening finish inside this test, so it does not update the screen
    // after the end.
    await screen.findByText('Blood test results');
  });
});

/**
 * `size` is set apart from the blob's real bytes, so a case can claim a file of over 10 MiB
 * without building one.
 */
const pdf = (name: string, size = 40): PickedFile => ({
  uri: `blob:local/${name}`,
  mimeType: 'application/pdf',
  size,
  name,
  blob: new Blob(['%PDF-1.4 a few bytes'], { type: 'application/pdf' }),
});

/** Draws the dialog the screen opened last, as the dialog route would, and waits for it. */
async function nextDialog(count: number) {
  // `count` is how many dialogs are open together, not how many have been opened. The details
  // dialog comes after the kind dialog has closed, so both calls pass 1.
  await waitFor(() => expect(dialogs).toHaveLength(count));
  const dialog = dialogs[count - 1];
  if (!dialog) throw new Error('no dialog open');
  return render(dialog.render());
}

/**
 * Narrowed to the upload path, because loading the list leaves requests in `seen` too.
 */
const uploads = () => sandbox().seen.filter((call) => call.url === UPLOAD);

describe('adding a document', () => {
  it('lists the upload, then the stored document, from the empty state', async () => {
    // Empty for the first read only; a later one gets the sandbox's own answer.
    await sandbox().fault({
      method: 'GET',
      path: LIST,
      status: 200,
      json: { files: [] },
      times: 1,
    });
    const view = open();
    fireEvent.press(await view.findByTestId('medical-files-add-first'));

    const kind = await nextDialog(1);
    // Scripted before the press, which leads straight on to the picker.
    scriptPicks('pdf', pdf('knee.pdf'));
    fireEvent.press(kind.getByTestId('medical-file-kind-pdf'));
    const details = await nextDialog(1);
    expect(details.queryByText('Add details to your file')).not.toBeNull();
    fireEvent.changeText(details.getByTestId('medical-file-title'), 'knee MRI');
    fireEvent.press(details.getByTestId('medical-file-details-save'));
    // The entry is listed while it goes up, and leaves once the document is stored.
    await waitFor(() => expect(globals.patient.lastIdPlaceholder).toBe(1));
    // One running upload is enough to replace the empty view, even though the stored list is still
    // empty.
    expect(view.queryByText('No Medical Files!')).toBeNull();
    // Mapping to `failed` makes a broken upload readable in the failure message, as `[true]`
    // against `[]`. The wait is longer than the default because the upload has to run to its end.
    await waitFor(() => expect(globals.patient.uploadingFiles.map((e) => e.failed)).toEqual([]), {
      timeout: 4_000,
    });
    // The dialogs were drawn as trees of their own, so the screen's tree is asked directly.
    await waitFor(() => expect(view.queryByText('Knee MRI')).not.toBeNull());
    expect(view.queryByTestId('uploading-file-card')).toBeNull();
    expect(uploads()).toHaveLength(1);
  });

  // Each case stops the flow at a different step. The large file is 10 * 1024 * 1024 + 1 =
  // 10,485,761 bytes, one more than 10 MiB; `details` says whether the details dialog is still
  // expected to open.
  it.each([
    { case: 'the kind dialog is closed', kind: undefined, pick: undefined, details: false },
    { case: 'the camera is cancelled', kind: 'camera', pick: null, details: false },
    {
      case: 'the PDF is too large',
      kind: 'pdf',
      pick: pdf('big.pdf', 10 * 1024 * 1024 + 1),
      details: false,
    },
    { case: 'the details are cancelled', kind: 'pdf', pick: pdf('knee.pdf'), details: true },
  ] as const)('uploads nothing when $case', async ({ kind, pick, details }) => {
    const view = open();
    await view.findByText('Blood test results');
    fireEvent.press(view.getByTestId('medical-files-add'));

    const kinds = await nextDialog(1);
    if (kind) {
      scriptPicks(kind, pick);
      fireEvent.press(kinds.getByTestId(`medical-file-kind-${kind}`));
    } else {
      fireEvent.press(kinds.getByTestId('medical-file-kind-close'));
    }
    // An empty async `act` lets the flow's pending promises run on, so a dialog it went on to open
    // would be counted below.
    await act(async () => undefined);
    if (details) {
      const dialog = await nextDialog(1);
      fireEvent.press(dialog.getByTestId('medical-file-details-cancel'));
      await act(async () => undefined);
    }

    expect(dialogs).toHaveLength(0);
    expect(view.queryByTestId('uploading-file-card')).toBeNull();
    expect(uploads()).toEqual([]);
  });
});
