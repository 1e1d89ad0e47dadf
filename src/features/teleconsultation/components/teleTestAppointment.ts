// A teleconsultation as the service sends it, for the tests of the ways into a call.
import { Appointment } from '@/features/appointments/models/appointment';

import { doctorJson, officeJson, reasonJson } from '../../../../test/fixtures/doctors';

/**
 * Built through Appointment.fromJson, so tests get a parsed model and not a bare object. `over` is
 * spread last and replaces top-level keys whole: passing `familyMember: { firstName: 'x' }` loses
 * the default last name and relation, since nothing is merged deeper.
 */
export const teleAppointment = (over: Record<string, unknown> = {}): Appointment =>
  Appointment.fromJson(
    {
      _id: 'apt-42',
      doctor: doctorJson(),
      office: officeJson(),
      status: 'ACCEPTED',
      consultationReason: reasonJson(),
      startAt: '2024-05-12T09:30:00.000Z',
      endAt: '2024-05-12T10:00:00.000Z',
      familyMember: { _id: 'fm-1', firstName: 'samir', lastName: 'bensalem', relation: 'SON' },
      isTeleconsultation: true,
      bookedAt: '2024-05-01T08:00:00.000Z',
      createdAt: '2024-05-01T08:00:00.000Z',
      updatedAt: '2024-05-01T08:00:00.000Z',
      ...over,
    },
    undefined,
  );
