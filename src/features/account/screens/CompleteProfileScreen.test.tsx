/*
 * Drives the profile completion screen against a sandbox service and checks both the requests it
 * receives and the profile it then holds. Apart from the first test, which goes through the phone
 * verification screen, the tests call `signedUp` to get a session and then render a stack with the
 * completion on top of the sign-up. `sandbox().seen` records the requests, so it is emptied once
 * the preparation is done. Leaving the completion is judged by the names left in the navigation
 * stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { globals } from '@/state/globals';
import { navigationService } from '@/navigation/navigationService';
import { Address } from '@/records/office';
import { LocalizedText } from '@/records/localizedText';
import { VerifyPhoneScreen } from '@/features/auth/screens/VerifyPhoneScreen';
import { phoneAuth } from '@/platform/auth';
import { clearScriptedPicks, scriptPicks } from '@/platform/scriptedPicks';

import { TEST_IDENTITY } from '../../../../sandbox/testIdentity';
import { clearDeviceStorage, sandboxPerFile } from '../../../../test/sandbox';
import { CompleteProfileScreen } from './CompleteProfileScreen';
import {
  renderStack,
  stackNames,
  stub,
  withStackTestGlobals,
  type StackEntry,
} from '../../../../test/screenStack';
import { asPatient } from '@/features/account/api/patientSession';

const sandbox = sandboxPerFile();
withStackTestGlobals();
// `phoneSignUp` writes the session to the device's storage, and a scripted pick could stay queued.
// Both are cleared so that no test starts with another's session or photo.
afterEach(async () => {
  jest.restoreAllMocks();
  clearScriptedPicks();
  await clearDeviceStorage();
});

const SETTINGS = '/api/v1/patients/settings';
const NEW_PHONE = '+213661234567';
/**
 * Matches by prefix because the profile requests carry a query such as `?action=profile` after the
 * path.
 */
const puts = () => sandbox().seen.filter((r) => r.method === 'PUT' && r.url.startsWith(SETTINGS));

/** Closes with Es Sénia in Oran, as the region and city picker does once a city is tapped. */
function PickerStub() {
  // The plain `city` and the English `cityName` differ by an accent, which lets a test tell the
  // stored value "Es Sénia" from the displayed "Es Senia".
  const esSenia = new Address({
    id: '66507a8b9cadbecfd0e00008',
    country: 'dz',
    state: 'Oran',
    city: 'Es Sénia',
    isAvailable: true,
    stateName: new LocalizedText('Oran', 'Oran', 'وهران'),
    cityName: new LocalizedText('Es Senia', 'Es Sénia', 'السانية'),
  });
  return (
    <Pressable testID="picker-choose" onPress={() => navigationService.back({ address: esSenia })}>
      <Text>picker</Text>
    </Pressable>
  );
}

const SCREENS = {
  HomeScreen: stub('HomeScreen'),
  '/signup': stub('signup'),
  PhoneVerificationScreen: VerifyPhoneScreen,
  CompleteProfileScreen,
  LocationPickerScreen: PickerStub,
};

/**
 * Bottom to top. The sign-up lies directly under the completion, so a test can see that closing
 * the completion takes the sign-up away with it.
 */
const AFTER_SIGN_UP: StackEntry[] = [
  { name: 'HomeScreen' },
  { name: '/signup' },
  { name: 'CompleteProfileScreen' },
];

/** A patient who has just signed up with his names and number, as the verification leaves him. */
async function signedUp(): Promise<void> {
  // The session comes from a real exchange of an identity token for this number, so the service
  // holds the same names and phone as the patient in memory.
  const idToken = await sandbox().identityToken(NEW_PHONE);
  const ok = await asPatient(globals.patient).phoneSignUp(
    { phone: NEW_PHONE, firstName: 'Samia', lastName: 'Ouali' },
    idToken,
  );
  if (!ok) throw new Error('sign-up failed');
  // Empties the record in place, so the sign-up's own requests do not count and a test can expect
  // `seen` to equal an empty list.
  sandbox().seen.length = 0;
}

/**
 * Asks the service directly with the session's authorization, to check what was really saved
 * rather than what the app keeps in memory.
 */
