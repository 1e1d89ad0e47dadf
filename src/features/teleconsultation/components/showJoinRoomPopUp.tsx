import { navigationService } from '@/navigation/navigationService';

import { JoinRoomPopUp } from './JoinRoomPopUp';

/** Invites the patient into the waiting room of that teleconsultation, as a dismissible dialog. */
export function showJoinRoomPopUp(appointmentId: string): void {
  void navigationService.showDialog(() => <JoinRoomPopUp appointmentId={appointmentId} />);
}
