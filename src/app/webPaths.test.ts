/*
 * Runs `devDoctorAtAddress` on plain path and query strings, covering the accepted address forms
 * and the ones that must give no request.
 */
import { devDoctorAtAddress } from './webPaths';

describe('devDoctorAtAddress', () => {
  it.each([
    ['/dev/doctor', '?clinic=c1&id=d1', true, { doctorId: 'd1', clinicId: 'c1' }],
    ['//dev/doctor/', '?id=d1', true, { doctorId: 'd1', clinicId: undefined }],
    [
      '/dev/doctor',
      '?clinic=c1&id=d1&appointment=a1',
      true,
      { doctorId: 'd1', clinicId: 'c1', appointmentId: 'a1' },
    ],
    // An empty appointment id asks for none.
    ['/dev/doctor', '?id=d1&appointment=', true, { doctorId: 'd1', clinicId: undefined }],
    // Builds without sandbox controls know no such address.
    ['/dev/doctor', '?clinic=c1&id=d1', false, undefined],
    ['/dev/doctor', '?clinic=c1', true, undefined],
    ['/doctor', '?id=d1', true, undefined],
    ['/dev/doctor/d1', '', true, undefined],
  ])('%s%s with sandbox controls %s gives %j', (path, search, controls, request) => {
    // `toEqual` ignores keys whose value is undefined, so rows without `appointmentId` still match
    // a result that carries it as undefined; `toStrictEqual` would fail them.
    expect(devDoctorAtAddress(path, search, controls)).toEqual(request);
  });
});
