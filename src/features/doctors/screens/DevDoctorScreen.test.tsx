/*
 * Checks that the development screen either replaces itself with a doctor's profile or goes back.
 * A request is stored first, the screen takes it when it mounts, and the mocked clinic and
 * appointment reads decide the outcome. Navigation is mocked too, so the cases look at whether
 * `replace` or `back` was called.
 */
import { act, render } from '@testing-library/react-native';

import type { Patient } from '@/features/account/models/patient';
import type { Appointment } from '@/records/appointment';
import { getClinicProfile } from '@/features/clinics/api/clinicProfileApi';
import { Clinic, DoctorGroupedBySpeciality } from '@/records/clinic';
import { Doctor } from '@/records/doctor';
import { Speciality } from '@/records/speciality';
import { getAppointment } from '@/features/teleconsultation/api/teleconsultationApi';
import { navigationService } from '@/navigation/navigationService';
import { config } from '@/platform/buildConfig';

import { doctorJson, specialityJson } from '../../../../test/fixtures/doctors';
import { DevDoctorScreen } from './DevDoctorScreen';
import { type DevDoctorRequest, requestDevDoctor } from './devDoctorRequest';

jest.mock('@/features/clinics/api/clinicProfileApi', () => ({ getClinicProfile: jest.fn() }));
jest.mock('@/features/teleconsultation/api/teleconsultationApi', () => ({
  getAppointment: jest.fn(),
}));
jest.mock('@/navigation/navigationService', () => ({
  navigationService: { replace: jest.fn(), back: jest.fn() },
}));
/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories name outer variables
 * only when these begin with `mock`. The value is read when `usePatient` runs, after it has been
 * set.
 */
const mockPatient = { auth: { token: 'tok' } } as unknown as Patient;
jest.mock('@/state/AppProviders', () => ({ usePatient: () => mockPatient }));

const doctor = Doctor.fromJson(doctorJson({ _id: 'd1' }));
const appointment = { id: 'a1' } as Appointment;
/**
 * The wanted doctor comes second in his group, so taking the first one listed would fail.
 */
const clinic = new Clinic({
  id: 'c1',
  doctorGroupedBySpecialityList: [
    new DoctorGroupedBySpeciality(Speciality.fromJson(specialityJson()), [
      Doctor.fromJson(doctorJson({ _id: 'd0' })),
      doctor,
    ]),
  ],
});

const replace = jest.mocked(navigationService.replace);
const back = jest.mocked(navigationService.back);

async function open(request: DevDoctorRequest) {
  // Must come before the render: the screen takes the request once, in its first effect.
  requestDevDoctor(request);
  render(<DevDoctorScreen />);
  await act(async () => undefined);
}

beforeEach(() => {
  // With this off, the screen ignores the stored request. It is switched off again after each
  // case.
  config.sandboxControls = true;
  jest.mocked(getClinicProfile).mockResolvedValue(clinic);
  // Only the patient's own appointment a1 reads; any other id is not found.
  jest
    .mocked(getAppointment)
    .mockImplementation(async (_patient, id) => (id === 'a1' ? appointment : undefined));
});
afterEach(() => {
  // Clears the recorded calls, which the `not.toHaveBeenCalled` checks of the next case rely on.
  jest.clearAllMocks();
  config.sandboxControls = false;
});

describe('DevDoctorScreen', () => {
  it.each<[string, DevDoctorRequest, object]>([
    ['the doctor to book with', { clinicId: 'c1', doctorId: 'd1' }, { doctor }],
    [
      'the doctor to move the appointment',
      { clinicId: 'c1', doctorId: 'd1', appointmentId: 'a1' },
      { doctor, appointment },
    ],
  ])('opens the profile of %s', async (_case, request, params) => {
    await open(request);
    expect(replace).toHaveBeenCalledWith('/doctor/profile', params);
    expect(back).not.toHaveBeenCalled();
  });

  it('reads the appointment for the signed-in patient', async () => {
    await open({ clinicId: 'c1', doctorId: 'd1', appointmentId: 'a1' });
    expect(getAppointment).toHaveBeenCalledWith(mockPatient, 'a1');
  });

  // One missing record is enough to leave. With d1 found but a9 unread, opening a plain booking
  // would hide that the move failed.
  it.each<[string, DevDoctorRequest]>([
    ['the clinic does not list the doctor', { clinicId: 'c1', doctorId: 'd9' }],
    ['no clinic is named', { doctorId: 'd1' }],
    ['the appointment does not read', { clinicId: 'c1', doctorId: 'd1', appointmentId: 'a9' }],
    // The appointment is there, the doctor is not.
    ['only the appointment reads', { clinicId: 'c1', doctorId: 'd9', appointmentId: 'a1' }],
  ])('leaves when %s', async (_case, request) => {
    await open(request);
    expect(back).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });

  it('asks nothing and leaves in a build without sandbox controls', async () => {
    config.sandboxControls = false;
    // The same request opens the profile when the controls are on, so the flag alone accounts for
    // the exit.
    await open({ clinicId: 'c1', doctorId: 'd1', appointmentId: 'a1' });
    expect(getClinicProfile).not.toHaveBeenCalled();
    expect(getAppointment).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });
});
