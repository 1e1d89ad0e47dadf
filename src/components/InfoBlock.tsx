import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

export type InfoBlockProps = {
  title: string;
  /** Drawn 15 points square at the start of the header band. */
  icon: ReactNode;
  headerColor: string;
  children: ReactNode;
};

/** A titled block: a coloured band with an icon and the title, over a white body. */
export function InfoBlock({ title, icon, headerColor, children }: InfoBlockProps) {
  return (
    <View style={styles.block}>
      <View style={[styles.band, { backgroundColor: headerColor }]}>
        <View style={styles.icon}>{icon}</View>
        <AppText weight="bold" arabicWeight="bold" style={styles.title}>
          {title}
        </AppText>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 20, alignSelf: 'stretch' },
  band: { height: 28, flexDirection: 'row', alignItems: 'center', paddingStart: 23 },
  icon: { width: 15, height: 15, alignItems: 'center', justifyContent: 'center', marginEnd: 11 },
  title: { fontSize: 14, color: colors.text },
  body: {
    backgroundColor: colors.background,
    paddingHorizontal: 26,
    paddingVertical: 10,
    alignItems: 'flex-start',
  },
});
