/*
 * Lays out the final step of a booking from the state and actions of the booking hook, keeping no
 * state of its own. The day row drives which day is loaded, the slots area shows the result, and a
 * picked slot goes into the booking before the screen hears of it. "Next" is drawn only while the
 * day has slots and reacts only once one of them is picked.
 */
import { StyleSheet, View } from 'react-native';

import { RoundedButton } from '@/components/RoundedButton';
import type { Doctor } from '@/records/doctor';
import type { useDoctorBooking } from '@/features/doctors/hooks/useDoctorBooking';
import { i18n } from '@/i18n/doctorsTable';
import { AppText } from '@/theme/AppText';
import { colors, spacing } from '@/theme/tokens';

import { DayNavigation } from './DayNavigation';
import { SlotsArea } from './SlotsArea';

/**
 * Taken from the hook's return value, so a change there shows up here as a type error instead of
 * drifting apart.
 */
type Booking = ReturnType<typeof useDoctorBooking>;

/**
 * A booking screen's last step: the day, its slots and "Next". Without `shown` only the
 * divider stays, where the step will open.
 */
export function TimeStep({
  shown,
  booking,
  doctor,
  width,
  nextTestID,
  onPickDay,
  onPicked,
  onNext,
}: {
  /**
   * Hides the day row, the slots and "Next" together; the booking itself carries on regardless.
   */
  shown: boolean;
  booking: Booking;
  doctor: Doctor;
  /**
   * The button takes 0.8 of this, so 400 gives a button 320 wide.
   */
  width: number;
  nextTestID: string;
  /**
   * Only asks for the picker; the chosen day reaches the booking by another way, not through this
   * callback.
   */
  onPickDay: () => void;
  /** After a slot was picked (the screen brings "Next" into view). */
  onPicked: () => void;
  /**
   * Cannot be reached by touch until booking.picked is true, which needs a reason and a marked
   * time as well as the pick.
   */
  onNext: () => void;
}) {
  return (
    <>
      {shown && (
        <DayNavigation
          day={booking.day}
          canGoPrevious={booking.canGoPrevious}
          canGoNext={booking.canGoNext}
          onPrevious={booking.previousDay}
          onNext={booking.nextDay}
          onPickDay={onPickDay}
        />
      )}
      <View style={styles.divider} />
      {shown && (
        <SlotsArea
          doctor={doctor}
          view={booking.slots}
          marked={booking.marked}
          onPick={(time) => {
            // The pick is recorded first, so by the time the screen reacts the booking has already
            // been told.
            booking.pick(time);
            onPicked();
          }}
          onNextAvailable={booking.showDay}
        />
      )}
      {shown && booking.slots.kind === 'slots' && (
        // The button only looks inactive; this layer is what refuses the taps.
        <View pointerEvents={booking.picked ? 'auto' : 'none'} style={styles.next}>
          <RoundedButton
            testID={nextTestID}
            active={booking.picked}
            width={width * 0.8}
            padding={styles.nextPadding}
            onPress={onNext}
          >
            <AppText weight="bold" style={styles.nextText}>
              {i18n('Next')}
            </AppText>
          </RoundedButton>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.subtle, marginTop: spacing.sm },
  next: { alignItems: 'center', marginTop: 25, marginBottom: 20 },
  nextPadding: { paddingVertical: 14 },
  nextText: { fontSize: 16, color: colors.onColor },
});
