/*
 * Renders upload cards inside the app's own providers and checks their preview, progress bar,
 * failure actions and folding description. The cards are built from the session's
 * `uploadingFiles`, so a test changes the entry or the session and then looks at what is drawn.
 * Only the call that starts an upload is mocked; removal runs for real and is checked on the
 * session's list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addMedicalProfile } from '@/features/medical/api/medicalFilesApi';
import { UploadingFile } from '@/records/medicalFile';
import { AppProviders } from '@/state/AppProviders';
import { ConnectionNotifier } from '@/state/connectivity';
import { globals, installStartupObjects, resetGlobalsForTests } from '@/state/globals';
import { LocaleNotifier } from '@/state/localeNotifier';

import { UploadingFileCard, isPdfUpload } from './UploadingFileCard';

// `requireActual` keeps the other exports working, which the removal test needs.
jest.mock('@/features/medical/api/medicalFilesApi', () => ({
  ...jest.requireActual('@/features/medical/api/medicalFilesApi'),
  addMedicalProfile: jest.fn(async () => 0),
}));

beforeEach(() => {
  jest.clearAllMocks();
  resetGlobalsForTests();
  installStartupObjects({
    localeNotifier: new LocaleNotifier('en'),
    connectionNotifier: new ConnectionNotifier(),
  });
});

/**
 * Each test lists a single entry, so the fixed id 1 never meets a second card with the same key.
 */
const entry = (name: string, description = '') =>
  new UploadingFile(1, 'knee scan', description, { uri: `blob:local/${name}`, name });

/**
 * The list is mapped once, when `render` is called, so the entry has to be in the session before
 * that.
 */
function show(upload: UploadingFile) {
  globals.patient.addUploadingFile(upload);
  return render(
    <AppProviders>
      {globals.patient.uploadingFiles.map((e) => (
        <UploadingFileCard key={e.id} entry={e} />
      ))}
    </AppProviders>,
  );
}

describe('isPdfUpload', () => {
  // Only the part from the last dot counts, and case matters: 'scan.PDF' gives '.PDF' and
  // 'pdf-scan.jpg' gives '.jpg', neither of which contains 'pdf'.
  it.each([
    ['scan.pdf', true],
    ['scan.PDF', false],
    ['pdf-scan.jpg', false],
    ['scan', false],
  ])('%s → %s', (name, pdf) => expect(isPdfUpload(entry(name))).toBe(pdf));
});

describe('UploadingFileCard', () => {
  it('shows the PDF tile, the title, today and a bar that follows the progress', () => {
    // Months count from 0, so 3 is April; the fixed clock is what makes the expected "18 Apr 2024"
    // hold.
    jest.useFakeTimers({ now: new Date(2024, 3, 18, 9, 0) });
    try {
      const upload = entry('scan.pdf');
      show(upload);
      expect(screen.getByText('PDF')).toBeOnTheScreen();
      expect(screen.getByText('Knee scan')).toBeOnTheScreen();
      expect(screen.getByText('Added: 18 Apr 2024')).toBeOnTheScreen();
      const bar = () => screen.getByTestId('uploading-file-progress');
      expect(bar()).toHaveAccessibilityValue({ now: 2 });

      // Setting `progress` is a plain write that redraws nothing; the notification makes the card
      // read it again.
      act(() => {
        upload.progress = 0.51;
        globals.patient.notifyListeners();
      });
      expect(bar()).toHaveAccessibilityValue({ now: 51 });
      // What the web build hands to the page; accessibilityValue would be dropped there.
      expect(bar()).toHaveProp('aria-valuenow', 51);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the picked picture for a picture', () => {
    show(entry('knee.jpg'));
    expect(screen.getByTestId('uploading-file-picture')).toBeOnTheScreen();
    expect(screen.queryByText('PDF')).toBeNull();
  });

  it('offers retry and removal once failed, in place of the bar', () => {
    const upload = entry('knee.jpg');
    upload.failed = true;
    show(upload);
    expect(screen.getByText('Upload failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('uploading-file-progress')).toBeNull();

    fireEvent.press(screen.getByTestId('uploading-file-retry'));
    expect(addMedicalProfile).toHaveBeenCalledWith(globals.patient, upload);

    fireEvent.press(screen.getByTestId('uploading-file-remove'));
    expect(globals.patient.uploadingFiles).toEqual([]);
  });

  it('folds a long description like a stored card', () => {
    show(entry('knee.jpg', 'y'.repeat(60)));
    const text = screen.getByTestId('uploading-file-description');
    expect(text).toHaveTextContent(`${'y'.repeat(50)}...See more`);
    fireEvent.press(text);
    expect(text).toHaveTextContent('y'.repeat(60));
  });
});
