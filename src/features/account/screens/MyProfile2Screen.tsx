/*
 * Draws a header above a scrolling menu. The rows come ready-made from profile2Menu(), so neither
 * their choice nor where they lead is decided on this page.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Header } from '@/components/Header';
import { Screen } from '@/components/Screen';
import { MenuList } from '@/features/account/components/MenuList';
import { profile2Menu } from '@/features/account/components/menus';
import { i18n } from '@/i18n/patientTable';
import { clampingScrollProps } from '@/lib/scroll';
import { usePatient } from '@/state/AppProviders';
import { spacing } from '@/theme/tokens';

/** "My Profile": the way to the personal information, medical profile and medical files. */
export function MyProfile2Screen() {
  // The returned patient is dropped: profile2Menu() takes no argument, so no value from this call
  // reaches the rows.
  usePatient();
  return (
    <Screen top>
      <Header title={i18n('My Profile')} translated />
      <ScrollView
        {...clampingScrollProps}
        testID="my-profile-screen"
        contentContainerStyle={styles.list}
      >
        <MenuList items={profile2Menu()} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: spacing.md, paddingHorizontal: spacing.md },
});
