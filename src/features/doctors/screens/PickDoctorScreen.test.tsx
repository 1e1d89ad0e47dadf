/*
 * Checks which doctors of a clinic are offered for a chosen speciality and reason, and that a tap
 * carries the choice on to the booking. The first group calls `eligibleDoctors` directly on
 * clinics built from a small set of doctors. The second renders the real screen on a stack whose
 * booking page is a stub that records the params it is given. Both use the same doctors, so the
 * lists worked out in the first explain the cards seen in the second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Clinic, DoctorGroupedBySpeciality } from '@/records/clinic';
import { Doctor } from '@/records/doctor';
import { Speciality } from '@/records/speciality';
import { ConsultationReason } from '@/records/consultationReason';
import type { RootStackParamList } from '@/navigation/routes';

import { doctorJson, reasonJson, specialityJson, title } from '../../../../test/fixtures/doctors';
import { renderStack, stackNames, withStackTestGlobals } from '../../../../test/screenStack';
import { eligibleDoctors, PickDoctorScreen } from './PickDoctorScreen';

const cardiology = Speciality.fromJson(specialityJson());
const pediatrics = Speciality.fromJson(
  specialityJson({ _id: 'pedia-1', specialtyId: 'S02', title: title('Pediatrics') }),
);
const firstVisit = ConsultationReason.fromJson(reasonJson());
const followUp = ConsultationReason.fromJson(
  reasonJson({ _id: 'reason-2', title: title('Follow-up') }),
);

/**
 * The reasons pass through JSON on their way into the doctor, so a match has to rest on their ids
 * and not on shared objects.
 */
const doctorWith = (id: string, reasons: ConsultationReason[]) =>
  Doctor.fromJson(
    doctorJson({ _id: id, lastName: id, consultationReasons: reasons.map((r) => r.toJson()) }),
  );

// Cardiology: a offers the first visit only, b the follow-up only, c both.
const a = doctorWith('a', [firstVisit]);
const b = doctorWith('b', [followUp]);
const c = doctorWith('c', [followUp, firstVisit]);
const p = doctorWith('p', [firstVisit]);

/**
 * Pediatrics comes first in the list, so taking the first group instead of looking it up by
 * speciality would fail the cardiology cases.
 */
function clinicChoosing(
  speciality: Speciality | undefined,
  reason: ConsultationReason | undefined,
) {
  const clinic = new Clinic({
    id: 'clinic-1',
    name: 'Clinique du Parc',
    doctorGroupedBySpecialityList: [
      new DoctorGroupedBySpeciality(pediatrics, [p]),
      new DoctorGroupedBySpeciality(cardiology, [a, b, c]),
      // A later group of the same speciality is never read.
      new DoctorGroupedBySpeciality(cardiology, [b]),
    ],
  });
  clinic.speciality = speciality;
  clinic.consultationReason = reason;
  return clinic;
}

const ids = (doctors: Doctor[]) => doctors.map((doctor) => doctor.id);

describe('eligibleDoctors', () => {
  // For cardiology and the first visit, b is dropped because it offers just the follow-up, which
  // leaves a and c. The speciality with id 'x' matches no group and gives an empty list.
  it.each([
    ['the first visit', cardiology, firstVisit, ['a', 'c']],
    ['the follow-up', cardiology, followUp, ['b', 'c']],
    ['another group', pediatrics, firstVisit, ['p']],
    ['a reason no one there offers', pediatrics, followUp, []],
    [
      'a speciality the clinic has no group for',
      Speciality.fromJson(specialityJson({ _id: 'x' })),
      firstVisit,
      [],
    ],
    ['no reason chosen', cardiology, undefined, []],
    ['no speciality chosen', undefined, firstVisit, []],
  ])('keeps, in the group order, the doctors for %s', (_, speciality, reason, expected) => {
    expect(ids(eligibleDoctors(clinicChoosing(speciality, reason)))).toEqual(expected);
  });

  it('reads a clinic without groups as no one to offer', () => {
    const clinic = new Clinic({ id: 'bare' });
    // Both choices are made, so the empty result comes from the absent groups and not from a
    // missing choice.
    clinic.chooseSpecialityAndReason(cardiology, firstVisit);
    expect(eligibleDoctors(clinic)).toEqual([]);
  });
});

describe('PickDoctorScreen', () => {
  withStackTestGlobals();
  const booked: RootStackParamList['TakeAppointmentClinic'][] = [];
  function BookingStub({
    route,
  }: {
    route: { params: RootStackParamList['TakeAppointmentClinic'] };
  }) {
    // Each render of the stub adds an entry, so the test reads the last one instead of counting
    // them.
    booked.push(route.params);
    return null;
  }
  beforeEach(() => {
    booked.length = 0;
  });

  const open = (clinic: Clinic) =>
    renderStack(
      { PickDoctorForAppointment: PickDoctorScreen, TakeAppointmentClinic: BookingStub },
      [{ name: 'PickDoctorForAppointment', params: { clinic } }],
    );

  it('lists the eligible doctors and opens the booking of the one tapped, with the whole list', async () => {
    const clinic = clinicChoosing(cardiology, firstVisit);
    await open(clinic);
    expect(screen.getByRole('header')).toHaveTextContent('Select doctor.');
    expect(screen.queryByTestId('doctor-card-b')).toBeNull();
    expect(screen.queryByTestId('pick-doctor-empty')).toBeNull();

    fireEvent.press(screen.getByTestId('doctor-card-c'));
    // Lets pending promises and state updates finish, so the pushed page is mounted before the
    // stack is read.
    await act(async () => undefined);
    expect(stackNames()).toEqual(['PickDoctorForAppointment', 'TakeAppointmentClinic']);
    const params = booked.at(-1);
    // Compared by identity: the booking must work on the same doctor and clinic objects, not on
    // copies.
    expect(params?.doctor).toBe(c);
    expect(params?.clinic).toBe(clinic);
    expect(params?.doctors).toEqual([a, c]);
    expect(params?.doctors[0]).toBe(a);
  });

  it('says so when no doctor of the clinic offers the reason', async () => {
    // The one doctor in pediatrics, p, offers the first visit alone, so the follow-up leaves
    // nobody.
    await open(clinicChoosing(pediatrics, followUp));
    expect(screen.getByTestId('pick-doctor-empty')).toHaveTextContent(
      'No doctor offers this reason at this clinic',
    );
    expect(screen.queryByTestId('doctor-card-p')).toBeNull();
  });
});
