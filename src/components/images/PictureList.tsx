/*
 * Chooses how a picture value is drawn, using the kind that routePicture gives it. Missing
 * pictures become placeholder drawings, inline base64 data goes to its own component, and the
 * remaining kinds are loaded as network images. The doctor and patient helpers share this switch
 * but differ in their rings, while the clinic helper works from the image source and uses one
 * drawing for every fallback.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Doctor } from '@/records/doctor';
import { colors } from '@/theme/tokens';

import { ImagePlaceholder } from './AssetCircularImage';
import { Base64Image2 } from './Base64Image';
import { CachedNetworkImage } from './CachedNetworkImage';
import { CircularImage } from './CircularImage';
import { AssetPicture } from './pictureAssets';
import { imageSourceOf, routePicture } from './pictureSource';

/** The avatar of a doctor at size × size; placeholders and network pictures have no ring. */
export function getDoctorPicture(
  doctor: Pick<Doctor, 'picture'> | null | undefined,
  size: number,
  { border = 4, borderColor = colors.main }: { border?: number; borderColor?: string } = {},
): ReactElement {
  // A null doctor and a doctor without a picture both give undefined here, so callers need no
  // check of their own.
  const picture = doctor?.picture;
  switch (routePicture(picture).kind) {
    case 'placeholder':
      return <ImagePlaceholder size={size} ringWidth={0} ringColor={borderColor} asset="doctor" />;
    case 'base64':
    // Bad base64 shares the inline branch, leaving Base64Image2 to deal with data that cannot be
    // drawn, rather than sending it to the network loader.
    case 'badBase64':
      return (
        <Base64Image2
          picture={picture}
          height={size}
          width={size}
          border={border}
          borderColor={borderColor}
          size={size}
        />
      );
    default:
      return (
        <CircularImage
          address={picture}
          borderColor={borderColor}
          borderWidth={0}
          width={size}
          height={size}
        />
      );
  }
}

/** The avatar of a patient or family member at size × size. */
export function getPicture(
  picture: string | null | undefined,
  size: number,
  { border = 4 }: { border?: number } = {},
): ReactElement {
  switch (routePicture(picture).kind) {
    // Unlike the doctor's placeholder, this one keeps a ring of the requested width.
    case 'placeholder':
      return (
        <ImagePlaceholder size={size} ringWidth={border} ringColor={colors.main} asset="patient" />
      );
    case 'base64':
    case 'badBase64':
      return (
        <Base64Image2 picture={picture} height={size} width={size} border={border} size={size} />
      );
    // The border option applies to the placeholder and inline branches; a network picture is drawn
    // with CircularImage's own border defaults.
    default:
      return <CircularImage address={picture} width={size} height={size} />;
  }
}

/** A square clinic picture; the clinic drawing stands in while loading and on failure. */
export function getClinicImage(
  picture: string | null | undefined,
  { size = 58 }: { size?: number } = {},
): ReactElement {
  const route = routePicture(picture);
  // One element serves three cases: no usable source, still loading, and failed. The box has the
  // same size in each, so the layout does not shift when the picture arrives.
  const fallback = <AssetPicture asset="clinic" width={size} height={size} />;
  const source = imageSourceOf(route);
  if (!source) return <View style={{ width: size, height: size }}>{fallback}</View>;
  return (
    <View style={{ width: size, height: size }}>
      <CachedNetworkImage
        source={source}
        style={styles.tile}
        renderLoading={() => fallback}
        renderError={() => fallback}
      />
    </View>
  );
}

/**
 * The tile fills the fixed-size box around it, and the hidden overflow clips the picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 10, overflow: 'hidden' },
});
