/*
 * Checks the bodies built to book or move an appointment, and the reason and member texts shown
 * with them. The doctor helper lays a case's changes over fixture JSON and parses the result, so
 * missing data is tested as it would come out of a record. The request helper fixes the profile id
 * to 'p-1', which leaves the member's id to decide whether a booking is for a family member.
 */
import { Doctor } from '@/records/doctor';
import { FamilyMember } from '@/records/familyMember';

import { doctorJson, reasonJson } from '../../../../test/fixtures/doctors';
import { bookingBody, bookingUpdateBody, memberName, reasonTitle } from './booking';

const doctor = (over: Record<string, unknown> = {}) => Doctor.fromJson(doctorJson(over));
const request = (member: FamilyMember, d = doctor(), bookTime = '2024-05-15T08:00:00.000Z') => ({
  doctor: d,
  bookTime,
  member,
  profileId: 'p-1',
  isTeleconsultation: false,
});

describe('bookingBody', () => {
  it.each([
    ['the patient himself', 'p-1', false, ''],
    ['a family member', 'fm-9', true, 'fm-9'],
  ])('books for %s', (_, id, forFamily, memberId) => {
    const body = bookingBody(request(new FamilyMember({ id })));

    expect(body).toEqual({
      doctor: 'doc-1',
      office: 'office-1',
      startAt: '2024-05-15T08:00:00.000Z',
      consultationReason: 'reason-1',
      duration: 30,
      isTeleconsultation: false,
      isFamilyMemberAppointment: forFamily,
      familyMemberId: memberId,
    });
    // Narrows the type for the lines below and fails with a clear message if no body came back.
    if (!body) throw new Error('no body built');
    // toEqual takes no notice of key order, so the names are compared as a list: the appointment's
    // id first, then the booking's keys in their own order.
    expect(Object.keys(bookingUpdateBody('a-1', body))).toEqual([
      'appointmentId',
      ...Object.keys(body),
    ]);
  });

  // Rewritten, the text could name another instant for a service in another zone.
  it.each([
    ['in UTC', '2024-05-15T08:00:00.000Z'],
    ['with microseconds', '2024-05-15T08:00:00.000250Z'],
    ['with an offset', '2024-05-15T09:00:00.000+01:00'],
  ])('sends the start %s exactly as it came', (_, bookTime) => {
    const body = bookingBody(request(new FamilyMember({ id: 'p-1' }), doctor(), bookTime));
    expect(body?.startAt).toBe(bookTime);
  });

  it('books at the first office', () => {
    const d = doctor({
      offices: [
        { _id: 'first', address: {} },
        { _id: 'second', address: {} },
      ],
    });
    expect(bookingBody(request(new FamilyMember({ id: 'p-1' }), d))?.office).toBe('first');
  });

  // Each row takes away one of the three things a body needs: an office, a reason or the doctor's
  // id.
  it.each([
    ['no office', { offices: [] }],
    ['no chosen reason', { defaultReason: null }],
    ['no id', { _id: null }],
  ])('builds nothing for a doctor with %s', (_, over) => {
    expect(bookingBody(request(new FamilyMember({ id: 'p-1' }), doctor(over)))).toBeUndefined();
  });
});

describe('reasonTitle', () => {
  // The two "/" rows reach the fallback by different ways: a reason whose title has no Arabic
  // text, and no reason at all.
  it.each([
    ['the title in the language', reasonJson(), 'fr', 'First visit (fr)'],
    [
      '"/" without a text in the language',
      reasonJson({ title: { en: 'Only English' } }),
      'ar',
      '/',
    ],
    ['"/" without a reason', null, 'en', '/'],
  ])('gives %s', (_, defaultReason, language, text) => {
    expect(reasonTitle(doctor({ defaultReason }), language)).toBe(text);
  });
});

describe('memberName', () => {
  // "Abdelkader Bensalem-" is 10 + 1 + 9 = 20 characters, so the cut falls there and the "..."
  // comes on top of the 20. An empty last name leaves the blank after the first name.
  it.each([
    ['Lina', 'Benali', 'Lina Benali'],
    ['Abdelkader', 'Bensalem-Ouali', 'Abdelkader Bensalem-...'],
    ['Mohamed-Amine', '', 'Mohamed-Amine '],
  ])('shows %s %s as "%s"', (firstName, lastName, text) => {
    expect(memberName(new FamilyMember({ firstName, lastName }))).toBe(text);
  });
});
