import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts } from '@/theme/fonts';
import { navigationService } from '@/navigation/navigationService';

const BACKGROUND = '#212121';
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
        <Pressable
          testID="image-viewer-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => navigationService.back()}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <MaterialIcons name="clear" size={30} color="#FFFFFF" />
        </Pressable>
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
  page: { ...StyleSheet.absoluteFill, backgroundColor: BACKGROUND },
  bar: { height: BAR, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  close: {
    width: 46,
    height: 46,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: 16,
    fontFamily: fonts.latinMedium,
  },
  body: { flex: 1, paddingBottom: BOTTOM_GAP, backgroundColor: BACKGROUND },
});
