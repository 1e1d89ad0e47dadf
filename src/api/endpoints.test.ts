/*
 * Checks that an id becomes exactly one segment of a service path, that the listed paths are
 * spelled as expected, and that apiUrl() puts the base address and prefix in front. The last group
 * follows a bad id through two service routines with a sandbox running, whose list of seen
 * requests must stay empty. Table rows are evaluated while the tests are collected, so an id that
 * is refused has to be wrapped in a function.
 */
import { AppNotification } from '@/records/appNotification';
import { markNotificationAsRead } from '@/features/notifications/api/notificationsApi';
import { getAppointment } from '@/features/teleconsultation/api/teleconsultationApi';

import { SEEDED_AUTH, sandboxPerFile } from '../../test/sandbox';
import { sessionOf } from '../../test/session';
import { config } from '@/platform/buildConfig';
import { UnsafePathSegmentError, apiUrl, endpoints } from './endpoints';

jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replaceAll: jest.fn() },
}));
jest.mock('@/platform/imageCache', () => ({ clearImageCache: jest.fn(async () => undefined) }));

describe('paths with ids', () => {
  it.each([
    [endpoints.appointment('a1'), '/patients/appointments/a1'],
    [endpoints.appointment('../tokens'), '/patients/appointments/..%2Ftokens'],
    [endpoints.appointment('...'), '/patients/appointments/...'],
    [endpoints.appointmentStatus('x?y=1'), '/patients/appointments/x%3Fy%3D1/status'],
    [endpoints.familyMemberDelete('m#1'), '/patients/familyMembers/delete-one/m%231'],
    [endpoints.favourite(' .. '), '/patients/favourites/%20..%20'],
    [
      endpoints.clinicSpecialityConsultationReasons('c/1', 's 2'),
      '/clinics/entity/c%2F1/speciality/s%202/gather-clinic-sepeciality-consultationReasons',
    ],
  ])('%s', (path, expected) => {
    // Only the exact texts "", "." and ".." are refused, so "..." and " .. " pass as ordinary ids,
    // the latter with its spaces encoded.
    expect(path).toBe(expected);
  });

  // "/patients/appointments/../status" is "/patients/status" to every client.
  it.each([
    ['..', () => endpoints.appointmentStatus('..')],
    ['.', () => endpoints.medicalFileDelete('.')],
    ['an empty id', () => endpoints.familyMemberUpdate('')],
    ['a second id of ".."', () => endpoints.clinicSpecialityConsultationReasons('c1', '..')],
    ['a lone surrogate', () => endpoints.doctorProfile('\uD800')],
  ])('refuses %s as a segment', (_label, build) => {
    // The lone surrogate gets here by another way than the rest: encodeURIComponent throws on it,
    // and that is turned into the same error class.
    expect(build).toThrow(UnsafePathSegmentError);
  });
});

describe('directory paths', () => {
  it.each([
    [endpoints.doctorAvailabilities('d1'), '/doctors/d1/availabilities'],
    [endpoints.doctorNextAvailabilities('d1'), '/doctors/d1/availabilities/next'],
    [endpoints.doctorConsultationReasons('d1'), '/doctors/d1/consultation-reasons'],
    [endpoints.doctorProfile('d1'), '/patients/doctors/d1/profile'],
    [endpoints.favourites, '/patients/favourites'],
    [endpoints.favourite('d1'), '/patients/favourites/d1'],
    [endpoints.clinicProfileExpanded('c1'), '/clinics/entity/c1/gather-clinic-profile-expanded'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});

describe('apiUrl', () => {
  let original: string;
  beforeEach(() => {
    original = config.apiUrl;
  });
  afterEach(() => {
    // config is one shared object; left unrestored, port 4567 would stay the base address for
    // later tests.
    config.apiUrl = original;
  });

  it('joins the base address read at call time, the prefix and the path', () => {
    config.apiUrl = 'http://127.0.0.1:4567';
    expect(apiUrl(endpoints.nearestAppointment)).toBe(
      'http://127.0.0.1:4567/api/v1/patients/appointments/check-last-or-nearest-appointment',
    );
  });
});

describe('routines given an id that is not a segment', () => {
  const sandbox = sandboxPerFile();

  const signedIn = () => sessionOf(SEEDED_AUTH);

  it.each(['..', '.'])('give their failure result for %j and send nothing', async (id) => {
    const notification = new AppNotification({ id, unread: true });
    // The routine absorbs the refused segment instead of rejecting, and the notification must stay
    // unread because the service was never told.
    await expect(markNotificationAsRead(notification, signedIn())).resolves.toBeUndefined();
    expect(notification.unread).toBe(true);

    await expect(getAppointment(signedIn(), id)).resolves.toBeUndefined();

    // Shows that the refusal comes before any request. Sent as it is, "/patients/appointments/.."
    // would resolve to "/patients/".
    expect(sandbox().seen).toEqual([]);
  });
});
