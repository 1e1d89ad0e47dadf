/*
 * Checks that an answer arriving after its session has ended does not fill the patient object,
 * which lives on and may already belong to someone else. Every load is crossed with every way of
 * ending a session. A delay set on the load's path keeps the answer back while the session ends. A
 * first round without an ending shows that the same loads do fill the session.
 */
import { getFamilyMembers } from '@/features/family/api/familyMembersApi';
import { getNotifications } from '@/features/notifications/api/notificationsApi';

import { clearDeviceStorage, sandboxPerFile, signInSeededPatient } from '../../../../test/sandbox';
import { Patient } from '@/features/account/models/patient';
import { getMedicalFiles } from '@/features/medical/api/medicalFilesApi';
import { PersonalInfoAPI } from '@/features/medical/api/personalInfoApi';

jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));
jest.mock('@/platform/auth', () => ({ phoneAuth: { signOut: jest.fn(async () => undefined) } }));

const sandbox = sandboxPerFile();
beforeEach(clearDeviceStorage);

const OTHER_PHONE = '+213661000777';

/** Each load, the path it asks, and what of the session it fills. */
const loads = [
  {
    load: 'family members',
    path: '/api/v1/patients/familyMembers/all',
    run: (p: Patient) => getFamilyMembers(p),
    held: (p: Patient) => p.familyMembers.map((m) => m.id),
  },
  {
    load: 'personal information',
    path: '/api/v1/patients/medical/profile',
    run: (p: Patient) => new PersonalInfoAPI(p).getData(),
    held: (p: Patient) => p.profile?.profileCompletion,
  },
  {
    load: 'notifications',
    path: '/api/v1/patients/notifications/get-all-notifications-paginated',
    run: (p: Patient) => getNotifications(p, true),
    held: (p: Patient) => [p.notifications.map((n) => n.id), p.hasUnseenNotifications],
  },
  {
    load: 'medical files',
    path: '/api/v1/patients/folder/medical-files/list',
    run: (p: Patient) => getMedicalFiles(p),
    held: (p: Patient) => p.medicalFiles?.map((f) => f.uid),
  },
];

/** Ways a session ends while an answer is on its way. */
const endings = [
  { ending: 'the patient signs out', end: (p: Patient) => p.signOut('en') },
  { ending: 'the session is dropped', end: async (p: Patient) => p.dropSession() },
  {
    ending: 'another patient signs in',
    // The same Patient object is used for both people, so a check for a signed-in patient would
    // not be enough to keep the late answer out.
    end: async (p: Patient, otherIdToken: string) => {
      await p.signOut('en');
      await p.phoneSignUp(
        { phone: OTHER_PHONE, firstName: 'Nadia', lastName: 'Haddad' },
        otherIdToken,
      );
    },
  },
];

/**
 * Four loads and three endings make twelve cases; a load added above is tested against all the
 * endings.
 */
const cases = loads.flatMap((load) => endings.map((ending) => ({ ...load, ...ending })));

describe.each(loads)('$load', ({ path, run, held }) => {
  it('fills the session that asked, once its answer comes', async () => {
    const patient = new Patient();
    await signInSeededPatient(patient, sandbox());
    // The answer must differ from this, or the late cases could pass without proving anything.
    const before = held(patient);
    await sandbox().fault({ method: 'GET', path, delayMs: 100, times: 1 });

    await run(patient);

    expect(held(patient)).not.toEqual(before);
  });
});

it.each(cases)('a late $load answer stays out when $ending', async ({ path, run, held, end }) => {
  const patient = new Patient();
  await signInSeededPatient(patient, sandbox());
  // Fetched ahead, so that this request does not use up the 150 ms the ending has.
  const otherIdToken = await sandbox().identityToken(OTHER_PHONE);
  await sandbox().fault({ method: 'GET', path, delayMs: 150, times: 1 });

  let answered = false;
  const loading = run(patient).finally(() => (answered = true));
  await end(patient, otherIdToken);
  // The session ended before the answer came, or this case shows nothing.
  expect(answered).toBe(false);
  // Taken after the ending, because signing out or signing in changes these values itself; only
  // changes made from here on count as leaks.
  const afterEnd = held(patient);

  await loading;

  // Shows that the load really was sent, and that nothing else asked the same path.
  expect(sandbox().seen.filter((r) => r.url.startsWith(path))).toHaveLength(1);
  expect(held(patient)).toEqual(afterEnd);
});
