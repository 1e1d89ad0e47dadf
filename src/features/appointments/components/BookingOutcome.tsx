/*
 * Lays out the result screen of a booking and supplies the pill buttons that can be placed on it.
 * The caller passes the texts, already in their final wording, and the buttons as children. The
 * kind selects both the ground colour and the illustration, so the two cannot disagree.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import { OutcomeIllustration } from './OutcomeIllustration';

/**
 * These names double as keys of styles, where the ground colour is found, and as the kind of
 * OutcomeIllustration. A new outcome needs a style of the same name and a drawing there.
 */
type Outcome = 'confirmed' | 'failed';

/** What a booking came to, on its colour: the illustration, the title, the message, the buttons. */
export function BookingOutcome({
  testID,
  kind,
  title,
  titleTestID,
  message,
  messageTestID,
  numberOfLines,
  children,
}: {
  testID: string;
  kind: Outcome;
  title: string;
  titleTestID?: string;
  message: string;
  messageTestID: string;
  /** The most lines the title and the message may each take. */
  numberOfLines?: number;
  children: ReactNode;
}) {
  // The coloured ground lies outside the ScrollView, so it fills the screen and stays put while
  // long content scrolls.
  return (
    <View testID={testID} style={styles[kind]}>
      <ScrollView contentContainerStyle={styles.content}>
        <OutcomeIllustration kind={kind} />
        <AppText
          testID={titleTestID}
          family="cooper"
          numberOfLines={numberOfLines}
          style={styles.title}
        >
          {title}
        </AppText>
        <AppText testID={messageTestID} numberOfLines={numberOfLines} style={styles.message}>
          {message}
        </AppText>
        {children}
      </ScrollView>
    </View>
  );
}

type OutcomeButtonProps = {
  testID: string;
  /**
   * Also a key of styles, for the pill's fill or border; the label's colour is chosen separately,
   * to contrast with it.
   */
  look: 'filled' | 'outlined';
  label: string;
  onPress: () => void;
};

/** A pill across the outcome screen: filled white, or outlined in white. */
export function OutcomeButton({ look, label, ...press }: OutcomeButtonProps) {
  // The rest props carry testID and onPress to the Pressable. A style later in the array wins, so
  // the pressed opacity applies to both looks.
  return (
    <Pressable
      {...press}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, styles[look], pressed && styles.pressed]}
    >
      <AppText weight="bold" style={look === 'filled' ? styles.filledText : styles.outlinedText}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * With flexGrow 1 the content is at least as tall as the screen, so a short message is centred and
 * a long one grows and scrolls.
 */
const styles = StyleSheet.create({
  // The screen's ground, by outcome.
  confirmed: { flex: 1, backgroundColor: '#00C290' },
  failed: { flex: 1, backgroundColor: '#FF6D5F' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  title: { fontSize: 26, color: colors.onColor, textAlign: 'center' },
  message: { fontSize: 16, lineHeight: 24, color: colors.onColor, textAlign: 'center' },
  button: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 16, borderRadius: 32 },
  outlined: { borderWidth: 1, borderColor: colors.onColor },
  outlinedText: { fontSize: 16, color: colors.onColor },
  filled: { backgroundColor: colors.onColor },
  filledText: { fontSize: 16, color: colors.text },
  pressed: { opacity: 0.8 },
});
