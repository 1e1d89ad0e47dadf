/*
 * Exercises the member form and the family list as screens in a real navigation stack, with a
 * sandbox service answering their requests. Before each test the shared `globals.patient` is
 * signed in with the seeded authorization, since the screens act for that patient. The helpers
 * open a form, type, choose a relation and press save; the tests then look at three places: the
 * texts on screen, the requests the sandbox recorded and the names left in the stack. Several
 * tests delay or replace an answer to fix what happens when it comes late or carries no id.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globals } from '@/state/globals';
import { Auth, Status } from '@/state/session';
import { clearScriptedPicks, scriptPicks } from '@/platform/scriptedPicks';
import { FamilyMember } from '@/records/familyMember';

import { SEEDED_AUTH, sandboxPerFile } from '../../../../test/sandbox';
import { renderStack, stackNames, stub, withStackTestGlobals } from '../../../../test/screenStack';
import { FamilyListScreen } from './FamilyListScreen';
import { FamilyMemberFormScreen } from './FamilyMemberFormScreen';

const sandbox = sandboxPerFile();
withStackTestGlobals();
// The patient is a shared object that tests change, so the session is set anew each time.
beforeEach(() => {
  globals.patient.auth = new Auth(SEEDED_AUTH);
  globals.patient.status = Status.Authenticated;
});
// A scripted pick left unused by one test must not answer the picker of the next.
afterEach(clearScriptedPicks);

const CREATE = '/api/v1/patients/familyMembers/create';
const LINA = '65a1f0c2e4b0a1b2c3d4e611';
/**
 * The stub lies under the screen being tested, so a form that closes leaves exactly `HomeScreen`
 * in the stack.
 */
const SCREENS = { HomeScreen: stub('HomeScreen'), FamilyListScreen, FamilyMemberFormScreen };
/**
 * Filtering by method keeps the list's own GET requests out of the counts.
 */
const sent = (method: string) => sandbox().seen.filter((r) => r.method === method);
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * Without a member the params are undefined, which opens the form for a creation; with one it
 * opens for an edit.
 */
async function openForm(member?: FamilyMember) {
  await renderStack(SCREENS, [
    { name: 'HomeScreen' },
    { name: 'FamilyMemberFormScreen', params: member ? { member } : undefined },
  ]);
}

/**
 * Waits until the sheet has gone, so that the next press lands on the form and not on a sheet
 * still closing.
 */
async function chooseRelation(code: string) {
  fireEvent.press(screen.getByTestId('family-form-relation'));
  fireEvent.press(await screen.findByTestId(`relation-${code}`));
  await waitFor(() => expect(screen.queryByTestId('relation-sheet')).toBeNull());
}

/**
 * Presses the button without waiting for the service's answer. Tests that depend on the answer
 * follow it with `waitFor`.
 */
async function save() {
  await act(async () => fireEvent.press(screen.getByTestId('family-form-save')));
}

