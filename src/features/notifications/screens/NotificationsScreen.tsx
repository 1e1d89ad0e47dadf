/*
 * Draws the session's notifications and has them loaded a page at a time. After mounting, and on a
 * retry, `firstLoad` checks the connection and asks for the first page; scrolling to the end asks
 * for the following ones through `loadMore`. The pages are not kept here: `getNotifications` is
 * handed the session, and the session's list and next page choose what is drawn together with the
 * local flags. The two refs hold what asynchronous code must read as it is now, not as it was at
 * its render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Header } from '@/components/Header';
import { Loading } from '@/components/Loading';
import { Screen } from '@/components/Screen';
import { NoInternetScreen } from '@/components/noConnection/NoInternetScreen';
import { ListSkeletonBuilder } from '@/components/skeletons/ListSkeletonBuilder';
import { Bone } from '@/components/skeletons/Skeleton';
import { useLookupLanguage } from '@/i18n/lookup';
import { usePatient } from '@/state/AppProviders';
import { checkInternetBool } from '@/state/device';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';
import { getNotifications } from '@/features/notifications/api/notificationsApi';
import { NotificationRow } from '@/features/notifications/components/NotificationRow';
import { NoNotificationsIllustration } from '@/features/notifications/components/NotificationIcons';
import { i18n } from '@/features/notifications/i18n';

/** Within this distance of the end, the next page is asked for. */
const END_REACHED_PX = 1;

/**
 * The patient's notifications as the session holds them, in the service's order, page by page
 * as the patient scrolls to the end. Opening the screen reloads from the first page.
 */
export function NotificationsScreen() {
  // Listening: every page, unseen flag and read marking redraws the list.
  const patient = usePatient();
  const language = useLookupLanguage();
  const notifications = patient.notifications;
  // True until the check says otherwise, so the no-connection screen does not flash up while the
  // answer is awaited.
  const [connected, setConnected] = useState(true);
  const [firstPagePending, setFirstPagePending] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // A ref beside the state because scroll events come in quick succession. `loadingMore` changes
  // only with the next render, so two events before it would both ask for the same page.
  const loadingMoreRef = useRef(false);
  // False once the screen is gone, so that answers arriving later set no state.
  const shown = useRef(true);

  const firstLoad = useCallback(async () => {
    // A check that fails counts as offline, and the patient gets the retry screen.
    const online = await checkInternetBool().catch(() => false);
    if (!shown.current) return;
    setConnected(online);
    if (!online) return;
    setFirstPagePending(true);
    // True starts over from the first page, where `loadMore` passes false to go on to the next
    // one.
    await getNotifications(patient, true);
    if (shown.current) setFirstPagePending(false);
  }, [patient]);

  useEffect(() => {
    // Set here as well as at the start: when `patient` changes, the effect runs again after its
    // cleanup has set this to false.
    shown.current = true;
    // After the first frame, as the screen is drawn empty first.
    const start = setTimeout(() => void firstLoad(), 0);
    return () => {
      shown.current = false;
      clearTimeout(start);
    };
  }, [firstLoad]);

  const loadMore = async () => {
    // An undefined next page means the last one has been loaded.
    if (loadingMoreRef.current || patient.notificationsNextPage === undefined) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    await getNotifications(patient, false);
    // Released whether or not the screen is still there; only the state update depends on `shown`.
    loadingMoreRef.current = false;
    if (shown.current) setLoadingMore(false);
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const end = contentSize.height - layoutMeasurement.height;
    // With content 1900 high in a window of 844, `end` is 1056 and an offset of 1055 is enough.
    // When the content fits the window, `end` is 0 or less and scrolling asks for nothing.
    if (end > 0 && contentOffset.y >= end - END_REACHED_PX) void loadMore();
  };

  let body;
  // The order of the cases matters. Being offline hides even rows the session already holds, and
  // an empty list counts as "no notifications" only when no next page is left; otherwise the
  // placeholders stand in while the first page loads.
  if (!connected) {
    body = (
      <NoInternetScreen
        onRetry={() => {
          // Takes the no-connection screen away at once; `firstLoad` brings it back if the check
          // still finds no network.
          setConnected(true);
          void firstLoad();
        }}
      />
    );
  } else if (notifications.length === 0 && patient.notificationsNextPage === undefined) {
    body = <EmptyState />;
  } else if (notifications.length === 0 && firstPagePending) {
    body = <RowsSkeleton />;
  } else {
    // One time for the whole render, so the rows' ages agree with each other. They move on only
    // when the screen is drawn again.
    const now = new Date();
    body = (
      <FlatList
        testID="notifications-list"
        style={styles.list}
        data={notifications}
        keyExtractor={(notification, index) => `${notification.id ?? ''}#${index}`}
        renderItem={({ item }) => (
          <NotificationRow notification={item} language={language} now={now} />
        )}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListFooterComponent={
          loadingMore ? (
            <View style={styles.more} testID="notifications-loading-more">
              <Loading height={40} />
            </View>
          ) : null
        }
      />
    );
  }

  return (
    <Screen top>
      <View testID="notifications-screen" style={styles.page}>
        <Header title={i18n('Notifications')} translated backTestID="notifications-back" />
        {body}
      </View>
    </Screen>
  );
}

function EmptyState() {
  // The spacers share the height 4 : 8 : 7 with the middle block, which puts it a little above the
  // centre.
  return (
    <View style={styles.empty} testID="notifications-empty">
      <View style={{ flex: 4 }} />
      <View style={styles.emptyMiddle}>
        <NoNotificationsIllustration />
        <AppText family="cooper" style={styles.emptyTitle}>
          {i18n('No notification')}
        </AppText>
        <AppText style={styles.emptyText}>
          {i18n('All your notifications will appear here.')}
        </AppText>
      </View>
      <View style={{ flex: 7 }} />
    </View>
  );
}

/** Grey rows in the shape of notifications while the first page is on its way. */
function RowsSkeleton() {
  // `itemHeight` repeats the height in `skeletonRow`; change the two together.
  return (
    <ListSkeletonBuilder
      testID="notifications-skeleton"
      itemHeight={84}
      item={() => (
        <View style={styles.skeletonRow}>
          <Bone style={styles.skeletonPicture} />
          <View style={styles.skeletonLines}>
            <Bone style={styles.skeletonTitle} />
            <Bone style={styles.skeletonLine} />
          </View>
        </View>
      )}
    />
  );
}

/**
 * The picture's radius of 26 is half its side of 52, which makes it a circle. `marginEnd` follows
 * the reading direction, so the gap stays between picture and lines in a right-to-left layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  more: { paddingVertical: 20 },
  empty: { flex: 1, paddingHorizontal: 32 },
  emptyMiddle: { flex: 8, alignItems: 'center', justifyContent: 'space-evenly' },
  emptyTitle: { fontSize: 24, color: colors.text, textAlign: 'center', marginTop: 32 },
  emptyText: { fontSize: 14, color: colors.muted, textAlign: 'center', marginTop: 11 },
  skeletonRow: { height: 84, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  skeletonPicture: { width: 52, height: 52, borderRadius: 26, marginEnd: 24 },
  skeletonLines: { flex: 1, gap: 10 },
  skeletonTitle: { height: 14, borderRadius: 7, width: '70%' },
  skeletonLine: { height: 12, borderRadius: 6, width: '90%' },
});
