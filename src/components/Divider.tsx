import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/theme/tokens';

/** A full-width bar, without margin. */
export function Divider({ thickness, color }: { thickness: number; color: string }) {
  return <View style={{ alignSelf: 'stretch', height: thickness, backgroundColor: color }} />;
}

/** A screen-wide hairline row outlined in light grey, whatever padding its parent has. */
export function ScreenWideDivider() {
  const { width } = useWindowDimensions();
  return <View style={[styles.screenWide, { width }]} />;
}

const styles = StyleSheet.create({
  screenWide: { height: 1, borderWidth: 0.3, borderColor: colors.fill },
});
