import { useEffect, useState } from 'react';
import {
  type PanResponderGestureState,
  type PanResponderInstance,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { i18n } from '@/i18n/doctorsTable';
import { AppText } from '@/theme/AppText';
import { colors, radii, spacing } from '@/theme/tokens';

/** The booking screens' "Teleconsultation coming soon" strip. */
export function TeleconsultationSoonBanner() {
  return (
    <View testID="teleconsultation-soon" style={styles.banner}>
      <MaterialIcons name="info-outline" size={18} color={colors.onColor} />
      <AppText weight="medium" style={styles.bannerText}>
        {i18n('Teleconsultation coming soon')}
      </AppText>
    </View>
  );
}

/** How far a finger moves across before the pills take the move as a drag, not a tap. */
const DRAG_SLOP = 10;

/**
 * The two pills above a booking screen's body: the appointment steps or the doctor's about.
 * Besides a tap, a sideways drag from a pill switches: to the right from "Appointment" shows
 * "About", to the left from "About" shows "Appointment"; other drags do nothing.
 */
export function AppointmentAboutTabs({
  aboutShown,
  onChange,
  width,
}: {
  aboutShown: boolean;
  onChange: (aboutShown: boolean) => void;
  /** The screen's width; each pill takes 43 % of it. */
  width: number;
}) {
  return (
    <View style={styles.tabs}>
      <TabPill
        testID="tab-appointment"
        text={i18n('Appointment')}
        active={!aboutShown}
        onPress={() => onChange(false)}
        onDragEnd={(velocityX) => {
          if (velocityX > 0) onChange(true);
        }}
        width={width * 0.43}
      />
      <TabPill
        testID="tab-about"
        text={i18n('About')}
        active={aboutShown}
        onPress={() => onChange(true)}
        onDragEnd={(velocityX) => {
          if (velocityX < 0) onChange(false);
        }}
        width={width * 0.43}
      />
    </View>
  );
}

/** The speed across at the drag's end; its direction when the last move gave no usable speed. */
function velocityAcross({ vx, dx }: PanResponderGestureState): number {
  return Number.isNaN(vx) || vx === 0 ? Math.sign(dx) : vx;
}

/**
 * A pill's sideways drag: it takes over from the pill's tap once a move goes more across than
 * up or down, so a vertical move stays a tap or nothing. `dragged` tells the pill's press to
 * stand aside: a browser still sends a click when a mouse drag ends on the pill it began on.
 */
class PillDrag {
  readonly responder: PanResponderInstance;
  dragged = false;
  private onDragEnd: (velocityX: number) => void = () => undefined;

  constructor() {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        this.dragged = false;
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
        Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: () => {
        this.dragged = true;
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, gesture) => this.onDragEnd(velocityAcross(gesture)),
    });
  }

  configure(onDragEnd: (velocityX: number) => void): void {
    this.onDragEnd = onDragEnd;
  }
}

function TabPill({
  testID,
  text,
  active,
  width,
  onPress,
  onDragEnd,
}: {
  testID: string;
  text: string;
  active: boolean;
  width: number;
  onPress: () => void;
  /** A sideways drag begun on this pill ended, at this speed across (points per ms). */
  onDragEnd: (velocityX: number) => void;
}) {
  const [drag] = useState(() => new PillDrag());
  useEffect(() => drag.configure(onDragEnd));
  return (
    <View {...drag.responder.panHandlers}>
      <Pressable
        testID={testID}
        accessibilityRole="tab"
        aria-selected={active}
        onPress={() => {
          if (!drag.dragged) onPress();
        }}
        style={[styles.pill, { width }, active && styles.pillActive]}
      >
        <AppText
          weight="medium"
          selectable={false}
          style={[styles.pillText, !active && styles.pillIdle]}
        >
          {text}
        </AppText>
      </Pressable>
    </View>
  );
}

/** A step's chosen value with the arrow that opens its choices. */
export function ChoiceBox({
  testID,
  text,
  maxWidth,
  onPress,
}: {
  testID: string;
  text: string;
  maxWidth: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.choiceBox, pressed && styles.choicePressed]}
    >
      <AppText
        weight="medium"
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={14 / 16}
        style={[styles.choiceText, { maxWidth }]}
      >
        {text}
      </AppText>
      <MaterialIcons name="keyboard-arrow-down" size={24} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: 8,
    backgroundColor: colors.link,
  },
  bannerText: { fontSize: 14, color: colors.onColor, textAlign: 'center' },
  tabs: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    height: 40,
    marginHorizontal: 20,
    marginVertical: spacing.xs,
    paddingHorizontal: 4,
    borderRadius: 20,
    backgroundColor: colors.subtle,
  },
  pill: { height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  pillActive: {
    backgroundColor: colors.background,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: colors.shadowLight }],
  },
  pillText: { fontSize: 14, color: colors.text },
  pillIdle: { color: colors.muted },
  choiceBox: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    borderRadius: radii.dialog,
    borderWidth: 1,
    borderColor: colors.separator,
    backgroundColor: colors.background,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: colors.shadowLight }],
  },
  choicePressed: { backgroundColor: colors.fill },
  choiceText: { fontSize: 16, color: colors.text },
});
