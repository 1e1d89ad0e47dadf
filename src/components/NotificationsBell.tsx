import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Tappable } from '@/components/Tappable';
import type { Status } from '@/state/session';
import { i18n } from '@/i18n/mainTable';
import { navigationService } from '@/navigation/navigationService';
import { globals } from '@/state/globals';
import { useNotifier } from '@/state/useNotifier';
import { colors, radii } from '@/theme/tokens';

// The session's enum is a feature's value; the kit only compares against its wire text.
const AUTHENTICATED: `${Status.Authenticated}` = 'Authenticated';

/**
 * The notifications bell of a signed-in patient, marked while unseen notifications wait; it
 * opens the list. A signed-out patient has no bell.
 */
export function NotificationsBell() {
  // The session itself, not its provider: a page may place the bell outside the providers.
  const signedIn = useNotifier(globals.patient, (p) => `${p.status}` === AUTHENTICATED);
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

function BellIcon({ size = 26, color = colors.text }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.8H4.5L6 16.5Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path d="M10 20.5a2.2 2.2 0 0 0 4 0" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M12 5V3.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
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
