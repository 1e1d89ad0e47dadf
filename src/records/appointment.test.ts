/*
 * Checks how appointments are read from JSON, alone and as a list, along with the list holder and
 * the type enum. Reading runs in two steps: the schema validates the JSON, then the appointment is
 * assembled, which gives the doctor the appointment's own office and falls back on the patient's
 * profile when no family member is named. The list reader shares both steps but skips an object
 * that the schema refuses. Cases override single keys of one valid appointment.
 */
import { doctorJson, officeJson, reasonJson } from '../../test/fixtures/doctors';
import { Office } from '@/records/office';
import { Profile } from '@/records/profile';

import {
  APPOINTMENT_TYPE,
  APPOINTMENT_TYPES,
  Appointment,
  appointmentTypeText,
  appointmentsFromMap,
} from './appointment';
import { Appointments } from './appointmentLists';

/**
 * Passed to the readers as the signed-in patient; its values must reappear in `familyMember` when
 * the JSON names nobody.
 */
const profile = new Profile({
  id: 'p-1',
  firstName: 'Yacine',
  lastName: 'Benali',
  phone: '+213555123456',
  picture: 'https://img.example/p.png',
});

/**
 * The doctor's two offices and the appointment's office have different ids, so a test can tell
 * which one ended up on the doctor. Overriding a key with undefined counts as leaving it out.
 */
const appointmentJson = (over: Record<string, unknown> = {}) => ({
  _id: 'apt-1',
  doctor: doctorJson({
    offices: [officeJson({ _id: 'doctor-office-a' }), officeJson({ _id: 'doctor-office-b' })],
  }),
  office: officeJson({ _id: 'apt-office' }),
  status: 'confirmed',
  consultationReason: reasonJson(),
  startAt: '2024-05-12T09:00:00.000Z',
  endAt: '2024-05-12T09:30:00.000Z',
  isTeleconsultation: false,
  isUpcoming: true,
  tmp_status: 'future',
  duration: 30,
  appointmentId: 'A-0001',
  bookedAt: '2024-05-01T10:00:00.000Z',
  createdAt: '2024-05-01T10:00:00.000Z',
  updatedAt: '2024-05-02T10:00:00.000Z',
  ...over,
});

describe('Appointment.fromJson', () => {
  it('reads an appointment', () => {
    const a = Appointment.fromJson(appointmentJson(), profile);
    // toMatchObject compares only the keys listed here, and dates by their time value.
    expect(a).toMatchObject({
      id: 'apt-1',
      status: 'confirmed',
      startAt: new Date('2024-05-12T09:00:00.000Z'),
      endAt: new Date('2024-05-12T09:30:00.000Z'),
      isTeleconsultation: false,
      isUpcoming: true,
      tmpStatus: 'future',
    });
    expect(a.doctor.firstName).toBe('Amina');
    expect(a.office.id).toBe('apt-office');
    expect(a.consultationReason.id).toBe('reason-1');
  });

  it("gives the doctor exactly the appointment's office, as a separate object", () => {
    const a = Appointment.fromJson(appointmentJson(), profile);
    expect(a.doctor.offices).toHaveLength(1);
    expect(a.doctor.offices?.[0]).toEqual(a.office);
    // Equal content is not enough. The schema reads the office twice so that a change to the
    // doctor's copy leaves the appointment's office alone; one shared object would pass the line
    // above and fail here.
    expect(a.doctor.offices?.[0]).not.toBe(a.office);
  });

  // A missing office is no error: both readings yield the empty office, and the doctor's own two
  // offices are still replaced, leaving a list of one.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('uses the empty office when the office is %s, for the doctor too', (_, office) => {
    const a = Appointment.fromJson(appointmentJson({ office }), profile);
    expect(a.office).toEqual(Office.empty());
    expect(a.doctor.offices).toEqual([Office.empty()]);
  });

  // Both values reach the assembly step as undefined, which is what triggers the fallback to the
  // profile.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('carries the patient himself when the family member is %s', (_, familyMember) => {
    const a = Appointment.fromJson(appointmentJson({ familyMember }), profile);
    expect(a.familyMember).toMatchObject({
      id: 'p-1',
      firstName: 'Yacine',
      lastName: 'Benali',
      relation: 'ME',
      phone: '+213555123456',
      picture: 'https://img.example/p.png',
      pictureType: undefined,
    });
  });

  // The first name also shows that reading capitalises it: "lina" becomes "Lina".
  it('reads a named family member', () => {
    const familyMember = { _id: 'fm-1', firstName: 'lina', relation: 'DAUGHTER', picture: '' };
    const a = Appointment.fromJson(appointmentJson({ familyMember }), profile);
    expect(a.familyMember).toMatchObject({ id: 'fm-1', firstName: 'Lina', relation: 'DAUGHTER' });
  });

  // Two kinds of absence are kept apart: `isUpcoming` and `tmpStatus` get a definite value, while
  // `isTeleconsultation` and `status` stay undefined, so callers must handle that.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('defaults the flags when they are %s', (_, value) => {
    const a = Appointment.fromJson(
      appointmentJson({
        isUpcoming: value,
        tmp_status: value,
        isTeleconsultation: value,
        status: value,
      }),
      profile,
    );
    expect(a).toMatchObject({
      isUpcoming: false,
      tmpStatus: '',
      isTeleconsultation: undefined,
      status: undefined,
    });
  });

  // Neither value is kept, and both may be missing. The next table shows that they are still
  // refused when present with the wrong type.
  it.each([
    ['duration', { duration: undefined }],
    ['appointmentId', { appointmentId: null }],
  ])('reads without the unkept %s', (_, over) => {
    expect(() => Appointment.fromJson(appointmentJson(over), profile)).not.toThrow();
  });

  // The booking, creation and update times are required although the appointment does not keep
  // them, so an answer lacking one cannot be read. The number 30 is a valid duration, the text
  // "30" is not.
  it.each([
    ['no doctor', { doctor: undefined }],
    ['no reason', { consultationReason: null }],
    ['no start', { startAt: undefined }],
    ['no end', { endAt: undefined }],
    ['no booking time', { bookedAt: undefined }],
    ['no creation time', { createdAt: null }],
    ['no update time', { updatedAt: undefined }],
    ['an unparsable start', { startAt: 'soon' }],
    ['an unparsable update time', { updatedAt: '2024-02-31 late' }],
    ['a text duration', { duration: '30' }],
    ['a numeric appointment id', { appointmentId: 1 }],
    ['a text isUpcoming', { isUpcoming: 'true' }],
    ['a numeric status', { status: 2 }],
    ['a bad doctor', { doctor: doctorJson({ firstName: 1 }) }],
    ['an office without address', { office: { _id: 'o' } }],
    ['a bad reason', { consultationReason: reasonJson({ duration: '30' }) }],
    ['a bad family member', { familyMember: { phone: 1 } }],
  ])('fails with %s', (_, over) => {
    expect(() => Appointment.fromJson(appointmentJson(over), profile)).toThrow();
  });
});

