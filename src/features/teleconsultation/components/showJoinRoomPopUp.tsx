import { MaterialIcons } from '@/components/icons';
import { StyleSheet, View } from 'react-native';

import { PopUpCloseButton } from '@/components/dialogs/CloseButton';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import { makeI18n, makeTable } from '@/i18n/lookup';
import { navigationService } from '@/navigation/navigationService';

// The pop-up's own rows until the teleconsultation table lands.
const i18n = makeI18n(
  makeTable([
    {
      en: 'Your appointment will \nbegin soon',
      fr: 'Votre rendez-vous ne va \npas tarder',
      ar: 'موعدك سيبدأ قريبا',
      pt: 'A sua consulta vai \ncomeçar em breve',
    },
  ]),
);

type JoinRoomPopUpProps = {
  /** The teleconsultation the patient is invited to; read once the appointment is loaded. */
  appointmentId: string;
};

/** The invitation into a teleconsultation's waiting room, for now without the appointment. */
function JoinRoomPopUp(_props: JoinRoomPopUpProps) {
  return (
    <View testID="join-room-pop-up" style={styles.box}>
      <PopUpCloseButton />
      <View style={styles.camera}>
        <MaterialIcons name="videocam" size={48} color={colors.main} />
      </View>
      <AppText weight="bold" accessibilityRole="header" style={styles.title}>
        {i18n('Your appointment will \nbegin soon')}
      </AppText>
    </View>
  );
}

/** Invites the patient into the waiting room of that teleconsultation, as a dismissible dialog. */
export function showJoinRoomPopUp(appointmentId: string): void {
  void navigationService.showDialog(() => <JoinRoomPopUp appointmentId={appointmentId} />);
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 32,
  },
  camera: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.mainHalo,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  title: { fontSize: 22, color: colors.text, textAlign: 'center' },
});
