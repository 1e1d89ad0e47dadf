import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isSameMinute } from '@/components/dialogs/dialogs';
import { Status } from '@/state/session';
import type { Doctor } from '@/records/doctor';
import { SolDateFormat } from '@/i18n/dates';
import { parseIsoDate } from '@/lib/isoDate';
import { navigationService } from '@/navigation/navigationService';
import { usePatient } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

/** How long the text stays white after a long press is let go. */
export const PRESS_RESET_MS = 300;

// Hours and minutes read the same in every language.
const clock = new SolDateFormat('HH:mm', 'en');

/** A slot's start on the device's clock, "09:05"; none for a text that is no date-time. */
export function slotClockText(slot: string): string | undefined {
  const time = parseIsoDate(slot);
  return time ? clock.format(time) : undefined;
}

export type SlotGridCardProps = {
  doctor: Doctor;
  /** The slot's start as the service sent it (ISO 8601). */
  slot: string;
  /** The time the screen has marked; the tile is green when its slot falls in the same minute. */
  marked?: Date;
  /** What a tap does with the slot's start. Without it, a tap goes to the booking itself. */
  onPress?: (time: Date) => void;
};

/** One free time of a doctor, shown in local time; green while it is the marked one. */
export function SlotGridCard({ doctor, slot, marked, onPress }: SlotGridCardProps) {
  const patient = usePatient(false);
  const time = parseIsoDate(slot);
  const selected = time !== undefined && isSameMinute(time, marked);
  const [pressed, setPressed] = useState(false);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(resetTimer.current), []);

  const onTap = () => {
    if (!time) return;
    if (onPress) {
      onPress(time);
    } else if (patient.status === Status.Unauthenticated) {
      void navigationService.push('/login');
    } else {
      // As sent: the zone it carries is what makes the service book this very instant.
      void navigationService.push('/appointment/confirm', { doctor, bookTime: slot });
    }
  };

  const label = time ? clock.format(time) : '--:--';
  const light = pressed || selected;
  return (
    <View style={styles.cell}>
      <Pressable
        testID={`slot-${label}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-selected={selected}
        disabled={!time}
        onPress={onTap}
        onLongPress={() => setPressed(true)}
        onPressOut={() => {
          clearTimeout(resetTimer.current);
          resetTimer.current = setTimeout(() => setPressed(false), PRESS_RESET_MS);
        }}
        android_ripple={{ color: colors.main }}
        style={[styles.tile, selected ? styles.selected : styles.idle]}
      >
        <AppText
          weight="medium"
          style={[styles.text, { color: light ? colors.onColor : colors.main }]}
        >
          {label}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  tile: {
    width: 100,
    maxWidth: '100%',
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.main },
  idle: { backgroundColor: colors.mainSoft },
  text: { fontSize: 16, letterSpacing: -0.5 },
});
