/*
 * Renders the document card inside the real providers and checks its text, folding, preview
 * choice, viewers, renaming and deleting. Dialogs are not drawn by the card's own tree: the fake
 * navigation records them in `open`, and a test takes the last one through `topDialog` and
 * inspects or renders it. The update and delete calls are mocks, so the outcome is judged by
 * whether and with what they were called. Each test starts from emptied dialogs, fresh globals and
 * a patient with a known token.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FullScreenImage } from '@/components/images/FullScreenImage';
import { Auth } from '@/state/session';
import { deleteMedicalProfile, updateMedicalProfile } from '@/features/medical/api/medicalFilesApi';
import { MedicalFile } from '@/records/medicalFile';
import { navigationService } from '@/navigation/navigationService';
import { config } from '@/platform/buildConfig';
import { AppProviders } from '@/state/AppProviders';
import { ConnectionNotifier } from '@/state/connectivity';
import { globals, installStartupObjects, resetGlobalsForTests } from '@/state/globals';
import { LocaleNotifier } from '@/state/localeNotifier';

import { openDialogs } from '../../../../test/fakeDialogs';
import { MedicalFileCard } from './MedicalFileCard';

// The helper is required inside the factory because hoisting runs it before the imports are ready.
jest.mock('@/navigation/navigationService', () =>
  jest.requireActual('../../../../test/fakeDialogs').fakeNavigationModule(),
);
// Only the two calls that change a document are replaced; the rest of the module stays real, so
// `documentAddress` still decides the addresses checked below.
jest.mock('@/features/medical/api/medicalFilesApi', () => ({
  ...jest.requireActual('@/features/medical/api/medicalFilesApi'),
  updateMedicalProfile: jest.fn(async () => true),
  deleteMedicalProfile: jest.fn(async () => true),
}));
// The platform renderer is not under test here; the strip shows its tile until bytes come.

const TOKEN = 'secret-token';
const open = openDialogs();

beforeEach(() => {
  // Emptied in place, since `open` is a constant that `topDialog` and the tests keep reading.
  open.length = 0;
  // Clears recorded calls but keeps the implementations given to `jest.fn`, so the mocked update
  // and delete still resolve to true.
  jest.clearAllMocks();
  resetGlobalsForTests();
  installStartupObjects({
    localeNotifier: new LocaleNotifier('en'),
    connectionNotifier: new ConnectionNotifier(),
  });
  // Set after the reset and install above, so the card finds this token when it builds an address.
  globals.patient.auth = new Auth(TOKEN);
  // Nothing is downloaded in these tests.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => undefined));
});

function document(over: Partial<MedicalFile> = {}): MedicalFile {
  // Assigning onto a real `MedicalFile` keeps its prototype while a test overrides single fields
  // by name. The default address lies under `config.apiUrl`, which the card needs in order to open
  // it.
  return Object.assign(
    new MedicalFile(
      'f-1',
      '2024-04-18T10:00:00.000Z',
      `${config.apiUrl}/storage/patients/medical-files/f-1`,
      'chest X-ray',
      '',
      'jpg',
    ),
    over,
  );
}

function show(file: MedicalFile) {
  // The card reads the patient and the language through hooks, so it is drawn inside the
  // providers.
  return render(
    <AppProviders>
      <MedicalFileCard file={file} />
    </AppProviders>,
  );
}

/** The dialog the card opened last, drawn as the dialog route would. */
async function topDialog(): Promise<ReactElement> {
  // An opening may be recorded only after a promise settles, so this waits instead of reading the
  // list at once.
  await waitFor(() => expect(open.length).toBeGreaterThan(0));
  const top = open[open.length - 1];
  if (!top) throw new Error('no dialog open');
  return top.render();
}

