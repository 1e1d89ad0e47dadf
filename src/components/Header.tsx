import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { i18n } from '@/i18n/mainTable';
import { colors } from '@/theme/tokens';

import { HeaderTitle } from './HeaderTitle';
import { BackButton } from './BackButton';

export type HeaderProps = {
  /** Looked up in the main table (a text that is no key there shows as given)… */
  title: string;
  /** …unless the caller already translated it with its own feature's table. */
  translated?: boolean;
  action?: ReactNode;
  height?: number;
  backTestID?: string;
};

/** The white app bar of inner pages: back arrow, title, optional action. */
export function Header({
  title,
  translated = false,
  action,
  height = 60,
  backTestID = 'app-bar-back',
}: HeaderProps) {
  return (
    <View style={[styles.bar, { height }]}>
      <BackButton testID={backTestID} />
      <View style={styles.title}>
        <HeaderTitle text={translated ? title : i18n(title)} />
      </View>
      <View style={styles.action}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.background },
  title: { flex: 1, alignItems: 'flex-start', marginStart: 8 },
  action: { marginEnd: 8, flexDirection: 'row', alignItems: 'center' },
});
