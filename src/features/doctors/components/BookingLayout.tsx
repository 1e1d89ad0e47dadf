/*
 * Frames a booking screen and switches its lower part between the appointment steps and the
 * doctor's About. The chosen tab is the only state held here; the heart, the list ref and the
 * booking come from `screen`, which the caller owns. The header, banner, doctor and tabs sit
 * outside the scroll view, so they stay put while the steps scroll.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Header } from '@/components/Header';
import { Screen } from '@/components/Screen';
import type { BookingScreen } from '@/features/doctors/hooks/useBookingScreen';
import { useSearch } from '@/state/AppProviders';
import { colors } from '@/theme/tokens';

import { DoctorAboutTab } from './DoctorAboutTab';
import { LikeButton } from './LikeButton';
import { AppointmentAboutTabs, TeleconsultationSoonBanner } from './ProfileTabs';

/**
 * A booking screen's frame: the header with the heart, the doctor on top, then the appointment
 * steps (`children`, in the list that scrolls to the slots) or the doctor's About.
 */
export function BookingLayout({
  testID,
  title,
  backTestID,
  screen,
  doctorHeader,
  children,
}: {
  testID: string;
  /** Already translated. */
  title: string;
  backTestID: string;
  screen: BookingScreen;
  doctorHeader: ReactNode;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  // An app-wide flag that `TeleconsultationTile` raises for 3000 ms per tap; the banner shows over
  // either tab.
  const teleconsultationSoon = useSearch((search) => search.showTeleconsultationSoon);
  // Opening About unmounts the scroll view with its `children`, so `listRef` is empty and local
  // state inside the steps is lost, while the choices in `screen.booking` remain.
  const [aboutShown, setAboutShown] = useState(false);
  const { like, listRef, booking } = screen;
  return (
    <View testID={testID} style={styles.root}>
      <Screen>
        <Header
          title={title}
          translated
          backTestID={backTestID}
          action={<LikeButton liked={like.liked} onPress={like.press} />}
        />
        {teleconsultationSoon && <TeleconsultationSoonBanner />}
        {doctorHeader}
        <AppointmentAboutTabs aboutShown={aboutShown} onChange={setAboutShown} width={width} />
        {aboutShown ? (
          <DoctorAboutTab doctor={booking.doctor} />
        ) : (
          <ScrollView
            ref={listRef}
            testID="appointment-tab"
            contentContainerStyle={styles.appointmentTab}
          >
            {children}
          </ScrollView>
        )}
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  appointmentTab: { paddingTop: 10, paddingHorizontal: 20, paddingBottom: 20 },
  root: { flex: 1, backgroundColor: colors.background },
});
