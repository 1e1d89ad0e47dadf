import { StyleSheet, useWindowDimensions, View } from 'react-native';

/** A full-width bar, without margin. */
export function Divider({ thickness, color }: { thickness: number; color: string }) {
  return <View style={{ alignSelf: 'stretch', height: thickness, backgroundColor: color }} />;
}

/** A screen-wide hairline row outlined in light grey. */
export function NoPaddingDivider() {
  const { width } = useWindowDimensions();
  return <View style={[styles.noPadding, { width }]} />;
}

const styles = StyleSheet.create({
  noPadding: { height: 1, borderWidth: 0.3, borderColor: '#F5F5F5' },
});
