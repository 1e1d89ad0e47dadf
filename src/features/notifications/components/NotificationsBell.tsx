import { StyleSheet, View } from 'react-native';

import { Tappable } from '@/components/Tappable';
import { navigationService } from '@/navigation/navigationService';
import { globals } from '@/state/globals';
import { useNotifier } from '@/state/useNotifier';
import { colors, radii } from '@/theme/tokens';
import { Status } from '@/features/account/models/patient';
import { i18n } from '@/features/notifications/i18n';

import { BellIcon } from './NotificationIcons';

/**
 * The notifications bell of a signed-in patient, marked while unseen notifications wait; it
 * opens the list. A signed-out patient has no bell.
 */
export function NotificationsBell() {
  // The session itself, not its provider: a page may place the bell outside the providers.
  const signedIn = useNotifier(globals.patient, (p) => p.status === Status.Authenticated);
  const unseen = useNotifier(globals.patient, (p) => p.hasUnseenNotifications);
  if (!signedIn) return null;
  return (
    <Tappable
      testID="notifications-bell"
      accessibilityLabel={i18n('Notifications')}
      onPress={() => void navigationService.push('NotificationsScreen')}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
    >
      <BellIcon />
      {unseen && <View testID="notifications-bell-dot" style={styles.dot} />}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 46,
    height: 46,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: colors.shadowLight }],
  },
  pressed: { backgroundColor: colors.fill },
  dot: {
    position: 'absolute',
    top: 10,
    end: 11,
    width: 13,
    height: 13,
    borderRadius: radii.round,
    borderWidth: 1,
    borderColor: colors.background,
    backgroundColor: colors.alert,
  },
});
