/*
 * Renders one entry of the notifications list: a picture with an optional badge, then title,
 * message and age. The title and message are picked by `language` and go through
 * `NotificationText`, which strips the service's markup. The age is worked out from the creation
 * time and the `now` passed in. A press anywhere hands the notification to `openNotification`,
 * since the inner blocks take no pointer events.
 */
import { StyleSheet, View } from 'react-native';

import { CachedImage } from '@/components/images/CachedImage';
import { TintedTappable } from '@/components/Tappable';
import { fill } from '@/i18n/lookup';
import { AppText } from '@/theme/AppText';
import { colors, radii } from '@/theme/tokens';
import type { LanguageCode } from '@/i18n/languages';
import type { AppNotification } from '@/records/appNotification';
import { notificationAge } from '@/features/notifications/models/notificationAge';
import { openNotification } from '@/features/notifications/api/notificationTap';
import { i18n } from '@/features/notifications/i18n';

import { NotificationText } from './NotificationText';

/** The light blue a row shows while pressed. */
const PRESS_TINT = '#F3F5FF';

/** The age text under a notification; empty for a creation time that cannot be read. */
export function getNotificationDate(createdAt: string | undefined, now: Date = new Date()): string {
  // `age.key` selects the text and `age.count` fills its %s: '%s MINS AGO' with 15 reads '15 MINS
  // AGO' in English.
  const age = notificationAge(createdAt, now);
  // Every age text is filled, so a translation may carry the number its English key lacks.
  return age ? fill(i18n(age.key), age.count) : '';
}

export type NotificationRowProps = {
  notification: AppNotification;
  /**
   * Selects the title and message only; the age text goes through `i18n`, which takes no language
   * from here.
   */
  language: LanguageCode;
  /**
   * Passed in rather than read from the clock, so rows given the same value show ages measured
   * from one moment.
   */
  now: Date;
};

/** One notification of the list, tinted while unread; the whole row is one tap target. */
export function NotificationRow({ notification, language, now }: NotificationRowProps) {
  // Only an explicit true counts, so a notification without the field shows as read.
  const unread = notification.unread === true;
  return (
    <TintedTappable
      testID={`notification-${notification.id ?? ''}`}
      color={PRESS_TINT}
      radius={0}
      onPress={() => openNotification(notification)}
      style={[styles.row, unread && styles.unread]}
    >
      <View style={styles.pictureBlock} pointerEvents="none">
        <CachedImage
          address={notification.picture}
          width={52}
          height={52}
          radius={26}
          shape="circle"
        />
        {notification.icon !== '' && (
          <View style={styles.badge} testID="notification-badge">
            <CachedImage
              address={notification.icon}
              width={20}
              height={20}
              radius={10}
              shape="circle"
            />
          </View>
        )}
      </View>
      <View style={styles.texts} pointerEvents="none">
        <NotificationText
          testID="notification-title"
          markup={notification.title.get(language)}
          style={styles.title}
        />
        <NotificationText
          testID="notification-message"
          markup={notification.message.get(language)}
          style={styles.message}
        />
        <AppText testID="notification-age" style={styles.age}>
          {getNotificationDate(notification.createdAt, now)}
        </AppText>
      </View>
    </TintedTappable>
  );
}

/**
 * The badge is 24 wide (20 plus 2 of padding on each side) and sits in the corner of the 58 block,
 * so it overlaps the 52 picture and sticks out by 6. `end` and `marginEnd` follow the writing
 * direction, which Arabic needs.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: 16,
    paddingBottom: 10,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.subtle,
  },
  unread: { backgroundColor: colors.mainSoft },
  pictureBlock: { width: 58, height: 58, marginEnd: 18 },
  badge: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    padding: 2,
    borderRadius: radii.round,
    backgroundColor: colors.background,
  },
  texts: { flex: 1, alignItems: 'stretch' },
  title: { fontSize: 15, color: colors.text, lineHeight: 20 },
  message: { fontSize: 14, color: colors.textSecondary, lineHeight: 19, marginTop: 2 },
  age: { marginTop: 3, fontSize: 10, color: colors.muted, letterSpacing: 0.2 },
});
