/*
 * Pins down how message data becomes a `PushTarget` and which identifiers `safeId` lets through.
 * Both are pure functions, so the tables need no mocks or set-up.
 */
import { pushTarget, safeId } from './pushRouting';

describe('push message routing', () => {
  it.each([
    [
      { redirection: 'appointment', appointmentId: 'a1' },
      { kind: 'appointmentDetails', appointmentId: 'a1' },
    ],
    [{ redirection: 'appointment' }, { kind: 'appointmentsTab' }],
    [
      { redirection: 'teleconsultation_begin', appointmentId: 'a1' },
      { kind: 'teleconsultation', appointmentId: 'a1' },
    ],
    [{ redirection: 'teleconsultation_begin' }, { kind: 'teleconsultation' }],
    [{ redirection: 'document' }, { kind: 'medicalFiles' }],
    [{ redirection: 'promo' }, { kind: 'home' }],
    [{}, { kind: 'home' }],
    // The fields may sit in a nested `data` entry.
    [{ data: { redirection: 'document' }, redirection: 'promo' }, { kind: 'medicalFiles' }],
    [{ data: null, redirection: 'document' }, { kind: 'medicalFiles' }],
    // Case matters, as the service sends exact names.
    [{ redirection: 'Appointment', appointmentId: 'a1' }, { kind: 'home' }],
  ])('%j → %j', (data, target) => {
    // Each row is wrapped as the message's `data`, so a row with its own `data` entry is nested
    // two deep. That inner map wins: 'document' beats the outer 'promo', while a null entry falls
    // back to the outer map.
    expect(pushTarget({ data })).toEqual(target);
  });

  it.each([
    ['../../patients/tokens', undefined],
    ['a1?x=1', undefined],
    ['a b', undefined],
    ['', undefined],
    [42, undefined],
    ['x'.repeat(65), undefined],
    ['66503c4d5e6f7a8b9ca00001', '66503c4d5e6f7a8b9ca00001'],
    ['appt-1_b', 'appt-1_b'],
  ])('an identifier %p from a message is kept as %p', (value, kept) => {
    // The pattern allows 1 to 64 characters, so 65 is the first length refused; the number 42 is
    // refused, not converted to text.
    expect(safeId(value)).toBe(kept);
  });

  it('an appointment message with an unsafe id opens the Appointments tab', () => {
    expect(pushTarget({ data: { redirection: 'appointment', appointmentId: '../x' } })).toEqual({
      kind: 'appointmentsTab',
    });
  });
});
