/*
 * Drives the real profile form and the real verification screen on a navigation stack, against a
 * sandbox service that records the requests it receives. Each test starts signed in with a session
 * profile that matches the seeded phone; a test may first script faults or picker results, then
 * opens the form, edits and presses save. Results are checked in three places: the stack and texts
 * on screen, the session in globals, and the profile the service holds. The order matters: faults
 * and scripted picks must be in place before the step that meets them, and a test must wait for
 * the loading veil to go before saving.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { Pressable, Text } from 'react-native';

import { globals } from '@/state/globals';
import { navigationService } from '@/navigation/navigationService';
import { Auth, Status } from '@/state/session';
import { Profile } from '@/records/profile';
import { VerifyPhoneScreen } from '@/features/auth/screens/VerifyPhoneScreen';
import { phoneAuth } from '@/platform/auth';
import { clearScriptedPicks, scriptPicks } from '@/platform/scriptedPicks';

import { TEST_IDENTITY } from '../../../../sandbox/testIdentity';
import {
  SEEDED_AUTH,
  SEEDED_PHONE,
  clearDeviceStorage,
  sandboxPerFile,
} from '../../../../test/sandbox';
import { EditProfileScreen } from './EditProfileScreen';
import { renderStack, stackNames, stub, withStackTestGlobals } from '../../../../test/screenStack';

const sandbox = sandboxPerFile();
withStackTestGlobals();

const SETTINGS = '/api/v1/patients/settings';
const FREE_PHONE = '+213770123456';
/**
 * Matches by prefix because the profile request carries a query after the path. The list is
 * rebuilt on each call, so it reflects the requests recorded up to that moment.
 */
const puts = () => sandbox().seen.filter((r) => r.method === 'PUT' && r.url.startsWith(SETTINGS));
const ROUTES = [{ name: 'HomeScreen' as const }, { name: 'EditProfileScreen' as const }];

/**
 * Replaced before each test, so a code sent in one test cannot satisfy the wait in the next.
 */
let codeSent: Promise<void>;
beforeEach(() => {
  const patient = globals.patient;
  patient.auth = new Auth(SEEDED_AUTH);
  patient.status = Status.Authenticated;
  // The phone here must equal the service's: the form takes a number equal to the session's as
  // verified and saves it without a code.
  patient.profile = new Profile({ firstName: 'Yacine', lastName: 'Benali', phone: SEEDED_PHONE });
  // Taken before the spy goes in. Looked up inside the mock instead, the name would lead back to
  // the mock and recurse without end.
  const verify = phoneAuth.verifyPhoneNumber;
  codeSent = new Promise((resolve) => {
    jest.spyOn(phoneAuth, 'verifyPhoneNumber').mockImplementation((phone, options) =>
      verify(phone, {
        ...options,
        // The screen's own callback runs first, so whoever waits on codeSent continues only after
        // the screen has been given the id.
        onCodeSent: (id) => {
          options.onCodeSent(id);
          resolve();
        },
      }),
    );
  });
});
afterEach(async () => {
  // Puts the real verifyPhoneNumber back, so the next setup wraps the original and not the
  // previous wrapper, and call counts start from zero.
  jest.restoreAllMocks();
  clearScriptedPicks();
  await clearDeviceStorage();
});

/**
 * Only the home page is a stub, as the tests just need its name on the stack. A test can spread
 * this map and swap one screen.
 */
const SCREENS = {
  HomeScreen: stub('HomeScreen'),
  EditProfileScreen,
  PhoneVerificationScreen: VerifyPhoneScreen,
};

/**
 * The form starts busy and ignores save until its load ends, so a test that saved earlier would
 * pass or fail for the wrong reason. The veil also goes after a failed load, so its absence alone
 * does not prove that a profile arrived.
 */
async function openLoaded(screens: Parameters<typeof renderStack>[0] = SCREENS) {
  await renderStack(screens, ROUTES);
  await waitFor(() => expect(screen.queryByTestId('edit-profile-busy')).toBeNull());
}

/**
 * Asks the service directly instead of reading the session, so a save that only changed local
 * state would be caught.
 */
async function heldProfile(): Promise<Record<string, unknown>> {
  const { data } = await axios.get<{ settings: { profile: Record<string, unknown> } }>(
    `${sandbox().url}${SETTINGS}?action=profile`,
    { headers: { Authorization: SEEDED_AUTH } },
  );
  return data.settings.profile;
}

