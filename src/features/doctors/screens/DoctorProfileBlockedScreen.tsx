/*
 * Draws the page of a doctor who can no longer be booked, with a heart, a notice and a call
 * button. The doctor arrives whole in the route parameters, and the page loads no other record.
 * The heart's state lives in `useBlockedDoctorLike`, which seeds it from the patient's liked list,
 * lets the service correct it once after mounting, and then changes it optimistically on a press.
 * Both the correction and the rollback go through one setter, which keeps a ref and the drawn
 * state in step and stops drawing once the screen is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Header } from '@/components/Header';
import { MaterialIcons } from '@/components/icons';
import { getDoctorPicture } from '@/components/images/PictureList';
import { Screen } from '@/components/Screen';
import type { Session } from '@/state/session';
import { DoctorProfileApi } from '@/features/doctors/api/doctorProfileApi';
import { LIKE_DEBOUNCE_MS } from '@/features/doctors/hooks/useDoctorLike';
import type { Doctor } from '@/records/doctor';
import { i18n } from '@/i18n/doctorsTable';
import { fill, useLookupLanguage } from '@/i18n/lookup';
import { callNumber } from '@/lib/phone';
import type { ScreenProps } from '@/navigation/routes';
import { usePatient } from '@/state/AppProviders';
import { ConnectivityStatus } from '@/state/connectivity';
import { globals } from '@/state/globals';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import PhoneOutline from '../../../../assets/icons/ic_phone_outline.svg';
import MapMarker from '../../../../assets/icons/map_marker.svg';
import SolCalendar from '../../../../assets/icons/search/sol_calendar.svg';

const BLUE = '#3388FF';
const HALF_BLACK = 'rgba(0,0,0,0.5)';
/** The notice's grey. */
const NOTICE_GREY = '#9E9E9E';

/** Whether the doctor is in the patient's liked list as last loaded; false before it loads. */
export function isInLikedList(patient: Session, doctor: Doctor): boolean {
  // Records are compared by id, since the liked list may hold a different object for the same
  // doctor. The `?? false` covers a list that is still undefined.
  return patient.liked.likedDoctors?.some((liked) => liked.id === doctor.id) ?? false;
}

/**
 * The heart of the blocked profile: it starts from the local liked list, then takes the
 * service's answer when online. A press turns it at once and back when the service refuses.
 */
