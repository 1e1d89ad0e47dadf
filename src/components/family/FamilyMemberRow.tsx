import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FamilyMember } from '@/features/family/models/familyMember';
import { i18n } from '@/i18n/mainTable';
import { useLookupLanguage } from '@/i18n/lookup';
import { relationLabel } from '@/lib/familyRelations';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import { Base64Image2 } from '@/components/images/Base64Image';
import { CircularImage } from '@/components/images/CircularImage';
import { routePicture } from '@/components/images/pictureSource';

const PICTURE = 42;

export type FamilyMemberRowProps = {
  member: FamilyMember;
  /** Held at the row's end: a delete button, a check mark. */
  trailing?: ReactNode;
  /** A tap anywhere on the row but its trailing view. */
  onPress?: () => void;
  testID?: string;
};

/** The member's round picture: inline, from its address, or the placeholder. */
function MemberPicture({ picture }: { picture: string | undefined }) {
  if (routePicture(picture).kind === 'network') {
    return <CircularImage address={picture} borderWidth={0} width={PICTURE} height={PICTURE} />;
  }
  return (
    <Base64Image2 picture={picture} width={PICTURE} height={PICTURE} border={0} size={PICTURE} />
  );
}

/** One family member: picture, "last first" name and relation, then the trailing view. */
export function FamilyMemberRow({ member, trailing, onPress, testID }: FamilyMemberRowProps) {
  useLookupLanguage();
  const label = relationLabel(member.relation);
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        style={styles.tap}
        onPress={onPress}
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
      >
        <MemberPicture picture={member.picture} />
        <View style={styles.texts}>
          <AppText weight="bold" numberOfLines={1} style={styles.name}>
            {`${member.lastName} ${member.firstName}`}
          </AppText>
          {/* A code outside the ten has no label: it is shown as the service sent it. */}
          <AppText style={styles.relation} numberOfLines={1}>
            {label ? i18n(label) : member.relation}
          </AppText>
        </View>
      </Pressable>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 78,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: colors.background,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 10, color: 'rgba(10,22,70,0.1)' }],
  },
  tap: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  texts: { flex: 1, marginStart: 16, justifyContent: 'center' },
  name: { fontSize: 18, color: colors.text },
  relation: { fontSize: 12, color: colors.text },
});
