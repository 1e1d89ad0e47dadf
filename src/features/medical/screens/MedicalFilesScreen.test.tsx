import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { AppProviders } from '@/state/AppProviders';
import { globals, installStartupObjects, resetGlobalsForTests } from '@/state/globals';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { ConnectionNotifier } from '@/state/connectivity';
import { LocaleNotifier } from '@/state/localeNotifier';
import { navigationService } from '@/navigation/navigationService';
import { MedicalFile } from '@/features/medical/models/medicalFile';
import { Auth, Status } from '@/features/account/models/patient';

import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { MedicalFilesScreen } from './MedicalFilesScreen';

jest.mock('@/navigation/navigationService', () => ({
  navigationService: { back: jest.fn(), replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

const sandbox = sandboxPerFile();
const LIST = '/api/v1/patients/folder/medical-files/list';

beforeEach(() => {
  jest.clearAllMocks();
  resetGlobalsForTests();
  installStartupObjects({
    localeNotifier: new LocaleNotifier('en'),
    connectionNotifier: new ConnectionNotifier(),
  });
  globals.patient.status = Status.Authenticated;
  globals.patient.auth = new Auth(SEEDED_AUTH);
});
afterEach(() => lookupLanguage.set('en'));

function open() {
  return render(
    <AppProviders>
      <MedicalFilesScreen />
    </AppProviders>,
  );
}

const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);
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
      expect(spinner()).not.toBeNull();
      expect(await screen.findByText(lines[0])).toBeOnTheScreen();
      for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
      expect(screen.getByText(added)).toBeOnTheScreen();
      // The third was stored without a kind; the document store names it a PDF.
      expect(kinds()).toEqual(['medical-file-pdf', 'medical-file-image', 'medical-file-pdf']);
      expect(spinner()).toBeNull();
    },
  );

  it.each([
    { zone: 'a UTC time', createdAt: '2024-05-06T23:30:00.000Z', day: 'Added: 06 May 2024' },
    { zone: 'an offset', createdAt: '2024-05-06T23:30:00-05:00', day: 'Added: 06 May 2024' },
    { zone: 'no zone', createdAt: '2024-05-06T00:10:00', day: 'Added: 06 May 2024' },
  ])('dates a document by its stored day with $zone', async ({ createdAt, day }) => {
    const file = { uid: 'f-1', created_at: createdAt, url: '/f-1', title: 'scan', ext: 'jpg' };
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
    await screen.findByText('Blood test results');
  });
});
