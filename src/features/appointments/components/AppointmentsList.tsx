/*
 * Shows one appointment list and drives its loading through the appointments api. The appointments
 * are read from the patient state, while the outcome of a load is used just to tell whether it
 * failed. Mounting starts firstLoad, which checks the connection, restarts the list and loads a
 * page; scrolling near the end calls loadMore. The busy ref keeps loadMore from overlapping
 * another page load, and the shown ref stops state changes once the component is gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Loading } from '@/components/Loading';
import { RoundedButton } from '@/components/RoundedButton';
import { TeleAppointmentCard } from '@/components/cards/TeleAppointmentCard';
import { NoInternetScreen } from '@/components/noConnection/NoInternetScreen';
import { SkeletonAppointmentCardList } from '@/components/skeletons/SkeletonLists';
import { Status } from '@/state/session';
import {
  type AppointmentList,
  TYPE_OF_LIST,
  myAppointmentsApi,
} from '@/features/appointments/api/myAppointmentsApi';
import { APPOINTMENT_TYPE, type Appointment } from '@/records/appointment';
import { i18n as commonText } from '@/i18n/commonTable';
import { i18n as mainText } from '@/i18n/mainTable';
import { usePatient } from '@/state/AppProviders';
import { checkInternetBool } from '@/state/device';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import { AppointmentCard } from './AppointmentCard';
import { AppointmentsEmptyState } from './AppointmentsEmptyState';

/** How far from the end (in visible lengths) the next page is asked for. */
export const END_REACHED_THRESHOLD = 0.5;

/**
 * Whether the upcoming list shows the teleconsultation card: a teleconsultation that starts
 * in at most 5 whole minutes, or has already started.
 */
export function showTeleConsult(appointment: Appointment, now: Date): boolean {
  // Minutes are cut towards zero, so 5 min 59 s counts as 5 and shows the card, while 6 min 0 s
  // does not. A start in the past gives zero or a negative number and passes, however long ago it
  // was. An invalid date gives NaN, and a missing startAt throws; both end as false.
  try {
    if (appointment.isTeleconsultation !== true) return false;
    const minutes = Math.trunc((appointment.startAt.getTime() - now.getTime()) / 60_000);
    return Number.isFinite(minutes) && minutes <= 5;
  } catch {
    return false;
  }
}

/** An item of the upcoming list. */
function UpcomingItem({ appointment }: { appointment: Appointment }) {
  // The clock is read while rendering, so an item changes to the teleconsultation card at its next
  // render, not at the moment the five-minute limit is reached.
  return showTeleConsult(appointment, new Date()) ? (
    <TeleAppointmentCard appointment={appointment} type={APPOINTMENT_TYPE.UPCOMING} />
  ) : (
    <AppointmentCard appointment={appointment} type={APPOINTMENT_TYPE.UPCOMING} />
  );
}

/**
 * With no appointments to show, either value brings up a retry that runs firstLoad. With
 * appointments on screen, 'more' puts the retry in the footer and holds back loading by scroll.
 */
type Failure = 'first' | 'more' | undefined;

/**
 * One list of the patient's appointments, loaded from its first page when it appears and
 * page by page near its end. A failed page keeps what is shown and offers to try again.
 */