describe('the member form', () => {
  it('shows every message of an empty form and sends nothing', async () => {
    await openForm();
    await save();
    for (const message of [
      "Add Member's First Name",
      "Add Member's Last Name",
      'Please add member relation',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(sent('POST')).toEqual([]);
  });

  // The third value says whether the phone message must appear. The other fields are filled in
  // validly, so the phone alone decides.
  it.each([
    ['8 digits', '55512345', true],
    ['9 digits', '555123456', false],
  ])('checks a phone of %s', async (_, digits, refused) => {
    await openForm();
    type('family-form-first-name', 'Omar');
    type('family-form-last-name', 'Benali');
    type('family-form-phone', digits);
    await chooseRelation('SON');
    await save();
    expect(screen.queryByText('Please enter your valid phone number') !== null).toBe(refused);
  });

  // Covers the path from typed text to stored member. Choosing France replaces the dial code, and
  // +33 with 612345678 is sent as +33612345678.
  it('adds the member trimmed and capitalised, with the chosen dial code', async () => {
    await openForm();
    type('family-form-first-name', '  oMAR ');
    type('family-form-last-name', ' McDonald  ');
    type('family-form-phone', '612345678');
    fireEvent.press(screen.getByTestId('family-form-dial-code'));
    fireEvent.changeText(await screen.findByTestId('country-search'), 'France');
    fireEvent.press(await screen.findByTestId('country-FR'));
    await waitFor(() => expect(screen.getByText('+33')).toBeTruthy());
    await chooseRelation('SON');

    // Pressed twice on purpose: the second press meets a save already under way, and the count
    // below must still be one POST.
    await save();
    await save();

    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    expect(sent('POST')).toHaveLength(1);
    // The first name travels capitalised and the last name in lower case, yet the patient's own
    // list, checked next, holds "Mcdonald". The inner capital of "McDonald" is lost in both.
    expect(sent('POST')[0].body).toMatchObject({
      firstName: 'Omar',
      lastName: 'mcdonald',
      relation: 'SON',
      phone: '+33612345678',
    });
    expect(globals.patient.familyMembers.map((m) => [m.firstName, m.lastName])).toEqual([
      ['Omar', 'Mcdonald'],
    ]);
  });

  // Builds a new object on each call, so the test that overwrites the id does not affect the
  // others.
  const stored = () =>
    new FamilyMember({
      id: '65a1f0c2e4b0a1b2c3d4e611',
      firstName: 'Lina',
      lastName: 'Benali',
      relation: 'DAUGHTER',
      phone: '+33612345678',
      picture: '',
    });

  // The untouched dial code and digits must join to the very number that was stored. In the name,
  // the NUL and the leading space go and the letter after the hyphen is lowered, giving
  // "Lina-rose".
  it('opens a stored member with its own dial code and keeps it', async () => {
    await openForm(stored());
    expect(screen.getByText('+33')).toBeTruthy();
    expect(screen.getByTestId('family-form-phone').props.value).toBe('612345678');
    type('family-form-first-name', ' lina-ROSE\u0000');
    await save();
    await waitFor(() => expect(sent('PUT')).toHaveLength(1));
    expect(sent('PUT')[0].body).toMatchObject({
      m_firstName: 'Lina-rose',
      m_lastName: 'Benali',
      m_phone: '+33612345678',
    });
  });

  // The first save comes before any change and must send nothing; the picture then counts as the
  // change that allows the second.
  it("saves a change of picture alone, typed by its file's extension", async () => {
    await openForm(stored());
    await save();
    expect(sent('PUT')).toEqual([]);

    // The file name and the MIME type disagree deliberately. The request must say jpeg, from the
    // name, and not png.
    scriptPicks('gallery', {
      uri: 'file:///p/photo.jpeg',
      mimeType: 'image/png',
      size: 3,
      name: 'photo.jpeg',
      base64: '/9j/',
    });
    await act(async () => fireEvent.press(screen.getByTestId('family-form-picture')));
    await save();

    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    expect(sent('PUT')[0].body).toMatchObject({
      m_picture: { buffer: 'data:image/jpeg;base64,/9j/', contentType: 'jpeg' },
    });
  });

  it.each([
    { what: 'controls only', typed: '\u0000\u001B', sent: undefined },
    { what: 'zero-width and direction controls', typed: '\u200B\u202E\u2066', sent: undefined },
    { what: 'blank fillers', typed: ' \u3164\u00A0', sent: undefined },
    { what: 'a backspace and an escape', typed: 'Om\u0008ar\u001B', sent: 'Omar' },
    { what: 'an override', typed: '\u202Eomar\u202C', sent: 'Omar' },
  ])('takes a first name with $what as $sent', async ({ typed, sent: first }) => {
    await openForm();
    type('family-form-first-name', typed);
    type('family-form-last-name', 'Benali');
    await chooseRelation('SON');
    await save();
    if (first === undefined) {
      expect(screen.getByText("Add Member's First Name")).toBeTruthy();
      expect(sent('POST')).toEqual([]);
    } else {
      await waitFor(() => expect(sent('POST')).toHaveLength(1));
      expect(sent('POST')[0].body).toMatchObject({ firstName: first });
    }
  });

  // Choosing a relation clears its own message without validating again, so the name's message is
  // still there.
  it('clears the relation message as soon as a relation is chosen', async () => {
    await openForm();
    await save();
    expect(screen.getByText('Please add member relation')).toBeTruthy();
    await chooseRelation('FATHER');
    expect(screen.queryByText('Please add member relation')).toBeNull();
    // The other fields still answer the last save.
    expect(screen.getByText("Add Member's First Name")).toBeTruthy();
  });

  // The delay of 200 ms leaves time to open the country picker while the creation is pending. The
  // picker is a route named `Dialog` above the form, and closing whatever is on top would remove
  // it.
  it('leaves what was opened over the form when the creation answers late', async () => {
    await sandbox().fault({ method: 'POST', path: CREATE, delayMs: 200 });
    await openForm();
    type('family-form-first-name', 'Omar');
    type('family-form-last-name', 'Benali');
    await chooseRelation('SON');
    await save();
    fireEvent.press(screen.getByTestId('family-form-dial-code'));
    expect(await screen.findByTestId('country-search')).toBeTruthy();

    // The member's arrival in the patient's list shows that the answer has been handled; before
    // that, the checks below would pass without proving anything.
    await waitFor(() => expect(globals.patient.familyMembers).toHaveLength(1), { timeout: 3000 });
    expect(screen.getByTestId('country-search')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen', 'FamilyMemberFormScreen', 'Dialog']);
  });

  // Both ids make the update fail before a PUT leaves the device. Typing the same first name is
  // still needed: it marks the form as changed, and without it the save would stop before reaching
  // the API.
  it.each(['', '..'])(
    'fails the update of a member with the id %j and stops the spinner',
    async (id) => {
      await openForm(Object.assign(stored(), { id }));
      type('family-form-first-name', 'Lina');
      await save();
      expect(await screen.findByText('An Error Occured !')).toBeTruthy();
      expect(screen.queryByTestId('family-form-busy')).toBeNull();
      expect(stackNames()).toEqual(['HomeScreen', 'FamilyMemberFormScreen']);
      expect(sent('PUT')).toEqual([]);
    },
  );
});

describe('the family list', () => {
  async function openList() {
    await renderStack(SCREENS, [{ name: 'HomeScreen' }, { name: 'FamilyListScreen' }]);
  }

  // The second seeded member, Karima, must survive, which shows that the deletion took one entry
  // and did not empty the list.
  it('lists the members last name first and deletes one after "Yes"', async () => {
    await openList();
    expect(await screen.findByText('Benali Lina')).toBeTruthy();
    expect(screen.getByText('Daughter')).toBeTruthy();

    fireEvent.press(screen.getByTestId('family-member-delete-65a1f0c2e4b0a1b2c3d4e611'));
    expect(await screen.findByText('Are you sure to delete this family member ?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('popup-yes')));

    await waitFor(() => expect(screen.queryByText('Benali Lina')).toBeNull());
    await waitFor(() =>
      expect(screen.queryByText('Are you sure to delete this family member ?')).toBeNull(),
    );
    expect(screen.getByText('Benali Karima')).toBeTruthy();
  });

  // The pop-up is dismissed while the deletion is pending. When the answer comes, there is no
  // pop-up left to close, and closing a route anyway would take the list away.
  it.each(['popup-no', 'popup-outside'])(
    'stays on the list when the deletion answers after %s',
    async (dismiss) => {
      await sandbox().fault({
        method: 'DELETE',
        path: `/api/v1/patients/familyMembers/delete-one/${LINA}`,
        delayMs: 200,
      });
      await openList();
      expect(await screen.findByText('Benali Lina')).toBeTruthy();
      fireEvent.press(screen.getByTestId(`family-member-delete-${LINA}`));
      await act(async () => fireEvent.press(await screen.findByTestId('popup-yes')));
      fireEvent.press(screen.getByTestId(dismiss));
      await waitFor(() => expect(stackNames()).toEqual(['HomeScreen', 'FamilyListScreen']));

      // The answer comes after the pop-up has gone.
      await waitFor(() => expect(screen.queryByText('Benali Lina')).toBeNull(), { timeout: 3000 });
      expect(stackNames()).toEqual(['HomeScreen', 'FamilyListScreen']);
      expect(screen.getByTestId('family-list')).toBeTruthy();
    },
  );

  // The missing id leaves the button's test id ending in a bare hyphen. The failure must show a
  // message, close the pop-up, keep the row and send no DELETE.
  it('fails the deletion of a member read without an id and closes the pop-up', async () => {
    await sandbox().fault({
      method: 'GET',
      path: '/api/v1/patients/familyMembers/all',
      status: 200,
      json: { familyMembers: [{ firstName: 'sara', lastName: 'benali', relation: 'SISTER' }] },
    });
    await openList();
    expect(await screen.findByText('Benali Sara')).toBeTruthy();
    fireEvent.press(screen.getByTestId('family-member-delete-'));
    await act(async () => fireEvent.press(await screen.findByTestId('popup-yes')));

    expect(await screen.findByText('An Error Occured !')).toBeTruthy();
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen', 'FamilyListScreen']));
    expect(screen.getByText('Benali Sara')).toBeTruthy();
    expect(sent('DELETE')).toEqual([]);
  });

  // The empty state brings its own button in place of the floating one, so the two must not appear
  // together.
  it('shows the empty state without members, and its button opens the form', async () => {
    await sandbox().fault({
      method: 'GET',
      path: '/api/v1/patients/familyMembers/all',
      status: 200,
      json: { familyMembers: [] },
    });
    await openList();
    expect(await screen.findByText('No Family Members added !')).toBeTruthy();
    expect(screen.queryByTestId('family-list-fab')).toBeNull();
    fireEvent.press(screen.getByTestId('family-list-empty-add'));
    expect(await screen.findByTestId('family-member-form')).toBeTruthy();
  });
});
