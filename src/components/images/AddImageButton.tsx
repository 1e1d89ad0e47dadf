/*
 * Draws a round avatar with a camera badge over its corner. A non-empty picture goes to the inline
 * avatar inside a ring; null, undefined and an empty text give the patient placeholder at the same
 * size. Choosing a picture is left to the caller: a press only runs the callback, and the new
 * picture arrives through the props.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';

import NavCamera from '../../../assets/icons/settings/nav_camera.svg';
import { ImagePlaceholder } from './AssetCircularImage';
import { Base64Image2 } from './Base64Image';

const SIZE = 110;

export type AddImageButtonProps = {
  /** Accepted for callers; the avatar is always 110 points. */
  size?: number;
  /** The chosen picture as an inline data text, or empty. */
  picture: string | null | undefined;
  onPress: () => void;
  testID?: string;
};

/** A 110-point avatar with a camera badge that asks for a new picture. */
export function AddImageButton({
  picture,
  onPress,
  testID = 'add-image-pick',
}: AddImageButtonProps) {
  // The ring's 3-point border leaves 104 points inside for a 110-point picture, so the ring's
  // clipping trims the overflow and no gap shows.
  return (
    <View style={styles.frame}>
      {picture ? (
        <View style={styles.ring}>
          <Base64Image2 picture={picture} width={SIZE} height={SIZE} border={0} size={SIZE} />
        </View>
      ) : (
        <ImagePlaceholder size={SIZE} ringWidth={2} ringColor={colors.main} asset="patient" />
      )}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Change picture"
        hitSlop={8}
        onPress={onPress}
        style={styles.badge}
      >
        <NavCamera width={20} height={20} />
      </Pressable>
    </View>
  );
}

/**
 * The badge is placed from the frame's edge, inside whose 12-point padding the avatar sits, so an
 * offset of 10 lets it reach 2 points past the avatar's box.
 */
const styles = StyleSheet.create({
  frame: { padding: 12, alignSelf: 'center' },
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 3,
    borderColor: colors.main,
    backgroundColor: colors.main,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    end: 10,
    bottom: 10,
    width: 28,
    height: 28,
    borderRadius: 14,
    padding: 4,
    backgroundColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.background,
  },
});