describe('appointmentsFromMap', () => {
  // The middle appointment lacks only its booking time, which is enough to drop it without
  // disturbing its neighbours.
  it('skips the appointments that fail and keeps the order', () => {
    const list = appointmentsFromMap(
      {
        appointments: [
          appointmentJson({ _id: 'a' }),
          appointmentJson({ _id: 'b', bookedAt: undefined }),
          appointmentJson({ _id: 'c' }),
        ],
      },
      profile,
    );
    expect(list.map((a) => a.id)).toEqual(['a', 'c']);
  });

  it('carries the patient himself in the listed appointments without a member', () => {
    const [a] = appointmentsFromMap({ appointments: [appointmentJson()] }, profile);
    expect(a?.familyMember.relation).toBe('ME');
    expect(a?.doctor.offices).toHaveLength(1);
  });

  // The list is checked to hold only objects before any entry is read, so a text or null entry
  // throws even after a valid appointment.
  it.each([
    ['no appointments key', {}],
    ['appointments that are not a list', { appointments: { _id: 'a' } }],
    ['an entry that is not an object', { appointments: [appointmentJson(), 'apt'] }],
    ['a null entry', { appointments: [appointmentJson(), null] }],
  ])('fails as a whole with %s', (_, json) => {
    expect(() => appointmentsFromMap(json, profile)).toThrow();
  });

  // Each list is created per instance. If they shared one array, the pushed appointment would show
  // up in all three.
  it('starts a holder with three separate empty lists', () => {
    const holder = new Appointments();
    holder.upcoming.push(Appointment.fromJson(appointmentJson(), profile));
    expect([holder.completed, holder.upcoming.length, holder.canceled]).toEqual([[], 1, []]);
  });
});

describe('APPOINTMENT_TYPE', () => {
  it('lists its members in order with their text form', () => {
    expect(APPOINTMENT_TYPES.map(appointmentTypeText)).toEqual([
      'APPOINTMENT_TYPE.UPCOMING',
      'APPOINTMENT_TYPE.PAST',
      'APPOINTMENT_TYPE.CANCELED',
      'APPOINTMENT_TYPE.MISSED',
    ]);
    // Guards against adding a member to the enum and forgetting the list. Object.values gives
    // exactly the members, in declared order, because the enum's values are strings; a numeric
    // enum would add its reverse names.
    expect(APPOINTMENT_TYPES).toEqual(Object.values(APPOINTMENT_TYPE));
  });
});
