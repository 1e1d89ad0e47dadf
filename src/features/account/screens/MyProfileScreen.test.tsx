/*
 * Renders the profile tab inside the account stack with a session written by hand onto the global
 * patient, then checks the header, the contact rows, the menu and the routes its buttons open.
 * Each test prepares the session first and opens the page second, so the first render already sees
 * the wanted state. The sign-out test is the exception in spirit: it changes the session under a
 * mounted page to see the tab redraw itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Auth, Status } from '@/state/session';
import { Profile } from '@/records/profile';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { globals } from '@/state/globals';
import { asPatient } from '@/features/account/api/patientSession';

import { renderAccountStack, stackNames, withAccountGlobals } from './accountStack.test-helper';

// Stands in for the platform's image cache with a function that resolves at once, so no test here
// touches the real one.
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

withAccountGlobals();

const yacine = () =>
  new Profile({
    id: 'p1',
    firstName: 'Yacine',
    lastName: 'Benali',
    email: 'yacine.benali@mail.example',
    phone: '+213555123456',
  });

/**
 * Sets the status, auth and profile directly, without any sign-in request. Only Unauthenticated
 * gets an empty Auth; Authenticating carries one like a signed-in patient. Leaving the profile out
 * gives Yacine's for every status, so the signed-out header case shows that the status wins over a
 * name that is present.
 */
function session(status: Status, profile: Profile | undefined = yacine()) {
  const patient = asPatient(globals.patient);
  patient.status = status;
  patient.auth = new Auth(status === Status.Unauthenticated ? undefined : 'auth');
  patient.profile = profile;
  return patient;
}

type Element = ReturnType<typeof screen.getByTestId>;

/** The direction the nearest ancestor sets for this element's layout. */
function laidOutDirection(element: Element): string | undefined {
  // The walk starts at the element itself, so its own direction counts before any ancestor's.
  // Flattening merges nested style arrays into one object, in which a later entry overrides an
  // earlier one.
  for (let node: Element | null = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as { direction?: string } | undefined;
    if (style?.direction) return style.direction;
  }
  // Nothing up to the root sets a direction.
  return undefined;
}

const open = () => renderAccountStack([{ name: 'HomeScreen' }, { name: '/patient/profile' }]);
/**
 * Looks only inside the menu and keeps the order on screen, so comparing with a list checks order
 * as well as presence.
 */
const menuRows = () =>
  within(screen.getByTestId('profile-menu'))
    .getAllByTestId(/^menu-/)
    .map((row) => row.props.testID);

