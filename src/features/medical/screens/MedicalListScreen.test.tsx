import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Auth, Status } from '@/features/account/models/patient';
import { globals } from '@/state/globals';

import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { renderStack, stackNames, stub, withStackTestGlobals } from '../../../../test/screenStack';
import { MedicalProfileScreen } from './MedicalProfileScreen';
import {
  AllergiesScreen,
  ChronicDiseasesScreen,
  MedicinesScreen,
  SurgeriesScreen,
} from './MedicalListScreen';

const sandbox = sandboxPerFile();
withStackTestGlobals();
beforeEach(() => {
  globals.patient.status = Status.Authenticated;
  globals.patient.auth = new Auth(SEEDED_AUTH);
});

const PATH = '/api/v1/patients/medical/profile';
const LISTS = { AllergiesScreen, ChronicDiseasesScreen, MedicinesScreen, SurgeriesScreen };

const open = (name: keyof typeof LISTS = 'AllergiesScreen') =>
  renderStack({ HomeScreen: stub('HomeScreen'), ...LISTS, MedicalProfileScreen }, [
    { name: 'HomeScreen' },
    { name },
  ]);
const settled = () => waitFor(() => expect(screen.queryByTestId('medical-list-busy')).toBeNull());
const rowTexts = () =>
  screen.queryAllByTestId(/^medical-list-item-\d+-name$/).map((name) => name.props.children);

const dialogClosed = () =>
  waitFor(() => expect(screen.queryByTestId('add-condition-dialog')).toBeNull());
const addName = async (text: string, { closes = true } = {}) => {
  await act(async () => fireEvent.press(screen.getByTestId('medical-list-add')));
  fireEvent.changeText(screen.getByTestId('add-condition-field'), text);
  await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
  if (closes) await dialogClosed();
};

describe('a medical list', () => {
  it.each([
    ['AllergiesScreen', ['Penicillin']],
    ['ChronicDiseasesScreen', ['Asthma']],
    ['MedicinesScreen', ['Salbutamol']],
  ] as const)('%s shows the stored names', async (name, expected) => {
    await open(name);
    await settled();
    expect(rowTexts()).toEqual(expected);
  });

  it('shows the empty view for an empty list', async () => {
    await open('SurgeriesScreen');
    await settled();
    expect(screen.getByText('No Surgerie!')).toBeOnTheScreen();
    expect(screen.getByText('Add Surgery')).toBeOnTheScreen();
  });

  it('adds a trimmed name once the service has it, replacing the empty view', async () => {
    await open('SurgeriesScreen');
    await settled();
    await addName('  Appendectomy  ');
    await waitFor(() => expect(rowTexts()).toEqual(['Appendectomy']));
    expect(screen.queryByTestId('medical-list-empty')).toBeNull();
    expect(stackNames()).toEqual(['HomeScreen', 'SurgeriesScreen']);
    const put = sandbox().seen.find((r) => r.method === 'PUT');
    expect(put?.url).toBe(`${PATH}?item=surgery&action=addItem`);
    expect(put?.body).toEqual({ surgery: { name: 'Appendectomy' } });
  });

  it('does nothing for a blank name and keeps the dialog open', async () => {
    await open();
    await settled();
    await addName('   ', { closes: false });
    expect(screen.getByTestId('add-condition-dialog')).toBeOnTheScreen();
    expect(sandbox().seen.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('adds no row when the service refuses the name, and keeps the dialog with a note', async () => {
    await open();
    await settled();
    await sandbox().fault({ method: 'PUT', path: PATH, status: 500 });
    await addName('Dust', { closes: false });
    await waitFor(() => expect(screen.getByTestId('add-condition-failed')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('dialog-cancel')));
    await dialogClosed();
    expect(rowTexts()).toEqual(['Penicillin']);
  });

  it('removes only the tapped one of two equal names', async () => {
    await open();
    await settled();
    await addName('Dust');
    await addName('Dust');
    await waitFor(() => expect(rowTexts()).toEqual(['Penicillin', 'Dust', 'Dust']));
    await act(async () => fireEvent.press(screen.getByTestId('medical-list-item-1-delete')));
    await waitFor(() => expect(rowTexts()).toEqual(['Penicillin', 'Dust']));
    const removes = sandbox().seen.filter((r) => r.url.includes('removeItem'));
    expect(removes.map((r) => r.body)).toEqual([{ allergy: { name: 'Dust' } }]);
  });

  it('keeps a row whose removal failed, and brings the empty view back after the last one', async () => {
    await open();
    await settled();
    await sandbox().fault({ method: 'PUT', path: PATH, status: 500, times: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('medical-list-item-0-delete')));
    await waitFor(() => expect(screen.getByTestId('medical-list-remove-failed')).toBeOnTheScreen());
    expect(rowTexts()).toEqual(['Penicillin']);

    await act(async () => fireEvent.press(screen.getByTestId('medical-list-item-0-delete')));
    await waitFor(() => expect(screen.getByTestId('medical-list-empty')).toBeOnTheScreen());
    expect(screen.getByText('No Allergies!')).toBeOnTheScreen();
  });
});

describe('the medical profile page', () => {
  it('lists the four lists in order and opens each', async () => {
    globals.patient.status = Status.Unauthenticated;
    globals.patient.auth = undefined;
    await renderStack({ HomeScreen: stub('HomeScreen'), MedicalProfileScreen, ...LISTS }, [
      { name: 'HomeScreen' },
      { name: 'MedicalProfileScreen' },
    ]);
    const rows = screen.getAllByTestId(/^medical-profile-/).slice(1);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'medical-profile-chronicDisease',
      'medical-profile-medicine',
      'medical-profile-surgery',
      'medical-profile-allergy',
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('medical-profile-medicine')));
    await waitFor(() => expect(stackNames().at(-1)).toBe('MedicinesScreen'));
  });
});
