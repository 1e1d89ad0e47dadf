import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BookingScreen } from '@/features/doctors/hooks/useBookingScreen';
import { i18n } from '@/i18n/doctorsTable';
import { useLookupLanguage } from '@/i18n/lookup';
import type { Doctor } from '@/records/doctor';
import { AppText } from '@/theme/AppText';
import { colors, spacing } from '@/theme/tokens';

import { CabinetTile, TeleconsultationTile } from './ConsultationTypeTiles';
import { ChoiceBox } from './ProfileTabs';
import { TimeStep } from './TimeStep';

const DOT = 1.4;
const DOT_GAP = 1.8;

/** A numbered step: grey once done, blue while it is the current one. */
export function StepCircle({ number, current }: { number: number; current: boolean }) {
  return (
    <View
      testID={`step-${number}`}
      aria-current={current ? 'step' : undefined}
      style={[styles.circle, current ? styles.current : styles.done]}
    >
      <AppText
        weight="medium"
        style={[styles.number, current ? styles.currentText : styles.doneText]}
      >
        {number}
      </AppText>
    </View>
  );
}

/** Blue dots down the height it is given, joining one step to the next. */
function DottedLine() {
  const [height, setHeight] = useState(0);
  const dots = Math.max(0, Math.floor(height / (DOT + DOT_GAP)));
  return (
    <View style={styles.line} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      {/* Laid over the line's box, so the dots never make the step taller. */}
      <View style={styles.dots}>
        {Array.from({ length: dots }, (_, i) => (
          <View key={i} style={styles.dot} />
        ))}
      </View>
    </View>
  );
}

export type BookingStepProps = {
  number: number;
  current: boolean;
  /** Dots down to the next step. */
  joined: boolean;
  /** Already translated. */
  title?: string;
  children?: ReactNode;
};

/** One step of the booking: its number on the rail at the start, its content beside it. */
export function BookingStep({ number, current, joined, title, children }: BookingStepProps) {
  return (
    <View style={styles.step}>
      <View style={styles.rail}>
        <StepCircle number={number} current={current} />
        {joined && <DottedLine />}
      </View>
      <View style={styles.content}>
        {title !== undefined && (
          <AppText weight="bold" style={styles.title}>
            {title}
          </AppText>
        )}
        {children}
      </View>
    </View>
  );
}

/** The first step, always done: the office visit, beside the teleconsultation to come. */
export function ConsultationTypeStep({ doctor, isClinic }: { doctor: Doctor; isClinic: boolean }) {
  return (
    <BookingStep number={1} current={false} joined title={i18n('Consultation Type')}>
      <View style={styles.types}>
        <CabinetTile selected isClinic={isClinic} />
        <TeleconsultationTile doctor={doctor} />
      </View>
    </BookingStep>
  );
}

/** A step whose value is chosen elsewhere; once done, dots lead on to the next step. */
export function ChoiceStep({
  number,
  current = false,
  title,
  testID,
  text,
  onPress,
}: {
  number: number;
  current?: boolean;
  title: string;
  testID: string;
  text: string;
  onPress: () => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <BookingStep number={number} current={current} joined={!current} title={title}>
      <ChoiceBox testID={testID} text={text} maxWidth={width * 0.6} onPress={onPress} />
    </BookingStep>
  );
}

/** The second step: the reason being booked, or the invitation to choose one. */
export function ReasonStep({ screen, current }: { screen: BookingScreen; current: boolean }) {
  const language = useLookupLanguage();
  const reasonTitle = screen.booking.reason?.title?.get(language);
  return (
    <ChoiceStep
      number={2}
      current={current}
      title={i18n('Consultation reason')}
      testID="reason-box"
      text={reasonTitle || i18n('Select a reason')}
      onPress={() => void screen.chooseReason()}
    />
  );
}

/** The last step's day, slots and "Next", open once a reason is known. */
export function BookingTimeStep({
  screen,
  nextTestID,
}: {
  screen: BookingScreen;
  nextTestID: string;
}) {
  const { width } = useWindowDimensions();
  const { booking } = screen;
  return (
    <TimeStep
      shown={booking.reason !== undefined}
      booking={booking}
      doctor={booking.doctor}
      width={width}
      nextTestID={nextTestID}
      onPickDay={() => void screen.pickDay()}
      onPicked={screen.scrollToSlots}
      onNext={() => void screen.goNext()}
    />
  );
}

const styles = StyleSheet.create({
  step: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: 24, alignItems: 'center', marginEnd: 14 },
  content: { flex: 1, paddingBottom: 18 },
  title: { fontSize: 16, color: colors.text, marginBottom: 10 },
  types: { flexDirection: 'row', gap: spacing.sm },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { backgroundColor: colors.link },
  done: { backgroundColor: colors.subtle },
  number: { fontSize: 12, includeFontPadding: false },
  currentText: { color: colors.onColor },
  doneText: { color: colors.muted },
  line: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  dots: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingTop: 4 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginBottom: DOT_GAP,
    backgroundColor: colors.link,
    opacity: 0.6,
  },
});
