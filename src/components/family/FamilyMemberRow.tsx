import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FamilyMember } from '@/records/familyMember';
import { i18n } from '@/i18n/mainTable';
import { useIsArabic } from '@/i18n/locale';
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

/**
 * A person's name over a smaller line, both starting next to the picture: in Arabic at the right
 * even for a Latin name, which would otherwise align to its own script's side.
 */
export function MemberTexts({ name, detail }: { name: string; detail: string }) {
  const align = { textAlign: useIsArabic() ? 'right' : 'left' } as const;
  return (
    <View style={styles.texts}>
      <AppText weight="bold" numberOfLines={1} style={[styles.name, align]} testID="member-name">
        {name}
      </AppText>
      <AppText style={[styles.relation, align]} numberOfLines={1}>
        {detail}
      </AppText>
    </View>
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
        {/* A code outside the ten has no label: it is shown as the service sent it. */}
        <MemberTexts
          name={`${member.lastName} ${member.firstName}`}
          detail={label ? i18n(label) : member.relation}
        />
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
