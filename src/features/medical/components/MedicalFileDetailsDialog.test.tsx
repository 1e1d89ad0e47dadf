/*
 * Renders the details dialog over a faked navigation service and checks what each way out hands to
 * `navigationService.back`. Saving without a visible title has to leave the dialog up with its
 * message, a usable title goes back cleaned beside the untouched description, and the ways of
 * giving up go back empty-handed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigationService } from '@/navigation/navigationService';

import { MedicalFileDetailsDialog } from './MedicalFileDetailsDialog';

// Jest lifts this call above the imports, so the factory has to load its helper itself instead of
// using an imported name.
jest.mock('@/navigation/navigationService', () =>
  jest.requireActual('../../../../test/fakeDialogs').fakeNavigationModule(),
);

// Forgets the calls of earlier cases; otherwise the `not.toHaveBeenCalled` checks would count a
// `back` from a previous test.
beforeEach(() => jest.clearAllMocks());

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const save = () => fireEvent.press(screen.getByTestId('medical-file-details-save'));

describe('MedicalFileDetailsDialog', () => {
  it('keeps the dialog open and asks for a title while it is empty', () => {
    render(<MedicalFileDetailsDialog />);
    expect(screen.getByText('Add details to your file')).toBeOnTheScreen();

    type('medical-file-description', 'left knee');
    save();

    expect(screen.getByText('Add the file title please')).toBeOnTheScreen();
    expect(navigationService.back).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'blanks', title: '   ' },
    { what: 'control characters', title: '\u0000\u001B\u0008' },
    { what: 'direction controls and zero-width spaces', title: '\u202E\u200B\u2066' },
  ])('refuses a title of $what and stays open', ({ title }) => {
    render(<MedicalFileDetailsDialog />);
    type('medical-file-title', title);
    save();

    expect(screen.getByText('Add the file title please')).toBeOnTheScreen();
    expect(navigationService.back).not.toHaveBeenCalled();
  });

  // The first row shows both rules: the title loses its outer spaces but keeps the inner one,
  // while the description keeps its spaces and line break.
  it.each([
    { title: '  Knee MRI ', sent: 'Knee MRI', description: ' left side\nfront ' },
    { title: 'Scan\u202Egnp.exe', sent: 'Scangnp.exe', description: '' },
    { title: 'X\u0000-ray\u001B', sent: 'X-ray', description: 'as typed' },
  ])('closes with the title $sent and the description as typed', ({ title, sent, description }) => {
    render(<MedicalFileDetailsDialog />);
    type('medical-file-title', title);
    type('medical-file-description', description);
    save();

    expect(navigationService.back).toHaveBeenCalledWith({ title: sent, description });
    expect(screen.queryByText('Add the file title please')).toBeNull();
  });

  // An empty `toHaveBeenCalledWith()` matches only a call without arguments, so passing on the
  // typed "Scan" would fail here.
  it.each([
    'medical-file-details-cancel',
    'medical-file-details-close',
    'medical-file-details-outside',
  ])('closes with no result from %s', (testID) => {
    render(<MedicalFileDetailsDialog />);
    type('medical-file-title', 'Scan');
    fireEvent.press(screen.getByTestId(testID));
    expect(navigationService.back).toHaveBeenCalledWith();
  });
});
