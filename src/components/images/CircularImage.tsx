/*
 * Shows a round avatar for an absolute network address and the patient placeholder otherwise. The
 * same fallback element serves both an unusable address, decided before any loading, and a load
 * that fails later. A spinner covers the picture in between.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, radii } from '@/theme/tokens';

import { AssetCircularImage } from './AssetCircularImage';
import { CachedNetworkImage } from './CachedNetworkImage';
import { isAbsoluteAddress, networkSource } from './pictureSource';

export type CircularImageProps = {
  address: string | null | undefined;
  borderColor?: string;
  /**
   * Thickness of the placeholder's ring only; a loaded picture is drawn without one.
   */
  borderWidth?: number;
  height?: number;
  width?: number;
};

/** A round avatar from a network address, with a spinner while loading and a placeholder after. */
export function CircularImage({
  address,
  borderColor = colors.main,
  borderWidth = 4,
  height = 75,
  width = 75,
}: CircularImageProps) {
  // Null, empty and relative addresses all give undefined. The memo keeps one source object across
  // renders until the address changes.
  const source = useMemo(
    () => (address && isAbsoluteAddress(address) ? networkSource(address) : undefined),
    [address],
  );
  const fallback = (
    <AssetCircularImage asset="patient" ringWidth={borderWidth} color={borderColor} />
  );

  // An unusable address keeps the avatar's size, so lists stay aligned.
  if (!source) return <View style={[styles.box, { width, height }]}>{fallback}</View>;

  return (
    <View style={[styles.box, { width, height }]}>
      <CachedNetworkImage
        source={source}
        style={styles.circle}
        renderLoading={() => (
          <View style={[StyleSheet.absoluteFill, styles.loading]}>
            <ActivityIndicator color={borderColor} />
          </View>
        )}
        renderError={() => fallback}
      />
    </View>
  );
}

/**
 * The circle takes its diameter from the box's height through the aspect ratio: a box 120 wide and
 * 75 high holds a centred 75-point picture.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    height: '100%',
    aspectRatio: 1,
    borderRadius: radii.round,
    overflow: 'hidden',
  },
  loading: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    borderWidth: 4,
    borderColor: colors.background,
    borderRadius: radii.round,
  },
});
