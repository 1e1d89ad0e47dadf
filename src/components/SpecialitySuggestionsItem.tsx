import { StyleSheet, View } from 'react-native';

import { ForwardIcon } from '@/components/ForwardIcon';
import { TintedTappable } from '@/components/Tappable';
import { CachedNetworkImage } from '@/components/images/CachedNetworkImage';
import type { Clinic } from '@/records/clinic';
import type { Speciality } from '@/records/speciality';
import { useLookupLanguage } from '@/i18n/lookup';
import { navigationService } from '@/navigation/navigationService';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import GeneralSpeciality from '../../assets/icons/specialities/general.svg';

export type SpecialitySuggestionsItemProps = {
  speciality: Speciality;
  /** Set on a clinic's profile: the reasons are those the clinic offers. */
  clinic?: Clinic;
};

const generalIcon = () => <GeneralSpeciality width={22} height={22} />;

/** A speciality's own 22-point picture, or the general one while it loads, fails or is none. */
export function SpecialityPicture({ picture }: { picture: string | undefined }) {
  return picture ? (
    <CachedNetworkImage
      source={{ uri: picture }}
      contentFit="contain"
      style={styles.picture}
      renderLoading={generalIcon}
      renderError={generalIcon}
    />
  ) : (
    generalIcon()
  );
}

/** A speciality the patient may search for; a tap lists its consultation reasons. */
export function SpecialitySuggestionsItem({ speciality, clinic }: SpecialitySuggestionsItemProps) {
  const language = useLookupLanguage();
  const onPress = () => {
    if (clinic) {
      // On the clinic's profile the reasons take the place of its speciality sheet.
      navigationService.replace('/search/consultation-reasons', { speciality, clinic });
    } else {
      void navigationService.push('/search/consultation-reasons', { speciality });
    }
  };
  return (
    <TintedTappable
      testID={`speciality-${speciality.id ?? ''}`}
      accessibilityRole="button"
      onPress={onPress}
      color={colors.pressedTint}
      radius={0}
      style={styles.row}
    >
      <View style={styles.icon}>
        <SpecialityPicture picture={speciality.picture} />
      </View>
      <AppText weight="medium" numberOfLines={2} style={styles.title}>
        {speciality.title.get(language) ?? ''}
      </AppText>
      <ForwardIcon />
    </TintedTappable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.subtle,
  },
  icon: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 22, height: 22 },
  title: { flex: 1, marginStart: 24, fontSize: 18, color: colors.ink },
});
