/*
 * Edits a set of switches in local state and writes them back together. What the session holds on
 * mounting decides the start: with preferences the page is idle at once, without them it opens
 * busy and the effect asks the service. `busyRef` gates `save` while `busy` draws the overlay, and
 * `setBusyState` moves the two together. `shown` drops answers that come after the page has gone.
 * A successful save closes the page; a failed one lifts the overlay and keeps the flips.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Divider } from '@/components/Divider';
import { Header } from '@/components/Header';
import { SaveButton } from '@/components/SaveButton';
import { Screen } from '@/components/Screen';
import { errorToast } from '@/components/toasts';
import {
  getNotificationPref,
  sessionNotificationPref,
  updateNotification,
} from '@/features/account/api/notificationPrefApi';
import {
  NOTIFICATION_PREF_KEYS,
  type NotificationPrefKey,
  type NotificationPrefValues,
} from '@/features/account/models/notificationPref';
import { i18n } from '@/i18n/mainTable';
import { clampingScrollProps } from '@/lib/scroll';
import { navigationService } from '@/navigation/navigationService';
import { SwitchMark } from '@/features/account/components/SwitchMark';
import { usePatient } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors, spacing } from '@/theme/tokens';

/** Title and description of each switch; keys of the main table. */
const ROWS: Readonly<Record<NotificationPrefKey, { title: string; description: string }>> = {
  isActiveUpcomingAppointments: {
    title: 'Upcoming Appointments',
    description: 'Notify me of the status of my appointments',
  },
  isActiveCanceledAppointments: {
    title: 'Cancelled Appointments',
    description: 'Notify me when Doctor cancel my appointments',
  },
  isActiveDealsAndPromotions: {
    title: 'Deals and Promotions',
    description: 'Notify me of any new deals and promotions',
  },
  isActiveSystemReminders: { title: 'System Reminders', description: 'General, admin, updates' },
};

/**
 * Fills the rows until the read answers. These are not the patient's settings: without held
 * preferences `busyRef` starts true, so `save` returns before it could send them.
 */
const ALL_OFF: NotificationPrefValues = {
  isActiveUpcomingAppointments: false,
  isActiveCanceledAppointments: false,
  isActiveDealsAndPromotions: false,
  isActiveSystemReminders: false,
};

/**
 * The four notification switches. They are read from the service once per session; a tap
 * only flips a switch here, and "Save" sends all four.
 */
export function EditNotifications() {
  const patient = usePatient(false);
  // Preferences read earlier in this session are shown at once, without asking again.
  const [held] = useState(() => sessionNotificationPref(patient));
  // The initialiser runs on mounting only, so a later change of the session's preferences does not
  // overwrite the patient's flips.
  const [values, setValues] = useState<NotificationPrefValues>(() => held?.values() ?? ALL_OFF);
  // Starting busy puts the overlay on the very first frame, before the effect has run.
  const [busy, setBusy] = useState(!held);
  // Read by taps, which may come before the next render.
  const busyRef = useRef(!held);
  const shown = useRef(true);

  // The ref changes at once, the state with the next render. Of two quick presses on "Save", the
  // first sets the ref and the second returns on it, though its closure still sees `busy` as
  // false.
  const setBusyState = (next: boolean) => {
    busyRef.current = next;
    setBusy(next);
  };

  useEffect(() => {
    // Set again because a rerun of the effect follows a cleanup that made it false.
    shown.current = true;
    if (!held) {
      void getNotificationPref(patient).then((pref) => {
        // Without preferences the overlay stays: there is nothing true to show or save.
        if (!pref || !shown.current) return;
        setValues(pref.values());
        setBusyState(false);
      });
    }
    // The request is not cancelled; its answer is just ignored.
    return () => {
      shown.current = false;
    };
  }, [patient, held]);

  const save = async () => {
    // Covers the first read as well as a save under way.
    if (busyRef.current) return;
    setBusyState(true);
    const saved = await updateNotification(patient, values);
    if (!shown.current) return;
    if (saved) {
      // Busy is left on after a success, so a further press while the page closes sends nothing.
      navigationService.back();
    } else {
      // `values` is untouched, so the patient can press "Save" again with the same flips.
      setBusyState(false);
      errorToast();
    }
  };

  // Works from the latest state and not the rendered one, so two quick taps on a row cancel out:
  // true, false, true. The spread keeps the other three keys.
  const flip = (key: NotificationPrefKey) =>
    setValues((current) => ({ ...current, [key]: !current[key] }));

  // Texts and values are looked up by the same key, so a row cannot show another's state. The
  // overlay comes last in the body and therefore lies over the rows and takes their touches, while
  // the header stays reachable; that is why `save` needs its own check.
  return (
    <Screen top>
      <Header
        title="Notifications"
        action={<SaveButton gap={20} onPress={() => void save()} testID="notifications-save" />}
      />
      <View style={styles.body}>
        <ScrollView {...clampingScrollProps} testID="notification-prefs">
          <View style={styles.topGap} />
          {NOTIFICATION_PREF_KEYS.map((key) => (
            <View key={key}>
              <Divider thickness={0.5} color={colors.muted} />
              <Pressable
                testID={`notification-pref-${key}`}
                accessibilityRole="switch"
                accessibilityState={{ checked: values[key] }}
                aria-checked={values[key]}
                onPress={() => flip(key)}
                style={styles.row}
              >
                <View style={styles.texts}>
                  <AppText weight="bold" style={styles.title}>
                    {i18n(ROWS[key].title)}
                  </AppText>
                  <AppText style={styles.description}>{i18n(ROWS[key].description)}</AppText>
                </View>
                <View style={styles.switchBox}>
                  <SwitchMark on={values[key]} />
                </View>
              </Pressable>
            </View>
          ))}
          <Divider thickness={0.5} color={colors.muted} />
          <View style={styles.topGap} />
        </ScrollView>
        {busy ? (
          <View style={styles.overlay} testID="notification-prefs-busy">
            <View style={styles.veil} />
            <ActivityIndicator size="large" color={colors.main} />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * `overlay` is absolute and fills `body` alone. The `veil` is a separate view so that its opacity
 * of 0.4 does not fade the spinner, as it would if set on `overlay`.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  topGap: { height: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
  },
  texts: { flex: 1, gap: 10 },
  title: { fontSize: 16, color: colors.text },
  description: { fontSize: 14, color: colors.muted },
  switchBox: { width: 42, marginStart: 4, alignItems: 'center' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.fill,
    opacity: 0.4,
    borderRadius: 24,
  },
});