describe('MedicalFileCard', () => {
  // The limit is 30 characters: 31 are cut to 30 plus three dots, exactly 30 stay whole. The first
  // letter is capitalised in both cases.
  it.each([
    { title: 'a'.repeat(31), shown: `A${'a'.repeat(29)}...` },
    { title: 'b'.repeat(30), shown: `B${'b'.repeat(29)}` },
  ])('shows a title of $title.length characters as "$shown"', ({ title, shown }) => {
    show(document({ title }));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Added: 18 Apr 2024')).toBeOnTheScreen();
  });

  // Folding starts at 50 characters, but dots appear only when text is really cut, so 50 shows all
  // its text plus "See more". The expected growth is 15 for 50 characters (264 to 279) and 60 for
  // 200 (264 to 324); 49 does not grow.
  it.each([
    { length: 49, collapsed: 'x'.repeat(49), folds: false, grown: 264 },
    { length: 50, collapsed: 'x'.repeat(50), folds: true, grown: 279 },
    { length: 200, collapsed: `${'x'.repeat(50)}...`, folds: true, grown: 324 },
  ])('folds a description of $length characters', ({ length, collapsed, folds, grown }) => {
    show(document({ description: 'x'.repeat(length) }));
    // Functions rather than stored elements, so each expectation after the press queries the
    // redrawn tree.
    const card = () => screen.getByTestId('medical-file-card');
    const text = () => screen.getByTestId('medical-file-description-text');

    expect(card()).toHaveStyle({ minHeight: 264 });
    expect(text()).toHaveTextContent(folds ? `${collapsed}See more` : collapsed);

    fireEvent.press(text());

    expect(card()).toHaveStyle({ minHeight: grown });
    expect(text()).toHaveTextContent(folds ? 'x'.repeat(length) : collapsed);
    expect(screen.queryByText('See more')).toBeNull();
  });

  // The kind may be a bare extension or a MIME type in either case; an empty one falls back to a
  // picture.
  it.each([
    { ext: 'PDF', kind: 'medical-file-pdf' },
    { ext: 'application/pdf', kind: 'medical-file-pdf' },
    { ext: 'jpg', kind: 'medical-file-image' },
    { ext: 'image/jpeg', kind: 'medical-file-image' },
    { ext: '', kind: 'medical-file-image' },
  ])('previews a document of kind "$ext" as $kind', ({ ext, kind }) => {
    show(document({ ext }));
    expect(screen.getByTestId(kind)).toBeOnTheScreen();
  });

  it('caches a picture under its address without the token', () => {
    const view = show(document());
    type Source = { uri?: unknown; cacheKey?: string };
    type Node = { props: { source?: Source } };
    // Walks the whole rendered tree, because the source is passed to nested image components and
    // has no testID of its own.
    const sources = view.UNSAFE_root.findAll(
      (node: Node) => typeof node.props.source?.uri === 'string',
    ).map((node: Node) => node.props.source as Source);
    // Fails when no source was found, so the loop below cannot pass by checking nothing. The
    // request address carries the token while the cache key must not: a key holding it would
    // change with each new token.
    expect(sources[0]?.uri).toBe(
      `${config.apiUrl}/storage/patients/medical-files/f-1?token=${TOKEN}`,
    );
    for (const source of sources) expect(source.cacheKey).not.toContain(TOKEN);
  });

  // The title says pdf but the kind is jpg, which shows that the kind decides the viewer. Preview
  // and title block must both lead there.
  it.each(['medical-file-image', 'medical-file-title-block'])(
    'opens a picture whose title names a pdf full screen from %s',
    async (testID) => {
      show(document({ title: 'my pdf scan', ext: 'jpg' }));
      fireEvent.press(screen.getByTestId(testID));

      const dialog = await topDialog();
      expect(dialog.type).toBe(FullScreenImage);
      expect(dialog.props).toEqual({
        address: `${config.apiUrl}/storage/patients/medical-files/f-1?token=${TOKEN}`,
      });
    },
  );

  it('opens a PDF in the viewer with its title', async () => {
    show(document({ ext: 'pdf' }));
    fireEvent.press(screen.getByTestId('medical-file-pdf'));

    const dialog = await topDialog();
    expect(dialog.props).toMatchObject({ name: 'chest X-ray' });
  });

  // The address is refused before any viewer is chosen, so the press has no effect at all.
  it('leaves a document off the service origin without a fetch or an open viewer', () => {
    show(document({ url: 'https://elsewhere.example/f-1' }));
    fireEvent.press(screen.getByTestId('medical-file-title-block'));
    expect(open).toHaveLength(0);
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });

  it('shows nothing for a document without an address', () => {
    show(document({ url: '' }));
    expect(screen.queryByTestId('medical-file-card')).toBeNull();
  });

  it.each([
    { close: 'medical-file-details-cancel', sent: false },
    { close: 'medical-file-details-outside', sent: false },
    { close: 'medical-file-details-save', sent: true },
  ])('renames through the details dialog closed with $close', async ({ close, sent }) => {
    const file = document({ description: 'front view' });
    show(file);

    fireEvent.press(screen.getByTestId('medical-file-edit'));
    // Rendering the dialog separately points `screen` at it, so the queries from here on see the
    // dialog and not the card.
    render(await topDialog());
    expect(screen.getByText('Edit your file')).toBeOnTheScreen();
    expect(screen.getByTestId('medical-file-title')).toHaveDisplayValue('chest X-ray');
    fireEvent.changeText(screen.getByTestId('medical-file-title'), 'Chest X-ray 2');
    fireEvent.press(screen.getByTestId(close));
    // Lets the card's awaiting handler resume before the check; without it, "not called" could
    // pass merely because nothing had run yet.
    await act(async () => undefined);

    // Only the title was edited, so the stored description has to travel along unchanged.
    if (sent) {
      expect(updateMedicalProfile).toHaveBeenCalledWith(
        globals.patient,
        file,
        'Chest X-ray 2',
        'front view',
      );
    } else {
      expect(updateMedicalProfile).not.toHaveBeenCalled();
    }
  });

  // Tapping outside counts as "No": anything but an explicit yes leaves the document alone.
  it.each([
    { choice: 'popup-yes', deletes: true },
    { choice: 'popup-no', deletes: false },
    { choice: 'popup-outside', deletes: false },
  ])('deletes after the question only on "Yes" ($choice)', async ({ choice, deletes }) => {
    const file = document();
    show(file);

    fireEvent.press(screen.getByTestId('medical-file-delete'));
    render(await topDialog());
    expect(screen.getByText('Delete file')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure to delete this file ?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(choice));
    await act(async () => undefined);

    if (deletes) expect(deleteMedicalProfile).toHaveBeenCalledWith(file, globals.patient);
    else expect(deleteMedicalProfile).not.toHaveBeenCalled();
    // One `back` closes the question; a second would also leave the screen beneath it.
    expect(navigationService.back).toHaveBeenCalledTimes(1);
  });
});
