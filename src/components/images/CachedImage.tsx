/*
 * Shows a picture from an address in a box of fixed height, choosing what to draw by how the
 * address is routed. A placeholder route ends early with a plain grey box; other routes become an
 * image source for the cached loader, which covers the box with a placeholder drawing until the
 * picture has loaded.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { colors, radii } from '@/theme/tokens';

import PlaceholderImage from '../../../assets/images/placeholderImage.svg';
import { CachedNetworkImage } from './CachedNetworkImage';
import { imageSourceOf, routePicture } from './pictureSource';

export type CachedImageProps = {
  address: string | null | undefined;
  /** As wide as the parent allows when not given. */
  width?: number;
  height: number;
  radius?: number;
  /**
   * Not reachable while the grey box is shown, as that branch has no pressable and no test id.
   */
  onPress?: () => void;
  /**
   * Painted on the outer view, which is not rounded, so it shows behind rounded corners and also
   * when loading fails, since the error view is empty.
   */
  backgroundColor?: string;
  /** Shape of the grey box shown when there is no address. */
  shape?: 'rectangle' | 'circle';
  testID?: string;
};

/** A cached network picture covering a fixed box: grey when there is no address. */
export function CachedImage({
  address,
  width,
  height,
  radius = 0,
  onPress,
  backgroundColor,
  shape = 'rectangle',
  testID,
}: CachedImageProps) {
  const route = useMemo(() => routePicture(address), [address]);
  const boxWidth: DimensionValue = width ?? '100%';

  if (route.kind === 'placeholder') {
    return (
      <View
        style={{
          width: boxWidth,
          height,
          backgroundColor: colors.fillStrong,
          borderRadius: shape === 'circle' ? radii.round : radius,
        }}
      />
    );
  }

  // Without a source the pressable still renders, empty but at full size, so the layout and the
  // tap stay.
  const source = imageSourceOf(route);
  return (
    <View style={[styles.center, { backgroundColor, width: boxWidth }]}>
      <Pressable
        testID={testID}
        accessibilityRole={onPress ? 'imagebutton' : 'image'}
        onPress={onPress}
        style={({ pressed }) => [
          { width: '100%', height, borderRadius: radius, overflow: 'hidden' },
          pressed && styles.pressed,
        ]}
      >
        {source ? (
          <CachedNetworkImage
            source={source}
            style={StyleSheet.absoluteFill}
            renderLoading={() => (
              <PlaceholderImage width="100%" height="100%" preserveAspectRatio="xMidYMid slice" />
            )}
            renderError={() => null}
          />
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
