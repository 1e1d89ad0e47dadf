import { sharedDialogs } from '@/navigation/sharedDialogs';

// Loaded on first use: the pop-up is not needed before the home screen shows.
sharedDialogs.provideJoinRoomPopUp((appointmentId) => {
  void import('@/features/teleconsultation/components/showJoinRoomPopUp').then((m) =>
    m.showJoinRoomPopUp(appointmentId),
  );
});
