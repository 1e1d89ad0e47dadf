import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';

export type LoadingProps = {
  /** As tall as the parent allows when not given. */
  height?: number;
  /** As wide as the parent allows when not given. */
  width?: number;
};

/** A box with a main-colour progress indicator centred in it. */
export function Loading({ height, width }: LoadingProps) {
  return (
    <View
      style={[
        styles.box,
        height === undefined ? styles.fillHeight : { height },
        width === undefined ? styles.fillWidth : { width },
      ]}
    >
      <ActivityIndicator size="large" color={colors.main} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  fillHeight: { flexGrow: 1 },
  fillWidth: { alignSelf: 'stretch' },
});