/**
 * Replaces the field's whole text; nothing is appended to what was loaded.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const save = () => fireEvent.press(screen.getByTestId('edit-profile-save'));

describe('the loaded form', () => {
  it('shows the profile the service holds, the phone marked verified', async () => {
    await openLoaded();
    expect(screen.getByTestId('edit-profile-first-name')).toHaveProp('value', 'Yacine');
    expect(screen.getByTestId('edit-profile-last-name')).toHaveProp('value', 'Benali');
    expect(screen.getByTestId('edit-profile-phone')).toHaveProp('value', SEEDED_PHONE);
    expect(screen.getByTestId('edit-profile-email')).toHaveProp(
      'value',
      'yacine.benali@mail.example',
    );
    expect(screen.getByTestId('gender-male')).toBeChecked();
    expect(screen.getByTestId('gender-female')).not.toBeChecked();
    // The held birthday 1988-03-14T10:00:00.000 is shown day first and without its time.
    expect(screen.getByText('14-03-1988')).toBeTruthy();
    // The parts of the address are separated.
    expect(screen.getByText('Oran, Bir El Djir')).toBeTruthy();
    expect(screen.getByTestId('edit-profile-verified')).toHaveTextContent('Verified');
  });

  it('"Save" while the profile is still loading does nothing', async () => {
    // Holds back only the first profile request for 200 ms, which leaves time to press save while
    // the load still runs.
    await sandbox().fault({ method: 'GET', path: SETTINGS, delayMs: 200, times: 1 });
    await renderStack(SCREENS, ROUTES);
    save();
    await waitFor(() => expect(screen.queryByTestId('edit-profile-busy')).toBeNull());
    // Checked after the load has ended: the early press is dropped, not kept and replayed once the
    // form is ready.
    expect(puts()).toEqual([]);
  });

  it('after a failed load offers a retry and never saves empty names over the real ones', async () => {
    // Limited to one failure, so the retry further down reaches the service's normal answer.
    await sandbox().fault({ method: 'GET', path: SETTINGS, status: 500, json: {}, times: 1 });
    await renderStack(SCREENS, ROUTES);
    await screen.findByTestId('edit-profile-load-failed');
    save();
    // Gives pending asynchronous work a turn before the check, so a request set off by the press
    // is not missed just because nothing was awaited.
    await act(async () => undefined);
    expect(puts()).toEqual([]);
    expect(stackNames()).toEqual(['HomeScreen', 'EditProfileScreen']);

    fireEvent.press(screen.getByTestId('edit-profile-retry'));
    // The name in a field proves that the retry replaced the failure view with a filled form; the
    // next line proves that the service's copy was not blanked.
    expect(await screen.findByDisplayValue('Yacine')).toBeTruthy();
    expect((await heldProfile()).firstName).toBe('Yacine');
  });
});

describe('saving', () => {
  it('saves changed names with the phone unchanged, without any verification, and closes', async () => {
    await openLoaded();
    type('edit-profile-first-name', 'Yanis');
    type('edit-profile-last-name', 'Benali-Haddad');
    fireEvent.press(screen.getByTestId('gender-female'));
    save();

    // The form closes only after the service has accepted the save, so the checks below can read
    // the held profile straight away.
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    // The birthday was not touched and must come back with its time part intact, although the form
    // shows only the date.
    expect(await heldProfile()).toMatchObject({
      firstName: 'Yanis',
      lastName: 'Benali-Haddad',
      gender: 'FEMALE',
      phone: SEEDED_PHONE,
      birthday: '1988-03-14T10:00:00.000',
    });
    expect(globals.patient.profile).toMatchObject({
      firstName: 'Yanis',
      lastName: 'Benali-Haddad',
    });
    expect(phoneAuth.verifyPhoneNumber).not.toHaveBeenCalled();
    // The seeded patient has no picture: none is sent, not even a null that could remove one.
    expect(puts()[0]?.body).not.toHaveProperty('picture');
  });

  // Covers what typed text can carry unseen: plain and no-break spaces at the ends, and control or
  // text-direction characters inside. For example, "Ya", a backspace, "nis" and an escape
  // character must arrive as "Yanis".
  it.each([
    { what: 'blanks around', first: '  Yanis ', last: ' Benali\u00A0', sent: ['Yanis', 'Benali'] },
    {
      what: 'control characters',
      first: 'Ya\u0008nis\u001B',
      last: '\u202EBenali',
      sent: ['Yanis', 'Benali'],
    },
  ])('sends the names without $what', async ({ first, last, sent }) => {
    await openLoaded();
    type('edit-profile-first-name', first);
    type('edit-profile-last-name', last);
    save();

    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    const body = puts()[0]?.body as { firstName: string; lastName: string };
    expect([body.firstName, body.lastName]).toEqual(sent);
  });

  it('leaves a pop-up opened over the form while it saved', async () => {
    await sandbox().fault({ method: 'PUT', path: SETTINGS, delayMs: 200 });
    await openLoaded();
    type('edit-profile-first-name', 'Yanis');
    save();
    // The sandbox holds the answer back: the pop-up opens while the save runs.
    act(() => {
      void navigationService.showDialog(() => <Text>Over the form</Text>);
    });
    expect(await screen.findByText('Over the form')).toBeTruthy();

    // The session name changes only when the delayed save has succeeded, so this marks the moment
    // from which the form could have closed. The limit is well above the 200 ms delay.
    await waitFor(() => expect(globals.patient.profile?.firstName).toBe('Yanis'), {
      timeout: 3000,
    });
    expect(screen.getByText('Over the form')).toBeTruthy();
    // The form closes itself only while it is the current route. With the dialog on top it stays,
    // and the dialog is not popped in its place.
    expect(stackNames()).toEqual(['HomeScreen', 'EditProfileScreen', 'Dialog']);
  });

  it('a failed save is told as such and keeps the form as edited', async () => {
    await sandbox().fault({ method: 'PUT', path: SETTINGS, status: 500, json: {} });
    await openLoaded();
    type('edit-profile-first-name', 'Yanis');
    save();

    expect(await screen.findByText('An Error Occured !')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen', 'EditProfileScreen']);
    expect(screen.getByTestId('edit-profile-first-name')).toHaveProp('value', 'Yanis');
    // The session must follow the service: a refused save leaves the old name there, while the
    // field keeps the new one for another try.
    expect(globals.patient.profile?.firstName).toBe('Yacine');
  });

  // Each row breaks one field and leaves the others as loaded, so the message can only come from
  // the field named. Validation runs before the upload, the phone check and the save.
  it.each([
    ['an 8-digit phone', 'edit-profile-phone', '21355512', 'Please enter your valid phone number'],
    [
      'a phone with a letter',
      'edit-profile-phone',
      '21355512a4',
      'Please enter your valid phone number',
    ],
    ['an empty phone', 'edit-profile-phone', '', 'Please enter your valid phone number'],
    ['a broken e-mail', 'edit-profile-email', 'yacine@', 'Please enter a valid email address'],
  ])('refuses %s, sending nothing', async (_label, field, text, message) => {
    await openLoaded();
    type(field, text);
    save();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(puts()).toEqual([]);
  });
});

describe('changing the phone', () => {
  const typeCode = async () => {
    // Typing before the code was sent would reach a verification that has no id yet.
    await codeSent;
    fireEvent.changeText(screen.getByTestId('verify-code-input'), TEST_IDENTITY.smsCode);
  };

  it('saves the new number once its SMS code is typed, the check and the code before the save', async () => {
    await openLoaded();
    type('edit-profile-phone', FREE_PHONE);
    // The badge compares the typed text with the session's number and the last verified one; the
    // new number is neither, so it goes at once.
    expect(screen.queryByTestId('edit-profile-verified')).toBeNull();
    save();

    expect(await screen.findByTestId('verify-phone')).toHaveTextContent(FREE_PHONE);
    expect(stackNames()).toEqual(['HomeScreen', 'EditProfileScreen', 'PhoneVerificationScreen']);
    expect(puts()).toEqual([]);
    await typeCode();

    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    expect((await heldProfile()).phone).toBe(FREE_PHONE);
    expect(globals.patient.profile?.phone).toBe(FREE_PHONE);
    // Drops the query, so the save reads as PUT and the bare settings path. Reads are then
    // filtered out, as the load and the helper above add GET requests that say nothing about the
    // order tested.
    const urls = sandbox().seen.map((r) => `${r.method} ${r.url.split('?')[0]}`);
    expect(urls.filter((u) => !u.startsWith('GET'))).toEqual([
      'POST /api/v1/patients/phone-verification',
      `PUT ${SETTINGS}`,
    ]);
  });

  it('a verified number whose save fails stays verified and needs no second code', async () => {
    // Fails the first save only; the second press must go through with the same number.
    await sandbox().fault({ method: 'PUT', path: SETTINGS, status: 500, json: {}, times: 1 });
    await openLoaded();
    type('edit-profile-phone', FREE_PHONE);
    save();
    await typeCode();
    expect(await screen.findByText('An Error Occured !')).toBeTruthy();
    // The number is remembered as verified before the save is sent, so the failure does not take
    // the badge away.
    expect(screen.getByTestId('edit-profile-verified')).toBeTruthy();

    save();
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    // One call across both presses: the second save finds its number equal to the verified one and
    // skips the check and the verification screen.
    expect(phoneAuth.verifyPhoneNumber).toHaveBeenCalledTimes(1);
    expect((await heldProfile()).phone).toBe(FREE_PHONE);
  });

  it('a number that already has an account is refused before any code', async () => {
    // Another patient signs up with the number first.
    const taken = '+213661234567';
    // Registers the number through the service's own sign-up request, so the refusal below comes
    // from the real phone check and not from a scripted answer.
    await axios.post(
      `${sandbox().url}/api/v1/patients/phone-auth`,
      new URLSearchParams({
        idToken: await sandbox().identityToken(taken),
        firstName: 'Samia',
        lastName: 'Ouali',
      }),
    );
    await openLoaded();
    type('edit-profile-phone', taken);
    save();

    expect(await screen.findByText('Phone already used')).toBeTruthy();
    expect(stackNames()).toEqual(['HomeScreen', 'EditProfileScreen']);
    expect(phoneAuth.verifyPhoneNumber).not.toHaveBeenCalled();
    expect(puts()).toEqual([]);
    // The refusal must also lift the veil, otherwise the patient could not correct the number and
    // save again.
    await waitFor(() => expect(screen.queryByTestId('edit-profile-busy')).toBeNull());
  });

  it('leaving the verification sends nothing and keeps the typed number', async () => {
    await openLoaded();
    type('edit-profile-phone', FREE_PHONE);
    save();
    await screen.findByTestId('verify-screen');
    // Goes back without a result. The form waits for exactly true from the verification screen, so
    // this ends the save.
    await act(async () => navigationService.back());

    await waitFor(() => expect(screen.queryByTestId('edit-profile-busy')).toBeNull());
    expect(puts()).toEqual([]);
    expect(screen.getByTestId('edit-profile-phone')).toHaveProp('value', FREE_PHONE);
    expect((await heldProfile()).phone).toBe(SEEDED_PHONE);
  });

  // Both values are truthy, so a loose check would accept them. The second also shows that an
  // object holding a phone does not count as proof for the number typed here.
  it.each([
    ['a value that is no verification', 'yes'],
    ['the number of another verification', { phone: '+213555000111' }],
  ])('closed with %s, the verification saves nothing', async (_label, value) => {
    // Stands in for the verification screen so that the test decides the value it closes with.
    function VerificationStub() {
      return (
        <Pressable testID="verification-close" onPress={() => navigationService.back(value)}>
          <Text>verification</Text>
        </Pressable>
      );
    }
    await openLoaded({ ...SCREENS, PhoneVerificationScreen: VerificationStub });
    type('edit-profile-phone', FREE_PHONE);
    save();
    fireEvent.press(await screen.findByTestId('verification-close'));

    await waitFor(() => expect(screen.queryByTestId('edit-profile-busy')).toBeNull());
    expect(puts()).toEqual([]);
    expect(screen.queryByTestId('edit-profile-verified')).toBeNull();
  });
});

describe('the picture', () => {
  const AVATAR = '/api/v1/patients/profile/avatar';
  const uploads = () => sandbox().seen.filter((r) => r.url === AVATAR);
  const PNG = [0x89, 0x50, 0x4e, 0x47, 7, 7];
  // The size can be stated apart from the content: a test can claim more than 10 MiB while the
  // blob stays six bytes long.
  const photo = (size = PNG.length) => ({
    uri: 'file:///picker/cache/me.png',
    mimeType: 'image/png',
    size,
    name: 'me.png',
    base64: 'iVBORw0HBw==',
    blob: new Blob([new Uint8Array(PNG)], { type: 'image/png' }),
  });
  // The asynchronous act lets the scripted pick settle, so the picked or refused state is on
  // screen when the next line looks.
  const pick = () =>
    act(async () => fireEvent.press(screen.getByTestId('edit-profile-picture-camera')));

  it('a new picture alone is saved: the profile request closes the form, the upload sets the avatar', async () => {
    await openLoaded();
    expect(screen.queryByTestId('edit-profile-picture-picked')).toBeNull();
    scriptPicks('gallery', photo());
    await pick();
    expect(screen.getByTestId('edit-profile-picture-picked')).toBeTruthy();
    save();

    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    expect(puts()).toHaveLength(1);
    // The profile request carries no picture, whose old text could undo the upload.
    expect(puts()[0]?.body).toMatchObject({ firstName: 'Yacine' });
    expect(puts()[0]?.body).not.toHaveProperty('picture');
    // The upload is started by save but not awaited there, so it may finish after the form has
    // closed. The session receives the new address only then.
    await waitFor(() => expect(globals.patient.profile?.picture).toMatch(/\/avatars\/[0-9a-f]+$/));
    const stored = await axios.get<ArrayBuffer>(globals.patient.profile?.picture ?? '', {
      responseType: 'arraybuffer',
    });
    // Downloads the avatar from the address in the session and compares it byte by byte with what
    // was picked.
    expect([...new Uint8Array(stored.data)]).toEqual(PNG);
    expect((await heldProfile()).picture).toMatchObject({
      buffer: globals.patient.profile?.picture,
    });
  });

  it('sends back the picture text it loaded when no picture was picked', async () => {
    const held = 'https://img.example/avatars/yacine.jpg';
    await axios.put(
      `${sandbox().url}${SETTINGS}?action=profile`,
      { picture: held },
      { headers: { Authorization: SEEDED_AUTH } },
    );
    // Empties the record in place. Without this the setup's own PUT would be the first entry, and
    // the check on puts()[0] would look at the wrong request.
    sandbox().seen.length = 0;
    await openLoaded();
    type('edit-profile-first-name', 'Yanis');
    save();

    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    expect(puts()[0]?.body).toMatchObject({ firstName: 'Yanis', picture: held });
    expect(uploads()).toEqual([]);
    expect((await heldProfile()).picture).toMatchObject({ buffer: held });
  });

  // The last size is 10 × 1,048,576 + 1 = 10,485,761 bytes, one over the limit. The first two rows
  // expect no toast, so for them only the unchanged picture and the missing upload are checked.
  it.each([
    ['a cancelled pick', null, undefined],
    ['a picker that failed', new Error('no access'), undefined],
    ['a picture over 10 MiB', photo(10 * 1_048_576 + 1), 'File size exceeds the maximum limit'],
  ])('%s keeps the picture and uploads nothing', async (_label, result, toast) => {
    await openLoaded();
    scriptPicks('gallery', result);
    await pick();
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.queryByTestId('edit-profile-picture-picked')).toBeNull();
    save();
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    expect(uploads()).toEqual([]);
  });

  it('goes up once the form is valid, even when the phone check then stops the save', async () => {
    const taken = '+213661234567';
    await axios.post(
      `${sandbox().url}/api/v1/patients/phone-auth`,
      new URLSearchParams({
        idToken: await sandbox().identityToken(taken),
        firstName: 'Samia',
        lastName: 'Ouali',
      }),
    );
    await openLoaded();
    scriptPicks('gallery', photo());
    await pick();

    type('edit-profile-email', 'yacine@');
    save();
    expect(await screen.findByText('Please enter a valid email address')).toBeTruthy();
    // An invalid form stops the save before the upload starts, so the picture waits for the next
    // press.
    expect(uploads()).toEqual([]);

    type('edit-profile-email', 'yacine.benali@mail.example');
    type('edit-profile-phone', taken);
    save();
    expect(await screen.findByText('Phone already used')).toBeTruthy();
    expect(puts()).toEqual([]);
    // The upload begins before the phone check answers, so the avatar is set although no profile
    // request was sent.
    await waitFor(() => expect(globals.patient.profile?.picture).toMatch(/\/avatars\//));
    expect(uploads()).toHaveLength(1);

    // The service has it: saving again sends the profile, not the same picture a second time.
    type('edit-profile-phone', SEEDED_PHONE);
    // With the seeded number back, no check or code is needed and the save goes straight to the
    // profile request.
    save();
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    expect(uploads()).toHaveLength(1);
  });

  it('a failed upload shows nothing and leaves the session picture as it was', async () => {
    await sandbox().fault({ method: 'POST', path: AVATAR, status: 500, json: {} });
    // Keeps the expected message out of the test output and records it for the check below; the
    // shared cleanup restores the console.
    const debugLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openLoaded();
    scriptPicks('gallery', photo());
    await pick();
    save();
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    // The refused upload ends in the debug console, not as an unhandled rejection.
    await waitFor(() =>
      expect(debugLog).toHaveBeenCalledWith(expect.stringContaining('picture upload')),
    );
    expect(screen.queryByText('An Error Occured !')).toBeNull();
    // The form closed because the profile request succeeded by itself; the session gets no address
    // for a picture the service refused.
    expect(globals.patient.profile?.picture).toBeUndefined();
  });
});
