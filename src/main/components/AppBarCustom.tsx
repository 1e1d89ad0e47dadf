import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { i18n } from '@/main/i18n/translations';
import { navigationService } from '@/main/navigation/navigationService';
import { useIsArabic } from '@/utils/locale';

import { AppBarTitle } from './AppBarTitle';
import { ARABIC_ARROW_TURN } from './typography';

export type AppBarCustomProps = {
  /** Looked up in the main table (a text that is no key there shows as given)… */
  title: string;
  /** …unless the caller already translated it with its own feature's table. */
  translated?: boolean;
  action?: ReactNode;
  height?: number;
  backTestID?: string;
};

/** The white app bar of inner pages: back arrow, title, optional action. */
export function AppBarCustom({
  title,
  translated = false,
  action,
  height = 60,
  backTestID = 'app-bar-back',
}: AppBarCustomProps) {
  const arabic = useIsArabic();
  return (
    <View style={[styles.bar, { height }]}>
      <Pressable
        testID={backTestID}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={() => navigationService.back()}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <MaterialIcons
          name="keyboard-backspace"
          size={26}
          color="#444444"
          style={arabic ? { transform: ARABIC_ARROW_TURN } : undefined}
        />
      </Pressable>
      <View style={styles.title}>
        <AppBarTitle text={translated ? title : i18n(title)} />
      </View>
      <View style={styles.action}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  back: { marginStart: 8, padding: 8, borderRadius: 24 },
  pressed: { backgroundColor: '#F2F2F2' },
  title: { flex: 1, alignItems: 'flex-start', marginStart: 8 },
  action: { marginEnd: 8, flexDirection: 'row', alignItems: 'center' },
});
