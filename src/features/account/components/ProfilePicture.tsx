/*
 * Draws a round avatar in one of two sizes with a camera button over its lower edge. It keeps no
 * state: the parent owns the picked picture and passes it back in, so a new pick shows at the next
 * render. A picked picture wins in both looks. Without one, the edit look hands the session's
 * address to its image, while the complete look draws the bundled patient picture and does not
 * read the address.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetCircularImage } from '@/components/images/AssetCircularImage';
import { CircularImage } from '@/components/images/CircularImage';
import type { PickedPicture } from '@/components/pickers/pickers';
import { colors, radii } from '@/theme/tokens';

import NavCamera from '../../../../assets/icons/settings/nav_camera.svg';

export type ProfilePictureProps = {
  /** The picture picked on this form; it is shown until the form closes. */
  picked: PickedPicture | undefined;
  /** The session's picture address; the placeholder shows without one. */
  address?: string | null;
  /** "edit": the profile form's 88-point avatar; "complete": the completion's large one. */
  look: 'edit' | 'complete';
  /**
   * Called on each press with no guard here, so the handler must ignore a repeated tap itself, as
   * `choose` in `useProfilePicture` does.
   */
  onPick: () => void;
  testID: string;
};

/** The avatar of a profile form, with the camera button that asks for a new picture. */
export function ProfilePicture({ picked, address, look, onPick, testID }: ProfilePictureProps) {
  const edit = look === 'edit';
  // Stays undefined without a pick, and both looks branch on that. It fills its parent, so
  // whatever wraps it must have a size.
  const pickedImage = picked && (
    <Image
      testID={`${testID}-picked`}
      source={{ uri: picked.uri }}
      contentFit="cover"
      style={styles.fill}
    />
  );
  return (
    <View style={edit ? styles.editArea : styles.completeArea} testID={testID}>
      {edit ? (
        <View style={styles.editAvatar}>
          {pickedImage ? (
            <View style={[styles.ring, styles.editRing]}>{pickedImage}</View>
          ) : (
            <CircularImage address={address} borderWidth={2} width={88} height={88} />
          )}
        </View>
      ) : pickedImage ? (
        <View style={[styles.ring, styles.completeRing]}>
          <View style={styles.clip}>{pickedImage}</View>
        </View>
      ) : (
        <AssetCircularImage asset="patient" ringWidth={3} color={colors.main} />
      )}
      <Pressable
        testID={`${testID}-camera`}
        accessibilityRole="button"
        accessibilityLabel="Change picture"
        hitSlop={8}
        onPress={onPick}
        style={[styles.camera, edit ? styles.editCamera : styles.completeCamera]}
      >
        <NavCamera width={edit ? 20 : 28} height={edit ? 20 : 28} />
      </Pressable>
    </View>
  );
}

/**
 * The edit ring keeps its 88-point layout but is drawn at 0.9, about 79 points. The complete
 * ring's border of 3 and padding of 4 leave 186 of 200 points for the clipped picture.
 */
const styles = StyleSheet.create({
  editArea: {
    width: 110,
    height: 150,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  editAvatar: { width: 88, alignItems: 'center' },
  completeArea: { width: 200, height: 200, alignSelf: 'center', marginVertical: 8 },
  ring: {
    borderRadius: radii.round,
    borderWidth: 3,
    borderColor: colors.main,
    backgroundColor: colors.main,
    overflow: 'hidden',
  },
  editRing: { width: 88, height: 88, transform: [{ scale: 0.9 }] },
  completeRing: { width: '100%', height: '100%', padding: 4 },
  clip: { flex: 1, borderRadius: radii.round, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  camera: {
    position: 'absolute',
    borderRadius: radii.round,
    backgroundColor: colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editCamera: { end: 4, bottom: 25, width: 28, height: 28, padding: 4 },
  completeCamera: {
    end: 20,
    bottom: 10,
    width: 42,
    height: 42,
    borderWidth: 2,
    borderColor: colors.background,
  },
});
