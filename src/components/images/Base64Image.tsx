import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radii } from '@/theme/tokens';

import { AssetCircularImage, AssetCircularImage2, ImagePlaceholder } from './AssetCircularImage';
import { routePicture } from './pictureSource';

/** The patient placeholder with a 3-point main-colour ring, whatever picture there is. */
export function Base64Image() {
  return <AssetCircularImage asset="patient" ringWidth={3} color={colors.main} />;
}

export type Base64Image2Props = {
  picture: string | null | undefined;
  height: number;
  width: number;
  /** Ring of the picture and of the placeholder. */
  border?: number;
  borderColor?: string;
  /** Size of the placeholder shown when there is no picture. */
  size?: number;
};

/** A round avatar from an inline Base64 picture, with fallbacks for none and for undrawable data. */
export function Base64Image2({
  picture,
  height,
  width,
  border = 2,
  borderColor = colors.main,
  size = 40,
}: Base64Image2Props) {
  const route = useMemo(() => routePicture(picture), [picture]);

  if (route.kind === 'placeholder') {
    return (
      <ImagePlaceholder size={size} ringWidth={border} ringColor={colors.main} asset="patient" />
    );
  }
  if (route.kind !== 'base64') return <AssetCircularImage2 color={borderColor} />;
  // Keyed by the picture, so a new one gets a fresh chance to draw.
  return (
    <InlinePicture
      key={route.uri}
      uri={route.uri}
      width={width}
      height={height}
      ring={border}
      color={borderColor}
    />
  );
}

function InlinePicture({
  uri,
  width,
  height,
  ring,
  color,
}: {
  uri: string;
  width: number;
  height: number;
  ring: number;
  color: string;
}) {
  const [failed, setFailed] = useState(false);
  if (failed) return <AssetCircularImage2 color={color} />;
  return (
    <View style={[styles.circle, { width, height, backgroundColor: color, padding: ring }]}>
      <Image
        source={{ uri }}
        contentFit="cover"
        style={styles.picture}
        onError={() => setFailed(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { borderRadius: radii.round, overflow: 'hidden' },
  picture: { flex: 1, borderRadius: radii.round },
});
