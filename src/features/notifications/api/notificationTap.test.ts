/*
 * Checks where a tap on a notification leads, first as a plain decision and then as the calls that
 * follow from it. The decision is tested against a fixed NOW, so cases close to a
 * teleconsultation's end do not depend on when the tests run. The opening is tested with
 * navigation and marking mocked and a mock pop-up handed to sharedDialogs, so results are read
 * from recorded calls. Those mocks are shared, and their calls are cleared before each opening
 * test.
 */
import { navigationService } from '@/navigation/navigationService';
import { sharedDialogs } from '@/navigation/sharedDialogs';
import { AppNotification } from '@/records/appNotification';
import { NotifAppointmentDetails } from '@/records/notifAppointmentDetails';

import { notificationTarget, openNotification } from './notificationTap';
import { markNotificationAsRead } from './notificationsApi';

jest.mock('@/navigation/navigationService', () => ({
  navigationService: {
    push: jest.fn(async () => undefined),
    replace: jest.fn(),
    replaceAll: jest.fn(),
  },
}));
jest.mock('./notificationsApi', () => ({ markNotificationAsRead: jest.fn(async () => undefined) }));

/**
 * Months count from 0, so this is 12 May 2024, 14:00 in the machine's own time zone.
 */
const NOW = new Date(2024, 4, 12, 14, 0);
/** A local ISO text `minutes` before NOW. */
const startedAgo = (minutes: number) => {
  // toISOString prints UTC, so the time is first shifted by the zone offset to make the printed
  // digits match the local clock. Cutting off the final Z leaves a text without a zone:
  // startedAgo(10) gives 2024-05-12T13:50:00.000.
  const d = new Date(NOW.getTime() - minutes * 60_000);
  return new Date(d.getTime() - d.getTimezoneOffset() * 60_000).toISOString().slice(0, -1);
};

const reminder = (startAt: string | undefined, duration?: number) =>
  new AppNotification({
    category: 'appointment',
    type: 'reminder_teleconsultation',
    appointment: 'appt-3',
    appointmentDetails: new NotifAppointmentDetails(startAt, duration),
  });

describe('notificationTarget', () => {
  // The end is the start plus the duration. 25 minutes after the start, the default 20 minutes
  // ended 5 minutes ago, so the details open; with a duration of 30, 5 minutes remain and the
  // invitation opens.
  it.each<[string, AppNotification, ReturnType<typeof notificationTarget>]>([
    ['a document', new AppNotification({ category: 'document' }), { kind: 'medicalFiles' }],
    [
      'an appointment without id',
      new AppNotification({ category: 'appointment', appointment: '' }),
      { kind: 'appointmentsTab' },
    ],
    [
      'an appointment whose id is no plain id',
      new AppNotification({ category: 'appointment', appointment: '../appointments' }),
      { kind: 'appointmentsTab' },
    ],
    [
      'an appointment',
      new AppNotification({
        category: 'appointment',
        type: 'appointment_confirmed',
        appointment: 'a1',
      }),
      { kind: 'appointmentDetails', appointmentId: 'a1' },
    ],
    [
      'a teleconsultation that started 10 minutes ago, lasting 20 by default',
      reminder(startedAgo(10)),
      { kind: 'joinPopUp', appointmentId: 'appt-3' },
    ],
    [
      'a teleconsultation 25 minutes after its start',
      reminder(startedAgo(25)),
      { kind: 'appointmentDetails', appointmentId: 'appt-3' },
    ],
    [
      'a 30-minute teleconsultation 25 minutes after its start',
      reminder(startedAgo(25), 30),
      { kind: 'joinPopUp', appointmentId: 'appt-3' },
    ],
    [
      'a teleconsultation without start data, which counts as not ended',
      reminder(undefined),
      { kind: 'joinPopUp', appointmentId: 'appt-3' },
    ],
    ['another category', new AppNotification({ category: 'profile' }), { kind: 'none' }],
  ])('leads %s where it should', (_label, notification, target) => {
    expect(notificationTarget(notification, NOW)).toEqual(target);
  });
});

const joinRoomPopUp = jest.fn();
// Registered once for all tests below: clearing the mocks forgets their calls but leaves this
// registration in place.
sharedDialogs.provideJoinRoomPopUp(joinRoomPopUp);

describe('openNotification', () => {
  beforeEach(() => jest.clearAllMocks());

  // Only a strict true counts as unread, so a notification with the field missing is not marked.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('with unread %s marks it read %i time(s)', (unread, times) => {
    const notification = new AppNotification({ category: 'document', unread });
    openNotification(notification, NOW);
    // Checked right after the call, without awaiting: both the marking and the navigation have to
    // start synchronously.
    expect(markNotificationAsRead).toHaveBeenCalledTimes(times);
    // The navigation does not wait for the marking.
    expect(navigationService.push).toHaveBeenCalledWith('MedicalFilesScreen');
  });

  it.each<[string, AppNotification, () => void]>([
    [
      'the details over the list',
      new AppNotification({ category: 'appointment', appointment: 'a1' }),
      () =>
        expect(navigationService.push).toHaveBeenCalledWith('AppointmentDetailsScreen', {
          appointmentId: 'a1',
        }),
    ],
    [
      'the Appointments tab in place of the list',
      new AppNotification({ category: 'appointment' }),
      () => expect(navigationService.replace).toHaveBeenCalledWith('HomeScreen', { initialTab: 1 }),
    ],
    [
      'the invitation over the list, which stays',
      reminder(startedAgo(5)),
      () => {
        expect(joinRoomPopUp).toHaveBeenCalledWith('appt-3');
        expect(navigationService.replaceAll).not.toHaveBeenCalled();
        expect(navigationService.replace).not.toHaveBeenCalled();
      },
    ],
  ])('opens %s', (_label, notification, check) => {
    openNotification(notification, NOW);
    check();
  });

  it('opens nothing for another category', () => {
    // The category has no target, yet the notification is still marked, because the marking comes
    // before the target is worked out.
    openNotification(new AppNotification({ category: 'info', unread: true }), NOW);
    expect(markNotificationAsRead).toHaveBeenCalledTimes(1);
    expect(navigationService.push).not.toHaveBeenCalled();
    expect(navigationService.replace).not.toHaveBeenCalled();
    expect(navigationService.replaceAll).not.toHaveBeenCalled();
  });
});
