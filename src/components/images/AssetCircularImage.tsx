import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radii } from '@/theme/tokens';

import { AssetPicture, type PictureAsset } from './pictureAssets';

export type AssetCircularImageProps = {
  /** No picture when absent: the circle shows only its colour. */
  asset?: PictureAsset;
  ringWidth: number;
  color: string;
  children?: ReactNode;
};

/** A circle filling its parent's width: colour, covering placeholder, ring, optional overlay. */
export function AssetCircularImage({ asset, ringWidth, color, children }: AssetCircularImageProps) {
  return (
    <View
      style={[
        styles.circle,
        { backgroundColor: color, borderColor: color, borderWidth: ringWidth },
      ]}
    >
      {asset && <AssetPicture asset={asset} width="100%" height="100%" />}
      {children !== undefined && <View style={StyleSheet.absoluteFill}>{children}</View>}
    </View>
  );
}

/** The small fallback avatar of an undrawable inline picture: 40 points, ring and soft shadow. */
export function AssetCircularImage2({ color }: { color: string }) {
  return (
    <View style={[styles.small, { backgroundColor: color, borderColor: color }]}>
      <View style={styles.smallClip}>
        <AssetPicture asset="patient" width="100%" height="100%" style={styles.zoomed} />
      </View>
    </View>
  );
}

export type ImagePlaceholderProps = {
  size: number;
  ringWidth: number;
  ringColor: string;
  asset: PictureAsset;
};

/** A round placeholder picture of a fixed size; ringed only when the ring has a width. */
export function ImagePlaceholder({ size, ringWidth, ringColor, asset }: ImagePlaceholderProps) {
  return (
    <View
      style={[
        styles.placeholder,
        { width: size, height: size },
        ringWidth > 0 && { borderWidth: ringWidth, borderColor: ringColor },
      ]}
    >
      <AssetPicture asset={asset} width="100%" height="100%" />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: '100%',
    aspectRatio: 1,
    alignSelf: 'center',
    borderRadius: radii.round,
    overflow: 'hidden',
  },
  small: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 4,
    boxShadow: [
      { offsetX: 0, offsetY: 2, blurRadius: 7, spreadDistance: 2, color: colors.shadowLight },
    ],
  },
  smallClip: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  zoomed: { transform: [{ scale: 1.3 }] },
  placeholder: { borderRadius: 360, overflow: 'hidden' },
});