async function heldProfile(): Promise<Record<string, unknown>> {
  const { data } = await axios.get<{ settings: { profile: Record<string, unknown> } }>(
    `${sandbox().url}${SETTINGS}?action=profile`,
    { headers: { Authorization: globals.patient.auth?.token ?? '' } },
  );
  return data.settings.profile;
}

const finish = () => fireEvent.press(screen.getByTestId('complete-profile-finish'));

describe('after a sign-up', () => {
  it('the verification of a new number opens the completion over the sign-up', async () => {
    const codeSent = new Promise<void>((resolve) => {
      // Taken before the spy is installed; looked up inside the mock, it would be the mock itself
      // and call itself without end.
      const verify = phoneAuth.verifyPhoneNumber;
      jest.spyOn(phoneAuth, 'verifyPhoneNumber').mockImplementation((phone, options) =>
        verify(phone, {
          ...options,
          // The screen's own callback runs first, so it has the verification id by the time
          // `codeSent` resolves and the test types the code.
          onCodeSent: (id) => {
            options.onCodeSent(id);
            resolve();
          },
        }),
      );
    });
    await renderStack(SCREENS, [
      { name: 'HomeScreen' },
      { name: '/signup' },
      {
        name: 'PhoneVerificationScreen',
        params: {
          info: { phone: NEW_PHONE, firstName: 'Samia', lastName: 'Ouali' },
          isSignUp: true,
          verifyOnly: false,
        },
      },
    ]);
    await codeSent;
    fireEvent.changeText(screen.getByTestId('verify-code-input'), TEST_IDENTITY.smsCode);

    await screen.findByTestId('complete-profile-screen');
    // The verification screen is replaced rather than covered: going back from the completion must
    // not lead to a code already used.
    expect(stackNames()).toEqual(['HomeScreen', '/signup', 'CompleteProfileScreen']);
  });
});

