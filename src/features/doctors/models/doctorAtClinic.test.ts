/*
 * Checks how a doctor's offices are ordered when he is booked through a clinic, and which
 * consultation reason the result carries. Offices are matched by id, so the doctor and the clinic
 * are built from separate office records that share ids.
 */
import { Clinic } from '@/records/clinic';
import { ConsultationReason } from '@/records/consultationReason';

import { doctorJson, officeJson, reasonJson, title } from '../../../../test/fixtures/doctors';
import { Doctor } from '@/records/doctor';
import { doctorAtClinic } from './doctorAtClinic';

const clinicReason = ConsultationReason.fromJson(
  reasonJson({ _id: 'reason-2', title: title('Certificate') }),
);
const withOffices = (...ids: string[]) =>
  Doctor.fromJson(doctorJson({ offices: ids.map((id) => officeJson({ _id: id })) }));
const clinicAt = (...ids: string[]) =>
  Clinic.fromJson({ _id: 'clinic-1', offices: ids.map((id) => officeJson({ _id: id })) });

describe('doctorAtClinic', () => {
  it.each([
    ['puts the clinic office first', ['own', 'clinic'], ['clinic'], ['clinic', 'own']],
    ['keeps the order when it is first', ['clinic', 'own'], ['clinic'], ['clinic', 'own']],
    ["keeps his offices when none is the clinic's", ['own', 'other'], ['clinic'], ['own', 'other']],
    ['gives none to a doctor without offices', [], ['clinic'], []],
  ])('%s, so the booking goes there', (_, own, clinicOffices, expected) => {
    // For own offices 'own', 'clinic' and a clinic holding 'clinic', the match moves ahead and the
    // rest follow: 'clinic', 'own'.
    const doctor = withOffices(...own);
    const booked = doctorAtClinic(doctor, clinicAt(...clinicOffices), clinicReason);
    expect(booked.offices?.map((office) => office.id)).toEqual(expected);
    // A spread into a plain object would keep the fields but lose the prototype, and fail here.
    expect(booked).toBeInstanceOf(Doctor);
    expect(booked.consultationReason).toBe(clinicReason);
    // The shared record keeps its own order and reason.
    expect(doctor.offices?.map((office) => office.id)).toEqual(own);
    expect(doctor.consultationReason).not.toBe(clinicReason);
  });

  it("keeps the record's reason when none is given", () => {
    const doctor = withOffices('own', 'clinic');
    // Set on the record before the call, so it can reach the copy only with the copied fields.
    doctor.consultationReason = clinicReason;
    const shown = doctorAtClinic(doctor, clinicAt('clinic'));
    expect(shown.consultationReason).toBe(clinicReason);
    expect(shown.offices?.[0]?.id).toBe('clinic');
  });
});
