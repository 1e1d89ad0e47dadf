/*
 * Renders the lower part of a clinic's profile as three titled blocks: its description, its email
 * and phone as tappable lines, and its pictures as a wrapping grid of squares. Everything comes
 * from the `clinic` prop, and no state is kept here. Tapping a picture passes its grid index to
 * `galleryFrom`, which reorders the gallery so that the viewer starts on that picture.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { InfoBlock } from '@/components/InfoBlock';
import { Tappable } from '@/components/Tappable';
import { CachedNetworkImage } from '@/components/images/CachedNetworkImage';
import type { GalleryPicture } from '@/records/galleryPicture';
import { showImageGallery } from '@/components/images/imageViewers';
import { i18n } from '@/features/clinics/i18n';
import type { Clinic } from '@/records/clinic';
import { emailTo } from '@/lib/links';
import { callNumber } from '@/lib/phone';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import AboutIcon from '../../../../assets/icons/about.svg';
import PhoneIcon from '../../../../assets/icons/phone.svg';

const ICON = 15;

/**
 * The viewer's pictures when the one at `index` is tapped: that one first, then the others in
 * gallery order, each id once (a repeated id would show the same picture twice).
 */
export function galleryFrom(gallery: readonly GalleryPicture[], index: number): GalleryPicture[] {
  // An index outside the gallery, or an empty gallery, reads as undefined here and gives an empty
  // list.
  const first = gallery[index];
  if (!first) return [];
  // Seeding the set with the tapped id makes the loop skip that picture when it reaches it in its
  // usual place. With ids a, b, c, b and index 1, the result is b, a, c.
  const seen = new Set([first.id]);
  const ordered = [first];
  for (const picture of gallery) {
    if (seen.has(picture.id)) continue;
    seen.add(picture.id);
    ordered.push(picture);
  }
  return ordered;
}

/** The clinic's presentation, contact lines and picture gallery. */
export function ClinicProfileAbout({ clinic }: { clinic: Clinic }) {
  const { width } = useWindowDimensions();
  // Without a gallery the block still appears with its title, just with no tiles in it.
  const gallery = clinic.gallery ?? [];
  // A quarter of the window gives at most three tiles a row, because the gaps count too: at width
  // 400, three tiles need 3 × 100 + 2 × 8 = 316, while four would need 424 and so wrap. The hook
  // redraws the grid with a new size when the window changes, for instance on rotation.
  const side = width / 4;
  return (
    <View>
      <View testID="clinic-profile-presentation">
        <InfoBlock
          title={i18n('Presentation')}
          icon={<AboutIcon width={ICON} height={ICON} />}
          headerColor={colors.subtle}
        >
          <AppText style={styles.body}>
            {clinic.description ? clinic.description : i18n('No presentation for now')}
          </AppText>
        </InfoBlock>
      </View>
      <View testID="clinic-profile-contact">
        <InfoBlock
          title={i18n('Contact')}
          icon={<PhoneIcon width={ICON} height={ICON} />}
          headerColor={colors.subtle}
        >
          <Tappable accessibilityRole="link" onPress={() => emailTo(clinic.email ?? '')}>
            <AppText style={styles.body}>{clinic.email ?? ''}</AppText>
          </Tappable>
          <View style={styles.gap} />
          <Tappable accessibilityRole="link" onPress={() => void callNumber(clinic.phone ?? '')}>
            <AppText style={styles.body}>{clinic.phone ?? ''}</AppText>
          </Tappable>
        </InfoBlock>
      </View>
      <View testID="clinic-profile-gallery">
        <InfoBlock
          title={i18n('Gallery')}
          icon={<PhoneIcon width={ICON} height={ICON} />}
          headerColor={colors.subtle}
        >
          <View style={styles.pictures}>
            {gallery.map((picture, index) => (
              <Tappable
                key={index}
                testID={`clinic-gallery-${index}`}
                accessibilityRole="imagebutton"
                onPress={() => void showImageGallery(galleryFrom(gallery, index))}
                style={styles.picture}
              >
                <CachedNetworkImage
                  source={{ uri: picture.url }}
                  contentFit="cover"
                  style={{ width: side, height: side }}
                />
              </Tappable>
            ))}
          </View>
        </InfoBlock>
      </View>
    </View>
  );
}

/**
 * In `pictures`, `gap` applies between rows as well as between tiles, and the `marginBottom` of
 * `picture` adds to it, so rows stand 16 apart while neighbours in a row stand 8 apart.
 */
const styles = StyleSheet.create({
  body: { fontSize: 16, color: colors.textStrong },
  gap: { height: 8 },
  pictures: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
  },
  picture: { marginBottom: 8 },
});