function useBlockedDoctorLike(doctor: Doctor, patient: Session) {
  // The initializer form builds the API object on the first render only, so later renders reuse
  // it.
  const [api] = useState(() => new DoctorProfileApi(patient));
  const [liked, setLiked] = useState(() => isInLikedList(patient, doctor));
  // Mirrors `liked` outside React state, so `press` reads the latest value even from a closure
  // made by an older render.
  const current = useRef(liked);
  // A ref rather than state: it blocks a second press immediately, without waiting for a redraw,
  // and changing it draws nothing.
  const likeEnabled = useRef(true);
  const shown = useRef(true);

  // The ref is updated even after the screen has gone; only the redraw is skipped then.
  const show = (value: boolean) => {
    current.current = value;
    if (shown.current) setLiked(value);
  };

  useEffect(() => {
    // Set here as well as in `useRef`, because the cleanup clears it. If React runs the effect a
    // second time, as Strict Mode does in development, the heart would otherwise stop redrawing.
    shown.current = true;
    // Only `Offline` skips the question. The heart then keeps the value taken from the local list.
    if (globals.connectionNotifier.status !== ConnectivityStatus.Offline) {
      void api.isLiked(doctor.id ?? '').then(show);
    }
    return () => {
      shown.current = false;
    };
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Turns the heart first and asks the service afterwards. Starting from false, it shows true and
  // sends `likeAction(true, id)`; a refusal shows false again.
  const press = () => {
    // A press during the wait is dropped, not queued.
    if (!likeEnabled.current) return;
    likeEnabled.current = false;
    // The wait runs from the press and not from the reply, so the heart unlocks after
    // `LIKE_DEBOUNCE_MS` whether or not the service has answered.
    setTimeout(() => {
      likeEnabled.current = true;
    }, LIKE_DEBOUNCE_MS);
    // Taken before `show` changes the ref, since the rollback needs the old value.
    const before = current.current;
    show(!before);
    // A signed-out patient is sent to sign in by the request itself, which then refuses.
    void api
      .likeAction(!before, doctor.id ?? '')
      .catch(() => false)
      .then((done) => {
        // A rejected request was already turned into `false` by the `catch`, so a failure and a
        // refusal are undone in the same way.
        if (!done) show(before);
      });
  };

  return { liked, press };
}

/** The profile of a doctor who is no longer on the platform: who he was, and a way to call. */
export function DoctorProfileBlockedScreen({ route }: ScreenProps<'DoctorProfileBlockedScreen'>) {
  const { doctor } = route.params;
  const patient = usePatient(false);
  const language = useLookupLanguage();
  const { width } = useWindowDimensions();
  const like = useBlockedDoctorLike(doctor, patient);

  // The notice fills three places in order, with a space only between the last two, so the title
  // has to bring its own: "Dr. ", "Amina" and "Haddad" give "Dr. Amina Haddad". A failed call is
  // swallowed and leaves the page as it is. The button takes 70% of the window, 280 of a width of
  // 400, and follows a rotation because the width comes from a hook.
  return (
    <Screen top>
      <View testID="doctor-profile-blocked-screen" style={styles.page}>
        <Header
          title={i18n('Practitioner Profile')}
          translated
          backTestID="doctor-blocked-back"
          action={
            <Pressable
              testID="doctor-like"
              accessibilityRole="button"
              aria-pressed={like.liked}
              hitSlop={8}
              onPress={like.press}
              style={styles.heart}
            >
              <MaterialIcons
                name={like.liked ? 'favorite' : 'favorite-border'}
                size={24}
                color={like.liked ? colors.alert : colors.ink}
              />
            </Pressable>
          }
        />
        <View style={styles.header}>
          {getDoctorPicture(doctor, 102, { borderColor: colors.ink })}
          <View style={styles.who}>
            <AppText weight="medium" numberOfLines={1} style={styles.name}>
              {doctor.displayName}
            </AppText>
            <AppText weight="medium" style={styles.speciality}>
              {doctor.getSpecialty(language)}
            </AppText>
            <View style={styles.addressRow}>
              <MapMarker width={14} height={14} />
              <AppText weight="medium" numberOfLines={1} style={styles.address}>
                {doctor.getOfficeAddress1()}
              </AppText>
            </View>
          </View>
        </View>
        <View style={styles.space} />
        <View style={styles.block}>
          <SolCalendar width={32} height={32} />
          <AppText testID="doctor-blocked-notice" weight="medium" style={styles.notice}>
            {fill(
              i18n('%s%s %s is no longer available\non the platform.'),
              doctor.title,
              doctor.firstName ?? '',
              doctor.lastName ?? '',
            )}
          </AppText>
          <Pressable
            testID="doctor-blocked-call"
            accessibilityRole="button"
            onPress={() => void callNumber(doctor.phone).catch(() => undefined)}
            style={[styles.callButton, { width: width * 0.7 }]}
          >
            <PhoneOutline width={22} height={22} color={BLUE} />
            <AppText weight="medium" style={styles.callText}>
              {i18n('Call the doctor')}
            </AppText>
          </Pressable>
        </View>
        <View style={styles.space} />
      </View>
    </Screen>
  );
}

/**
 * Below the two header rows, the `space` views and `block` share the remaining height 1:2:1, so
 * the notice and the button get the middle half. Changing one `flex` value moves that block off
 * centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  heart: { padding: 8, borderRadius: 9999 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  who: { flex: 1, gap: 16 },
  name: { fontSize: 20, letterSpacing: -0.7, color: colors.ink },
  speciality: { fontSize: 16, color: HALF_BLACK },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  address: { flexShrink: 1, fontSize: 14, letterSpacing: -0.8, color: HALF_BLACK },
  space: { flex: 1 },
  block: { flex: 2, alignItems: 'center', paddingHorizontal: 16 },
  notice: {
    marginTop: 12,
    fontSize: 16,
    lineHeight: 16 * 1.3,
    textAlign: 'center',
    color: NOTICE_GREY,
  },
  callButton: {
    marginTop: 38,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 2,
    borderColor: BLUE,
    borderRadius: 9999,
    backgroundColor: colors.background,
  },
  callText: { fontSize: 18.9, color: BLUE },
});
