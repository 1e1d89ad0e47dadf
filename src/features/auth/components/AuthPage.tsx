/*
 * Frames a form as a page: a fixed back bar on top, then a scroll view holding the children it is
 * given. The bar stays outside the scroll view, so the way back remains in reach however far the
 * form has scrolled.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Screen } from '@/components/Screen';
import { colors } from '@/theme/tokens';
import { clampingScrollProps } from '@/lib/scroll';

import { BackArrowBar } from './BackArrowBar';

export type AuthPageProps = {
  testID: string;
  backTestID: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The page of the sign-in and sign-up: the back arrow over a scrolling form. */
export function AuthPage({ testID, backTestID, contentContainerStyle, children }: AuthPageProps) {
  // With "handled", a button tapped while the keyboard is open acts at once; by default the first
  // tap would only close the keyboard.
  return (
    <Screen top>
      <View testID={testID} style={styles.page}>
        <BackArrowBar testID={backTestID} />
        <ScrollView
          {...clampingScrollProps}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={contentContainerStyle}
        >
          {children}
        </ScrollView>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