describe('FINISH', () => {
  it('with nothing filled in, saves an empty form and closes with the sign-up', async () => {
    await signedUp();
    await renderStack(SCREENS, AFTER_SIGN_UP);
    finish();

    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    const [put] = puts();
    // An untouched form still sends its fields: empty strings for e-mail and birthday, and
    // UNDISCLOSED as the gender.
    expect(put?.body).toMatchObject({ email: '', gender: 'UNDISCLOSED', birthday: '' });
    expect((put?.body as { address: Record<string, unknown> }).address).toMatchObject({
      state: '',
      city: '',
    });
  });

  it('never blanks the names or phone the service holds, nor sends the placeholder picture', async () => {
    await signedUp();
    await renderStack(SCREENS, AFTER_SIGN_UP);
    finish();
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));

    const [put] = puts();
    expect(put?.body).toMatchObject({ firstName: 'Samia', lastName: 'Ouali', phone: NEW_PHONE });
    // Nothing held, nothing sent: not even a null, which could read as "remove it".
    expect(put?.body).not.toHaveProperty('picture');
    const held = await heldProfile();
    expect(held).toMatchObject({ firstName: 'Samia', lastName: 'Ouali', phone: NEW_PHONE });
    // For a patient without a picture the service holds an object with null fields, not a missing
    // value, so the form has to recognise this as nothing to send back.
    expect(held.picture).toEqual({ buffer: null, contentType: null });
    expect(globals.patient.profile).toMatchObject({ firstName: 'Samia', phone: NEW_PHONE });
  });

  it('sends what was filled in: gender, e-mail, birth date and address', async () => {
    await signedUp();
    await renderStack(SCREENS, AFTER_SIGN_UP);
    expect(screen.getByText('Birth date')).toBeTruthy();
    expect(screen.getByText('Address')).toBeTruthy();

    fireEvent.press(screen.getByTestId('gender-female'));
    fireEvent.changeText(screen.getByTestId('complete-profile-email'), 'samia@mail.example');
    fireEvent.press(screen.getByTestId('complete-profile-birthday'));
    await screen.findByTestId('birthday-picker');
    fireEvent.press(screen.getByTestId('birthday-year-1990'));
    // Months count from zero in the picker's ids: 4 is May, hence "14-05-1990" on screen and
    // 1990-05 in the saved date.
    fireEvent.press(screen.getByTestId('birthday-month-4'));
    fireEvent.press(screen.getByTestId('birthday-day-14'));
    fireEvent.press(screen.getByTestId('birthday-ok'));
    expect(await screen.findByText('14-05-1990')).toBeTruthy();
    fireEvent.press(screen.getByTestId('complete-profile-address'));
    fireEvent.press(await screen.findByTestId('picker-choose'));
    expect(await screen.findByText('Oran, Es Senia')).toBeTruthy();

    finish();
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    expect(await heldProfile()).toMatchObject({
      gender: 'FEMALE',
      email: 'samia@mail.example',
      birthday: '1990-05-14T10:00:00.000',
      address: { _id: '66507a8b9cadbecfd0e00008', state: 'Oran', city: 'Es Sénia' },
    });
  });

  it('refuses an e-mail that is no address, sending nothing', async () => {
    await signedUp();
    await renderStack(SCREENS, AFTER_SIGN_UP);
    fireEvent.changeText(screen.getByTestId('complete-profile-email'), 'samia@');
    finish();
    expect(await screen.findByText('Please enter a valid email address')).toBeTruthy();
    // An empty record also rules out the read of the held profile, so the e-mail is checked before
    // any request goes out.
    expect(sandbox().seen).toEqual([]);
    expect(stackNames()).toEqual(AFTER_SIGN_UP.map((r) => r.name));
  });

  // Saving takes both a GET of the held profile and a PUT, and each row breaks one of them. With
  // `times: 1` the fault is used up by the first try, so the second FINISH succeeds without
  // further setup.
  it.each([
    ['the save is refused', 'PUT'],
    ['the held profile cannot be read', 'GET'],
  ])('when %s, says so and stays, ready for another try', async (_label, method) => {
    await signedUp();
    await sandbox().fault({ method, path: SETTINGS, status: 500, json: {}, times: 1 });
    await renderStack(SCREENS, AFTER_SIGN_UP);
    finish();

    expect(await screen.findByText('An Error Occured !')).toBeTruthy();
    expect(stackNames()).toEqual(AFTER_SIGN_UP.map((r) => r.name));
    expect(globals.patient.profile?.firstName).toBe('Samia');
    // The progress mark must be gone as well, or the button would still look busy and the next tap
    // could not be expected to work.
    expect(screen.queryByTestId('button-progress')).toBeNull();

    finish();
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
  });

  it('a second tap during the save sends nothing more and closes once', async () => {
    await signedUp();
    // The delay keeps the PUT open for 150 ms, and the wait for the progress mark proves the save
    // has begun, so the two extra taps land while it is running.
    await sandbox().fault({ method: 'PUT', path: SETTINGS, delayMs: 150, times: 1 });
    await renderStack(SCREENS, AFTER_SIGN_UP);
    finish();
    await screen.findByTestId('button-progress');
    finish();
    finish();

    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    expect(puts()).toHaveLength(1);
  });
});

describe('leaving without saving', () => {
  // The second value of each row is a function because the screen does not exist yet when the
  // table is built. The navigation call is wrapped in `act` since it changes the stack outside a
  // fired event.
  it.each([
    ['SKIP', () => fireEvent.press(screen.getByTestId('complete-profile-skip'))],
    ['back', () => act(() => navigationService.back())],
  ])('%s closes the completion and the sign-up, sending nothing', async (_label, leave) => {
    await signedUp();
    await renderStack(SCREENS, AFTER_SIGN_UP);
    await leave();
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    expect(sandbox().seen).toEqual([]);
  });

  it('goes home when the sign-up was the first screen', async () => {
    await signedUp();
    // Drops HomeScreen, leaving the sign-up at the bottom. Closing both screens would then empty
    // the stack, so a home screen has to be put there.
    await renderStack(SCREENS, AFTER_SIGN_UP.slice(1));
    fireEvent.press(screen.getByTestId('complete-profile-skip'));
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
  });
});

