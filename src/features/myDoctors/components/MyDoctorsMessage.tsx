/*
 * Lays out a full-page message as a column whose five bands share the height by flex. Everything
 * shown comes in through the props and no state is kept, so the empty lists and the sign-in
 * invitation can share it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RoundedButton } from '@/components/RoundedButton';
import { AppText } from '@/theme/AppText';
import { colors, spacing } from '@/theme/tokens';

/**
 * A full-page message of the tab: a picture over a heading and a text, and one button. `bands`
 * gives the heights of free space above, picture, free space, texts and button, in proportion.
 */
export function MyDoctorsMessage({
  testID,
  picture,
  title,
  text,
  button,
  onPress,
  bands,
  textStyle = 'muted',
}: {
  /**
   * The button's own id is derived from this one by adding `-button`; tests press it under that
   * name.
   */
  testID: string;
  picture: ReactNode;
  title: string;
  text: string;
  button: string;
  onPress: () => void;
  bands: readonly [number, number, number, number, number];
  /**
   * 'faded' draws the text in the main colour at half opacity and cuts it at two lines; 'muted',
   * the default, sets no line limit.
   */
  textStyle?: 'muted' | 'faded';
}) {
  // Only the ratios matter. With [1, 6, 2, 9, 6] the sum is 24, so the picture gets a quarter of
  // the height; with [0, 12, 0, 6, 6] it gets half and both free spaces vanish.
  const [top, pictureBand, gap, textBand, buttonBand] = bands;
  return (
    <View testID={testID} style={styles.page}>
      <View style={{ flex: top }} />
      <View style={[styles.center, { flex: pictureBand }]}>{picture}</View>
      <View style={{ flex: gap }} />
      <View style={[styles.texts, { flex: textBand }]}>
        <AppText family="cooper" style={styles.title}>
          {title}
        </AppText>
        <AppText
          numberOfLines={textStyle === 'faded' ? 2 : undefined}
          style={[styles.text, textStyle === 'faded' ? styles.faded : styles.muted]}
        >
          {text}
        </AppText>
      </View>
      <View style={[styles.center, { flex: buttonBand }]}>
        <RoundedButton testID={`${testID}-button`} onPress={onPress}>
          <AppText weight="bold" style={styles.button}>
            {button}
          </AppText>
        </RoundedButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: spacing.xl },
  center: { alignItems: 'center', justifyContent: 'center' },
  texts: { alignItems: 'center', justifyContent: 'flex-start' },
  title: { fontSize: 26, color: colors.text, textAlign: 'center', marginBottom: spacing.sm },
  text: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
  muted: { color: colors.muted },
  faded: { color: colors.text, opacity: 0.5 },
  button: { fontSize: 16, color: colors.onColor, paddingHorizontal: spacing.xl },
});
