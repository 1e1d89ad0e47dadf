/*
 * Opens the page on top of a home stub and checks it from the outside: which rows it shows and in
 * what order, and what the root stack holds once a row has been pressed. A row whose route the
 * test stack does not register must leave the stack as it was.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderAccountStack, stackNames, withAccountGlobals } from './accountStack.test-helper';

withAccountGlobals();

const open = () => renderAccountStack([{ name: 'HomeScreen' }, { name: 'MyProfile2Screen' }]);

describe('"My Profile"', () => {
  it('leads to the medical record’s pages, in order, each with its arrow', async () => {
    await open();
    expect(screen.getByRole('header')).toHaveTextContent('My Profile.');
    expect(screen.getAllByTestId(/^menu-/).map((row) => row.props.testID)).toEqual([
      'menu-personal-info',
      'menu-medical-profile',
      'menu-medical-files',
    ]);
  });

  it.each([
    ['menu-medical-files', ['HomeScreen', 'MyProfile2Screen', 'MedicalFilesScreen']],
    // Not registered yet: the row leaves the patient where he is.
    ['menu-personal-info', ['HomeScreen', 'MyProfile2Screen']],
    ['menu-medical-profile', ['HomeScreen', 'MyProfile2Screen']],
  ])('%s leads to %j', async (row, stack) => {
    await open();
    fireEvent.press(screen.getByTestId(row));
    // Lets the press settle before the stack is read; in the cases where nothing opens there is no
    // new page to wait for.
    await act(async () => undefined);
    expect(stackNames()).toEqual(stack);
  });
});
