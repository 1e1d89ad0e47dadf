/*
 * Drives the blocked profile through a rendered stack, with the two like requests of
 * `DoctorProfileApi` replaced by spies. The tests set the shared globals (liked list,
 * connectivity, language) before calling `open`, because the screen reads the first two as it
 * mounts. Replies that must arrive late come from `deferred`, so the heart can be checked both
 * before and after the service answers. Spies and timers are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DoctorProfileApi } from '@/features/doctors/api/doctorProfileApi';
import { LIKE_DEBOUNCE_MS } from '@/features/doctors/hooks/useDoctorLike';
import { Doctor } from '@/records/doctor';
import { lookupLanguage } from '@/i18n/lookupLanguage';
import { ConnectivityStatus } from '@/state/connectivity';
import { globals } from '@/state/globals';

import { doctorJson } from '../../../../test/fixtures/doctors';
import { renderStack, stub, withStackTestGlobals } from '../../../../test/screenStack';
import { DoctorProfileBlockedScreen } from './DoctorProfileBlockedScreen';

withStackTestGlobals();

/** A promise the test settles itself. */
function deferred<T>() {
  // The `!` holds because a Promise runs its executor synchronously, so `resolve` is assigned
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * `over` is spread last, so a test's fields win over the defaults. Each call builds a new record
 * with the same id.
 */
const blockedDoctor = (over: Record<string, unknown> = {}) =>
  Doctor.fromJson(doctorJson({ state: { is_live: false }, liked: false, ...over }));

const heart = () => screen.getByTestId('doctor-like').props['aria-pressed'] as boolean;
/**
 * An empty async `act` lets promises that are already settled run their callbacks and the screen
 * redraw.
 */
const settle = () => act(async () => undefined);

let isLiked: jest.SpyInstance;
let likeAction: jest.SpyInstance;
beforeEach(() => {
  isLiked = jest.spyOn(DoctorProfileApi.prototype, 'isLiked').mockResolvedValue(false);
  likeAction = jest.spyOn(DoctorProfileApi.prototype, 'likeAction').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function open(doctor: Doctor) {
  return renderStack({ Below: stub('Below'), DoctorProfileBlockedScreen } as never, [
    { name: 'Below' } as never,
    { name: 'DoctorProfileBlockedScreen', params: { doctor } },
  ]);
}

describe('the blocked profile', () => {
  it('shows the doctor and calls him from its button', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // `spyOn` returns the existing mock when the method is already one, so calls recorded earlier
    // are dropped here.
    openURL.mockClear();
    await open(blockedDoctor());
    expect(screen.getByRole('header')).toHaveTextContent('Practitioner Profile.');
    expect(screen.getByText('Dr. Amina Haddad')).toBeTruthy();
    expect(screen.getByText('Cardiology')).toBeTruthy();
    fireEvent.press(screen.getByTestId('doctor-blocked-call'));
    await settle();
    expect(openURL).toHaveBeenCalledWith('tel:+213555000001');
  });

  it.each([
    ['en', 'a full name', {}, 'Dr. Amina Haddad is no longer available\non the platform.'],
    // The title's own space, then the separator.
    [
      'en',
      'no first name',
      { firstName: null },
      'Dr.  Haddad is no longer available\non the platform.',
    ],
    ['fr', 'a full name', {}, "Dr. Amina Haddad n'est plus disponible \nsur la plateforme."],
    ['ar', 'a full name', {}, 'Dr. Amina Haddad لم يعد متاحًا على النظام.'],
  ] as const)('in %s, the notice for %s reads %j', async (code, _case, over, notice) => {
    lookupLanguage.set(code);
    await open(blockedDoctor(over));
    // Reading the `children` prop compares the exact string, including doubled spaces and the line
    // break.
    expect(screen.getByTestId('doctor-blocked-notice').props.children).toBe(notice);
  });
});

describe('the blocked profile heart', () => {
  it('opened offline shows the local liked list and asks nothing', async () => {
    const doctor = blockedDoctor();
    // A second record rather than `doctor` itself: the match has to be made by id, not by object
    // identity.
    globals.patient.liked.likedDoctors = [blockedDoctor()];
    globals.connectionNotifier.status = ConnectivityStatus.Offline;
    await open(doctor);
    expect(heart()).toBe(true);
    expect(isLiked).not.toHaveBeenCalled();
  });

  it.each([
    ['empties when the service says not liked', true, false],
    ['fills when the service says liked', false, true],
  ])('opened online, %s', async (_case, inList, answer) => {
    // Holding the reply open leaves time to see the heart drawn from the local list before the
    // answer replaces it.
    const reply = deferred<boolean>();
    isLiked.mockReturnValue(reply.promise);
    globals.patient.liked.likedDoctors = inList ? [blockedDoctor()] : undefined;
    globals.connectionNotifier.status = ConnectivityStatus.WiFi;
    await open(blockedDoctor());
    expect(heart()).toBe(inList);
    expect(isLiked).toHaveBeenCalledWith('doc-1');

    await act(async () => reply.resolve(answer));
    expect(heart()).toBe(answer);
  });

  it('turns at once, turns back when refused, and ignores presses for two seconds', async () => {
    jest.useFakeTimers();
    const refusal = deferred<boolean>();
    // Only the first request gets the held reply; the later press falls back to the default, which
    // accepts.
    likeAction.mockReturnValueOnce(refusal.promise);
    await open(blockedDoctor());
    expect(heart()).toBe(false);

    fireEvent.press(screen.getByTestId('doctor-like'));
    expect(heart()).toBe(true);
    expect(likeAction).toHaveBeenLastCalledWith(true, 'doc-1');
    // The refusal restores the value from before the press, so true goes back to false.
    await act(async () => refusal.resolve(false));
    expect(heart()).toBe(false);

    // The fake clock has not moved since the first press, so this one is dropped and the request
    // count stays at 1.
    fireEvent.press(screen.getByTestId('doctor-like'));
    expect(likeAction).toHaveBeenCalledTimes(1);

    await act(async () => void jest.advanceTimersByTime(LIKE_DEBOUNCE_MS));
    fireEvent.press(screen.getByTestId('doctor-like'));
    await settle();
    // The refusal left the heart empty, so the press after the wait asks for `true` again rather
    // than `false`.
    expect(likeAction).toHaveBeenLastCalledWith(true, 'doc-1');
    expect(heart()).toBe(true);
  });
});
