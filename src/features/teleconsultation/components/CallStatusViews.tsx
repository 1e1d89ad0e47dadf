/*
 * Two stateless views for the moments when the doctor's video cannot be shown: one puts his
 * picture above a list of waiting texts, the other shows a connection notice. Whoever renders them
 * decides which one appears. Both take their height from the window and their wording from the
 * translation table.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { getDoctorPicture } from '@/components/images/PictureList';
import type { Doctor } from '@/records/doctor';
import { i18n } from '@/i18n/teleconsultationTable';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import type { WaitingText } from './callState';

const WAITING_BLUE = '#92AFF7';

/** The doctor's picture and why his video is not there yet. */
export function CallWaitingView({ doctor, texts }: { doctor: Doctor; texts: WaitingText[] }) {
  // The hook renders the view again when the window changes size: at 400 wide and 800 high, the
  // view is 792 high and each text wraps at 240.
  const { width, height } = useWindowDimensions();
  // Each text is also its React key, so `texts` must not hold the same entry twice; an empty list
  // leaves the picture alone.
  return (
    <View testID="call-waiting" style={[styles.waiting, { height: height * 0.99 }]}>
      <View style={styles.faded}>
        <View style={styles.halo}>
          {getDoctorPicture(doctor, 113, { border: 0 })}
        </View>
      </View>
      {texts.map((text) => (
        <AppText key={text} style={[styles.waitingText, { maxWidth: width * 0.6 }]}>
          {i18n(text)}
        </AppText>
      ))}
    </View>
  );
}

/** Shown while the doctor's connection is lost. */
export function CallConnectionProblem() {
  const { height } = useWindowDimensions();
  return (
    <View testID="call-connection-problem" style={[styles.offline, { height: height * 0.99 }]}>
      <MaterialIcons name="network-check" size={40} color={colors.ink} />
      <AppText weight="medium" style={styles.offlineText}>
        {i18n('Your doctor is having \nconnection problems')}
      </AppText>
      <AppText style={styles.offlineWait}>{i18n('Please wait…')}</AppText>
    </View>
  );
}

/**
 * The halo's radius is half its 150 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  waiting: { backgroundColor: WAITING_BLUE, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.7, marginBottom: 16 },
  halo: {
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: colors.link,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitingText: { color: colors.onColor, fontSize: 16, textAlign: 'center', marginTop: 8 },
  offline: {
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  offlineText: { color: colors.text, fontSize: 16, textAlign: 'center', marginTop: 12 },
  offlineWait: { color: colors.muted, fontSize: 14, marginTop: 6 },
});
