/*
 * Checks that ids are percent-encoded into their paths and that `apiUrl` builds a full address
 * from them. Encoding keeps an id within one segment: "../tokens" becomes "..%2Ftokens" and cannot
 * climb to another path.
 */
import { config } from './constants';
import { apiUrl, restService } from './restService';

describe('paths with ids', () => {
  it.each([
    [restService.appointment('a1'), '/patients/appointments/a1'],
    [restService.appointment('../tokens'), '/patients/appointments/..%2Ftokens'],
    [restService.appointmentStatus('x?y=1'), '/patients/appointments/x%3Fy%3D1/status'],
    [restService.familyMemberDelete('m#1'), '/patients/familyMembers/delete-one/m%231'],
    [
      restService.clinicSpecialityConsultationReasons('c/1', 's 2'),
      '/clinics/entity/c%2F1/speciality/s%202/gather-clinic-sepeciality-consultationReasons',
    ],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});

describe('apiUrl', () => {
  const original = config.apiUrl;
  afterEach(() => {
    // `config` is one object shared by its importers, so a changed address would otherwise carry
    // over into later tests.
    config.apiUrl = original;
  });

  it('joins the base address read at call time, the prefix and the path', () => {
    config.apiUrl = 'http://127.0.0.1:4567';
    expect(apiUrl(restService.nearestAppointment)).toBe(
      'http://127.0.0.1:4567/api/v1/patients/appointments/check-last-or-nearest-appointment',
    );
  });
});
