/**
 * Dialogs a feature opens for another one. A feature may not draw another's components, so
 * the app hands each opener in at start and features call it through here.
 */
type AppointmentDialog = (appointmentId: string) => void;

let joinRoomPopUp: AppointmentDialog | undefined;

export const sharedDialogs = {
  provideJoinRoomPopUp(open: AppointmentDialog): void {
    joinRoomPopUp = open;
  },

  /** The invitation into a teleconsultation's waiting room, over the current screen. */
  showJoinRoomPopUp(appointmentId: string): void {
    joinRoomPopUp?.(appointmentId);
  },
};
