/*
 * Shows the patient's visited or favourite doctors, or an invitation to sign in when there is no
 * token. The chosen page obtains its paging client when it mounts, which starts the first load if
 * the client is new. The client writes the doctors into the session and notifies; the page renders
 * again and reads the result as a placeholder, an empty state or a list. Reaching the end of the
 * list goes back to the client for the next page.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderTitle } from '@/components/HeaderTitle';
import { SkeletonDoctorCardList } from '@/components/skeletons/SkeletonLists';
import type { Session } from '@/state/session';
import {
  LikedDoctorsAPI,
  type MyDoctorsAPI,
  VisitedDoctorsAPI,
} from '@/features/myDoctors/api/myDoctorsApi';
import { useLookupLanguage } from '@/i18n/lookup';
import { i18n } from '@/i18n/patientTable';
import { navigationService } from '@/navigation/navigationService';
import { useConnectivity, usePatient } from '@/state/AppProviders';
import type { ConnectivityStatus } from '@/state/connectivity';
import { useNotifier } from '@/state/useNotifier';
import { colors, spacing } from '@/theme/tokens';

import DoctorPicture from '../../../../assets/illustrations/doctor_red_1.svg';
import { HeartRateIllustration } from '@/features/myDoctors/components/HeartRateIllustration';
import { MyDoctorsList } from '@/features/myDoctors/components/MyDoctorsList';
import { MyDoctorsMessage } from '@/features/myDoctors/components/MyDoctorsMessage';
import {
  type MyDoctorsList as ListName,
  MyDoctorsSwitch,
} from '@/features/myDoctors/components/MyDoctorsSwitch';

/**
 * The My Doctors tab: the visited or the favourite doctors, one list at a time, or an invitation
 * to sign in. It opens on the visited list; each switch builds the chosen list's page anew (the
 * lists themselves live in the session, so nothing is lost or reloaded).
 */
export function MyDoctorsTab() {
  // Reduced to a boolean, so the tab depends on whether there is a token and not on which one.
  // When it goes away, the list page gives way to the invitation.
  const signedIn = usePatient((patient) => Boolean(patient.auth?.token));
  useLookupLanguage();
  const insets = useSafeAreaInsets();
  // Kept here and not in the pages, which unmount on each switch and on sign-out.
  const [selected, setSelected] = useState<ListName>('visited');

  return (
    <View testID="my-doctors" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <HeaderTitle text={i18n('My Doctors')} />
      </View>
      <MyDoctorsSwitch selected={selected} onSelect={setSelected} />
      <View style={styles.body}>
        {!signedIn ? (
          <SignInInvitation />
        ) : selected === 'visited' ? (
          <VisitedDoctorsPage key="visited" />
        ) : (
          <LikedDoctorsPage key="liked" />
        )}
      </View>
    </View>
  );
}

/**
 * The shape of the client classes themselves, not of their objects: both offer a static
 * `instance`, so either can be passed in.
 */
type Kind = {
  instance(status: ConnectivityStatus | undefined, patient: Session): MyDoctorsAPI;
};

/** The page's paging client, made on the run's first page of its kind, and the page's listening. */
function usePagingClient(kind: Kind): MyDoctorsAPI {
  const patient = usePatient(false);
  const status = useConnectivity();
  // The initialiser runs on mount and not on later renders. Mounting again for the same session
  // gets the same client back, which is why switching to and fro sends no new request.
  const [api] = useState(() => kind.instance(status, patient));
  useNotifier(api);
  usePatient();
  return api;
}

function LikedDoctorsPage() {
  const api = usePagingClient(LikedDoctorsAPI);
  // Read through the session hook so that a change of the mark renders the page again and runs the
  // effect below.
  const needsReload = usePatient((patient) => patient.liked.needsReload);
  // A like or unlike on a profile marked the favourites stale: load them again.
  useEffect(() => {
    // It also runs on mount, so favourites marked stale while the visited list was showing are
    // reloaded when this page opens. The reload clears the mark, and the run that follows does
    // nothing.
    if (needsReload) void api.reloadIfNeeded();
  }, [api, needsReload]);
  return (
    <DoctorsPage
      api={api}
      list="liked"
      empty={
        <MyDoctorsMessage
          testID="my-doctors-empty-liked"
          picture={<HeartRateIllustration size={150} />}
          title={i18n('No favorite practitioner')}
          text={i18n(
            'You are used to seeing a particular practitioner, or having recommended a doctor, do not hesitate to add it to your favorites.',
          )}
          button={i18n('Find a practitioner')}
          onPress={findPractitioner}
          bands={[1, 6, 2, 9, 6]}
        />
      }
    />
  );
}

function VisitedDoctorsPage() {
  // No reload effect here: the stale mark exists for the favourites, and `reloadIfNeeded` ignores
  // the other list.
  const api = usePagingClient(VisitedDoctorsAPI);
  return (
    <DoctorsPage
      api={api}
      list="visited"
      empty={
        <MyDoctorsMessage
          testID="my-doctors-empty-visited"
          picture={<DoctorIllustration />}
          title={i18n('No Visited Doctors!')}
          text={i18n('You don’t have any visited doctors yet, visit a doctor to appear here')}
          button={i18n('Find a practitioner')}
          onPress={findPractitioner}
          bands={[0, 12, 0, 6, 6]}
        />
      }
    />
  );
}

function DoctorsPage({
  api,
  list,
  empty,
}: {
  /**
   * The same object on every render, changed in place. Its values must be read while rendering,
   * and it is the listening in `usePagingClient` that brings new ones to the screen.
   */
  api: MyDoctorsAPI;
  list: ListName;
  empty: ReactNode;
}) {
  const doctors = api.doctors;
  // Undefined has to be told apart from empty: a list still loading shows the placeholder, while a
  // stored page without doctors shows `empty`. A refresh removes the list first, so the
  // placeholder returns until the new page is in.
  if (doctors === undefined) return <SkeletonDoctorCardList testID="my-doctors-skeleton" />;
  if (doctors.length === 0) return empty;
  // `loadMore` returns at once while a page is in flight or after the last one, so the list may
  // report its end as often as it likes.
  return (
    <MyDoctorsList
      testID={`my-doctors-list-${list}`}
      doctors={doctors}
      hasNextPage={api.hasNextPage}
      onEndReached={() => void api.loadMore()}
    />
  );
}

function SignInInvitation() {
  return (
    <MyDoctorsMessage
      testID="my-doctors-sign-in"
      picture={<DoctorIllustration />}
      title={i18n("You're not logged")}
      text={i18n('Sign in to see your visited & liked doctors.')}
      button={i18n('Sign In')}
      onPress={() => void navigationService.push('/login')}
      bands={[0, 12, 0, 6, 6]}
      textStyle="faded"
    />
  );
}

function DoctorIllustration() {
  const { width } = useWindowDimensions();
  // 70% of the window, at most 300. A width of 390 gives 273 by 210, keeping the 390 to 300
  // proportion; from about 429 on, the cap holds.
  const pictureWidth = Math.min(width * 0.7, 300);
  return <DoctorPicture width={pictureWidth} height={(pictureWidth * 300) / 390} />;
}

/** Back to a fresh home on the search. */
function findPractitioner() {
  navigationService.replaceAll('HomeScreen', { initialTab: 0 });
}

/**
 * `body` takes the height left under the bar and the switch, and the message pages divide that
 * height into their bands.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  appBar: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.background,
  },
  body: { flex: 1, marginTop: spacing.xs },
});
