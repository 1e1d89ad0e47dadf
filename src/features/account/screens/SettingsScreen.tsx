/*
 * Builds the whole settings menu on each render, then narrows it to the open rows unless the
 * patient is signed in. The page also gathers the patient, the search and the locale notifier for
 * the log-out pop-up, which is opened from its menu row.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Header } from '@/components/Header';
import { Screen } from '@/components/Screen';
import { showLogOutPopUp } from '@/features/account/components/logOut';
import { MenuList } from '@/features/account/components/MenuList';
import { publicItems, settingsMenu } from '@/features/account/components/menus';
import { Status } from '@/state/session';
import { i18n } from '@/i18n/patientTable';
import { clampingScrollProps } from '@/lib/scroll';
import { useLocaleNotifier, usePatient, useSearch } from '@/state/AppProviders';
import { spacing } from '@/theme/tokens';

/**
 * The settings page: every row for a signed-in patient, only the open ones (languages, legal
 * page, contact) for anyone else, including while the stored session is being confirmed.
 */
export function SettingsScreen() {
  const patient = usePatient();
  const localeNotifier = useLocaleNotifier();
  // Not drawn on this page; it is only handed on to the log-out pop-up.
  const search = useSearch(false);

  const items = settingsMenu({
    onLogOut: () => showLogOutPopUp({ patient, search, localeNotifier }),
  });
  // Asks for exactly Authenticated, so a session still being confirmed gets neither
  // "Notifications" nor "Log Out".
  const shown = patient.status === Status.Authenticated ? items : publicItems(items);

  return (
    <Screen top>
      <Header title={i18n('Settings')} translated />
      <ScrollView
        {...clampingScrollProps}
        testID="settings-screen"
        contentContainerStyle={styles.list}
      >
        <MenuList items={shown} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: spacing.md, paddingHorizontal: spacing.md },
});