describe('the Profile tab', () => {
  // Authenticating is the mixed case: name and edit button as for a signed-in patient, but the
  // short menu. The tab shows the edit button for everything except Unauthenticated, and the full
  // menu for Authenticated alone.
  it.each([
    {
      status: Status.Authenticated,
      edit: true,
      header: 'Yacine Benali',
      signIn: false,
      rows: ['menu-my-profile', 'menu-family', 'menu-settings', 'menu-about', 'menu-share'],
    },
    {
      status: Status.Unauthenticated,
      edit: false,
      header: 'You are not logged in',
      signIn: true,
      rows: ['menu-settings', 'menu-about', 'menu-share'],
    },
    {
      status: Status.Authenticating,
      edit: true,
      header: 'Yacine Benali',
      signIn: false,
      rows: ['menu-settings', 'menu-about', 'menu-share'],
    },
  ])(
    '$status: edit $edit, "$header", sign-in row $signIn',
    async ({ status, edit, header, signIn, rows }) => {
      session(status);
      await open();
      expect(screen.getByTestId('profile-header')).toHaveTextContent(header, { exact: false });
      // queryByTestId gives null for a missing element where getByTestId would throw, so the
      // double negation yields the boolean from the table.
      expect(!!screen.queryByTestId('profile-edit')).toBe(edit);
      expect(!!screen.queryByTestId('profile-sign-in')).toBe(signIn);
      expect(!!screen.queryByTestId('profile-sign-up')).toBe(signIn);
      expect(menuRows()).toEqual(rows);
    },
  );

  it('shows the e-mail and phone rows of a signed-in patient, and the completion on "My Profile"', async () => {
    const profile = yacine();
    // The completion is a fraction of one: 0.5 must appear on the row as 50%.
    profile.profileCompletion = 0.5;
    session(Status.Authenticated, profile);
    await open();
    expect(screen.getByTestId('profile-email')).toHaveTextContent('yacine.benali@mail.example');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('+213555123456');
    expect(within(screen.getByTestId('menu-my-profile')).getByText('50%')).toBeOnTheScreen();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('leaves the e-mail row out when the e-mail is %s', async (_case, email) => {
    // The phone is kept in both cases to show that the two contact rows are decided separately:
    // losing the e-mail must not take the phone row with it.
    session(
      Status.Authenticated,
      new Profile({ firstName: 'Lina', lastName: 'K', email, phone: '+2135' }),
    );
    await open();
    expect(screen.queryByTestId('profile-email')).toBeNull();
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('+2135');
  });

  it('shows "You are not logged in" with the edit button and full menu when the first name is missing', async () => {
    // The status stays Authenticated and only the first name is missing. The header's text
    // therefore follows the name, while the edit button and the menu follow the status.
    session(Status.Authenticated, new Profile({ lastName: 'Benali', phone: '+213555123456' }));
    await open();
    expect(screen.getByTestId('profile-not-logged-in')).toHaveTextContent('You are not logged in');
    expect(screen.getByTestId('profile-edit')).toBeOnTheScreen();
    expect(menuRows()).toContain('menu-family');
  });

  it('in Arabic keeps the contact rows left to right, the number aligned right', async () => {
    // Replaces the English set before each test and has to come before the page is opened; the
    // shared afterEach puts English back.
    lookupLanguage.set('ar');
    session(Status.Authenticated);
    await open();
    const phone = screen.getByTestId('profile-phone');
    expect(phone).toHaveStyle({ textAlign: 'right' });
    // The alignment sits on the text itself, but the direction may come from a surrounding view,
    // hence the search upwards.
    expect(laidOutDirection(phone)).toBe('ltr');
    expect(screen.getByTestId('menu-settings')).toHaveTextContent('الإعدادات');
  });

  it.each([
    ['profile-sign-in', '/login'],
    ['profile-sign-up', '/signup'],
  ])('%s opens %s', async (button, route) => {
    session(Status.Unauthenticated, undefined);
    await open();
    fireEvent.press(screen.getByTestId(button));
    // The stub draws its route name under a testID such as "stub-/login"; finding it waits until
    // the pushed page is on screen.
    expect(await screen.findByTestId(`stub-${route}`)).toBeOnTheScreen();
  });

  it.each([
    ['profile-edit', 'EditProfileScreen'],
    ['menu-my-profile', 'MyProfile2Screen'],
    ['menu-settings', 'SettingsScreen'],
    ['menu-about', 'AboutUsScreen'],
  ])('%s opens %s', async (control, route) => {
    session(Status.Authenticated);
    await open();
    fireEvent.press(screen.getByTestId(control));
    // An empty async act flushes what the press has queued, so the stack read next is the settled
    // one.
    await act(async () => undefined);
    expect(stackNames()).toEqual(['HomeScreen', '/patient/profile', route]);
  });

  it('leaves the patient where he is when a page is not built yet (family members)', async () => {
    session(Status.Authenticated);
    await open();
    fireEvent.press(screen.getByTestId('menu-family'));
    await act(async () => undefined);
    expect(stackNames()).toEqual(['HomeScreen', '/patient/profile']);
  });

  it('comes back in its signed-out form when the session signs out', async () => {
    const patient = session(Status.Authenticated);
    await open();
    // The page is already mounted here, so the new form can only come from the tab reacting to the
    // session. Running the sign-out inside act applies the resulting updates before the checks.
    await act(() => patient.signOut('en', { forgetDevice: false }).then(() => undefined));
    expect(screen.getByTestId('profile-not-logged-in')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-sign-in')).toBeOnTheScreen();
    expect(menuRows()).toEqual(['menu-settings', 'menu-about', 'menu-share']);
  });
});