describe('the picture', () => {
  const AVATAR = '/api/v1/patients/profile/avatar';
  const uploads = () => sandbox().seen.filter((r) => r.url === AVATAR);
  // The same six bytes give the photo its size and content, and are compared with the bytes
  // downloaded after the upload.
  const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2];
  const photo = () => ({
    uri: 'file:///picker/cache/IMG_7.jpg',
    mimeType: 'image/jpeg',
    size: JPEG.length,
    name: 'IMG_7.jpg',
    base64: '/9j/4AEC',
    blob: new Blob([new Uint8Array(JPEG)], { type: 'image/jpeg' }),
  });

  async function pickPhoto() {
    // The scripted pick has to be queued before the press, which asks for a photo at once. The
    // async act lets the pick settle, since `getByTestId` does not wait.
    scriptPicks('gallery', photo());
    await act(async () => fireEvent.press(screen.getByTestId('complete-profile-picture-camera')));
    expect(screen.getByTestId('complete-profile-picture-picked')).toBeTruthy();
  }

  it('is shown once picked and uploaded on FINISH; the profile request carries no picture', async () => {
    await signedUp();
    await renderStack(SCREENS, AFTER_SIGN_UP);
    await pickPhoto();
    // Picking alone sends nothing; the upload waits for FINISH.
    expect(sandbox().seen).toEqual([]);
    finish();

    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    expect(puts()[0]?.body).not.toHaveProperty('picture');
    // The screen may close before the upload has answered, so the new picture address is waited
    // for separately.
    await waitFor(() => expect(globals.patient.profile?.picture).toMatch(/\/avatars\/[0-9a-f]+$/));
    const stored = await axios.get<ArrayBuffer>(globals.patient.profile?.picture ?? '', {
      responseType: 'arraybuffer',
    });
    expect([...new Uint8Array(stored.data)]).toEqual(JPEG);
    expect((await heldProfile()).picture).toMatchObject({
      buffer: globals.patient.profile?.picture,
    });
  });

  it('sends back the picture text the service holds when none was picked', async () => {
    await signedUp();
    const held = 'https://img.example/avatars/samia.jpg';
    await axios.put(
      `${sandbox().url}${SETTINGS}?action=profile`,
      { picture: held },
      { headers: { Authorization: globals.patient.auth?.token ?? '' } },
    );
    // The picture was put on the service directly, and that PUT would otherwise be the first one
    // `puts()` finds.
    sandbox().seen.length = 0;
    await renderStack(SCREENS, AFTER_SIGN_UP);
    fireEvent.press(screen.getByTestId('gender-female'));
    finish();

    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    expect(puts()[0]?.body).toMatchObject({ gender: 'FEMALE', picture: held });
    expect(uploads()).toEqual([]);
    expect((await heldProfile()).picture).toMatchObject({ buffer: held });
  });

  it('goes up even when the profile request is refused, and only once over two tries', async () => {
    await signedUp();
    await sandbox().fault({ method: 'PUT', path: SETTINGS, status: 500, json: {}, times: 1 });
    await renderStack(SCREENS, AFTER_SIGN_UP);
    await pickPhoto();
    finish();
    expect(await screen.findByText('An Error Occured !')).toBeTruthy();
    // The picture reaches the profile although the profile request just failed, so the upload does
    // not depend on that request's success.
    await waitFor(() => expect(globals.patient.profile?.picture).toMatch(/\/avatars\//));

    finish();
    await waitFor(() => expect(stackNames()).toEqual(['HomeScreen']));
    // Counted over both tries: the second FINISH repeats the profile request but must not send the
    // same photo again.
    expect(uploads()).toHaveLength(1);
  });

  it('is hidden while the keyboard is shown', async () => {
    await signedUp();
    await renderStack(SCREENS, AFTER_SIGN_UP);
    const keyboard = { endCoordinates: { screenX: 0, screenY: 544, width: 390, height: 300 } };
    // Emits the native keyboard event by hand, as no real keyboard opens in a test; `act` applies
    // the resulting state before the next line looks for the picture.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', keyboard));
    expect(screen.queryByTestId('complete-profile-picture')).toBeNull();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', keyboard));
    expect(screen.getByTestId('complete-profile-picture')).toBeTruthy();
  });
});
