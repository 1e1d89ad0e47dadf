import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseButton } from '@/components/dialogs/CloseButton';
import { colors } from '@/theme/tokens';
import { fonts } from '@/theme/fonts';

const BAR = 56;
const BOTTOM_GAP = 50;

type Props = {
  title?: string;
  /** Given the size left for the pictures. */
  children: (size: { width: number; height: number }) => ReactNode;
};

/** The dark full-screen page of the picture viewers, closed by its × icon. */
export function FullScreenImageFrame({ title, children }: Props) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const width = window.width;
  const height = Math.max(0, window.height - insets.top - insets.bottom - BAR - BOTTOM_GAP);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <CloseButton
          testID="image-viewer-close"
          size={30}
          color={colors.onColor}
          pressedColor={colors.viewerPressed}
          style={styles.close}
        />
        {/* The counter ("2 of 5") keeps the Latin face in every language. */}
        <Text style={styles.title} numberOfLines={1}>
          {title ?? ''}
        </Text>
        {/* Balances the close icon, so the title sits in the true centre. */}
        <View style={styles.close} />
      </View>
      <View style={styles.body}>{children({ width, height })}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // Covers the dialog route edge to edge, over the host's own centring padding.
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.viewer },
  bar: { height: BAR, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  close: { width: 46, height: 46 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.onColor,
    fontSize: 16,
    fontFamily: fonts.latinMedium,
  },
  body: { flex: 1, paddingBottom: BOTTOM_GAP, backgroundColor: colors.viewer },
});