export function AppointmentsList({ list }: { list: AppointmentList }) {
  const patient = usePatient();
  const api = myAppointmentsApi();
  const [connected, setConnected] = useState(true);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [failure, setFailure] = useState<Failure>(undefined);
  // A ref rather than state, because it changes at once: a second end-of-list call arriving before
  // the next render already sees it.
  const busy = useRef(false);
  const shown = useRef(true);

  const firstLoad = useCallback(async () => {
    // A connection check that throws counts as being offline.
    const online = await checkInternetBool().catch(() => false);
    if (!shown.current) return;
    setConnected(online);
    if (!online) return;
    // The restart has to come before loadNextPage, which is given no page number and goes by the
    // position the api holds for this list.
    api.restart(list);
    setLoading(true);
    setFailure(undefined);
    busy.current = true;
    const outcome = await api.loadNextPage(list);
    // Cleared before the shown check, so that leaving early does not keep the flag set.
    busy.current = false;
    if (!shown.current) return;
    setLoading(false);
    if (outcome === 'failed') setFailure('first');
  }, [api, list]);

  useEffect(() => {
    shown.current = true;
    // After the first frame, as the list is drawn with its placeholders first.
    const start = setTimeout(() => void firstLoad(), 0);
    // A refresh does not set loading, so the current items stay in place of the skeleton while it
    // runs. Its result replaces an earlier failure, and a success clears it.
    const stopRefresh = api.onRefresh(() => {
      void api.reload(list).then((outcome) => {
        if (shown.current) setFailure(outcome === 'failed' ? 'first' : undefined);
      });
    });
    // Clearing the timer cancels a first load that has not begun; one already running sees shown
    // as false after its await and leaves the state alone.
    return () => {
      shown.current = false;
      clearTimeout(start);
      stopRefresh();
    };
  }, [api, list, firstLoad]);

  const loadMore = async () => {
    // Scrolling can report the end repeatedly, so this returns quietly while a page is under way,
    // before the first load is done, or when no page is left.
    if (busy.current || loading || !api.hasMore(list)) return;
    busy.current = true;
    setLoadingMore(true);
    setFailure(undefined);
    const outcome = await api.loadNextPage(list);
    busy.current = false;
    if (!shown.current) return;
    setLoadingMore(false);
    if (outcome === 'failed') setFailure('more');
  };

  // The order of these returns sets which view wins: no connection, then signed out, then loading,
  // then empty. A signed-out patient therefore sees the empty state even while loading is still
  // true.
  if (!connected) {
    return (
      <NoInternetScreen
        onRetry={() => {
          setConnected(true);
          void firstLoad();
        }}
      />
    );
  }
  if (patient.status === Status.Unauthenticated) return <AppointmentsEmptyState list={list} />;
  if (loading) return <SkeletonAppointmentCardList testID="appointments-skeleton" />;
  const appointments = patient.appointments[list];
  if (appointments.length === 0) {
    return failure ? (
      <RetryRow onRetry={() => void firstLoad()} />
    ) : (
      <AppointmentsEmptyState list={list} />
    );
  }
  // The index in the key keeps keys distinct when ids are missing or repeated: two items without
  // an id at positions 0 and 1 get "#0" and "#1".
  return (
    <FlatList
      testID={`appointments-list-${list}`}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={appointments}
      keyExtractor={(appointment, index) => `${appointment.id ?? ''}#${index}`}
      renderItem={({ item }) =>
        list === 'upcoming' ? (
          <UpcomingItem appointment={item} />
        ) : (
          <AppointmentCard appointment={item} type={TYPE_OF_LIST[list]} />
        )
      }
      onEndReached={() => {
        // A failed page waits for its retry, so a fling does not hammer the service.
        if (failure !== 'more') void loadMore();
      }}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      ListFooterComponent={
        loadingMore ? (
          <View style={styles.more} testID="appointments-loading-more">
            <Loading height={40} />
          </View>
        ) : failure === 'more' ? (
          <RetryRow onRetry={() => void loadMore()} />
        ) : (
          <View />
        )
      }
    />
  );
}

/**
 * Serves both as the whole view of an empty list and as the footer under loaded items; the
 * caller's onRetry decides whether the first or the next page is asked for.
 */
function RetryRow({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.retry} testID="appointments-failed">
      <AppText style={styles.retryText}>{mainText('An Error Occured !')}</AppText>
      <RoundedButton width={200} onPress={onRetry} testID="appointments-retry">
        <AppText weight="bold" style={styles.retryLabel}>
          {commonText('Try again')}
        </AppText>
      </RoundedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 20 },
  more: { paddingVertical: 20 },
  retry: { alignItems: 'center', paddingVertical: 20, gap: 12 },
  retryText: { fontSize: 14, color: colors.muted, textAlign: 'center' },
  retryLabel: { color: colors.onColor, fontSize: 16 },
});
