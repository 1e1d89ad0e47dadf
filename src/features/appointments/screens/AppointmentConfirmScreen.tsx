/*
 * Shows a picked slot for a last look and sends it off, as a new booking or as the move of an
 * existing appointment. The person is local state, first taken from the appointment or the profile
 * and replaced by what the picker sheet closes with. On a tap, confirm builds the body, waits for
 * the service and passes the answer to openOutcome, which pushes the matching page on top of this
 * one. Two refs guard the waiting: one turns away a second tap, the other keeps late answers from
 * touching a screen that is gone.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { showBottomSheet } from '@/components/dialogs/dialogs';
import { DoctorInsurancesLine } from '@/components/cards/DoctorInsurances';
import { Header } from '@/components/Header';
import { MaterialCommunityIcons, MaterialIcons } from '@/components/icons';
import { getDoctorPicture } from '@/components/images/PictureList';
import { RoundedButton } from '@/components/RoundedButton';
import { Screen } from '@/components/Screen';
import { errorToast } from '@/components/toasts';
import type { Session } from '@/state/session';
import {
  type BookingOutcome,
  bookAppointment,
  updateAppointment,
} from '@/features/appointments/api/bookingApi';
import {
  bookingBody,
  bookingUpdateBody,
  memberName,
  reasonTitle,
} from '@/features/appointments/models/booking';
import { FamilyMember } from '@/records/familyMember';
import { askIosPermission } from '@/features/notifications/api/push';
import { SolDateFormat } from '@/i18n/dates';
import { fill, useLookupLanguage } from '@/i18n/lookup';
import { capitalize } from '@/lib/text';
import { parseIsoDate } from '@/lib/isoDate';
import type { ScreenProps } from '@/navigation/routes';
import { usePatient } from '@/state/AppProviders';
import { AppText } from '@/theme/AppText';
import { colors } from '@/theme/tokens';

import { i18n } from '@/i18n/appointmentsTable';
import { InfoRow } from '@/features/appointments/components/InfoRow';
import { PatientPickerSheet } from '@/features/appointments/components/PatientPickerSheet';

/** Bookings made here are office visits. */
const IS_TELECONSULTATION = false;

/** The patient himself as the confirmation first proposes him. */
function himself(patient: Session): FamilyMember | undefined {
  // Without a profile nobody is proposed: the row then reads "Select Patient", and confirm asks
  // for a choice instead of sending.
  const profile = patient.profile;
  if (!profile) return undefined;
  // The id is what counts later: bookingBody compares it with the profile's to tell the patient
  // from a family member.
  return new FamilyMember({
    id: profile.id,
    firstName: profile.firstName,
    lastName: profile.lastName,
    picture: profile.picture,
  });
}

/** The slot's start in the language's pattern, first letter upper-cased; raw when unreadable. */
export function bookingDateText(bookTime: string, pattern: string, language: string): string {
  const time = parseIsoDate(bookTime);
  if (!time) return bookTime;
  try {
    // In French, "mercredi 15/05 à 09:00" becomes "Mercredi 15/05 à 09:00". A formatting error
    // falls back to the raw text, so it can't break the render.
    return capitalize(new SolDateFormat(pattern, language).format(time));
  } catch {
    return bookTime;
  }
}

/**
 * The booking's last step: the doctor, reason, time, for whom and the contact number; sends the
 * booking (or, with an appointment, its move) and opens the outcome.
 */
export function AppointmentConfirmScreen({
  route,
  navigation,
}: ScreenProps<'/appointment/confirm'>) {
  const { doctor, bookTime, appointment } = route.params;
  // The presence of an appointment alone decides the mode; the texts, the request sent and the
  // notification question all follow from it.
  const editing = appointment !== undefined;
  const patient = usePatient(false);
  const phone = usePatient((p) => p.profile?.phone);
  const language = useLookupLanguage();
  const { width, height } = useWindowDimensions();
  // A moved appointment stays with the person it was for; a new one is for the patient himself.
  const [member, setMember] = useState(() => appointment?.familyMember ?? himself(patient));
  // Set when confirm finds nobody to book for, and cleared by the next choice in the picker.
  const [missingPatient, setMissingPatient] = useState(false);
  const [busy, setBusy] = useState(false);
  // The flag the taps read: the state above only redraws, a second tap may come first.
  const sending = useRef(false);
  // Turns false when the screen goes, since the picker, the request and the permission question
  // can all end after that.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup turned it off, and the effect can run more than once for
    // the same screen.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const choosePatient = async () => {
    // Resolves when the sheet closes. It takes 60% of the window's height, so 480 of 800.
    const chosen = await showBottomSheet<FamilyMember>(
      <PatientPickerSheet selected={member} />,
      height * 0.6,
    );
    // A sheet closed without a choice gives no FamilyMember, and the person chosen before stays.
    if (!shown.current || !(chosen instanceof FamilyMember)) return;
    setMember(chosen);
    setMissingPatient(false);
  };

  const openOutcome = async (outcome: BookingOutcome) => {
    switch (outcome.kind) {
      case 'confirmed':
        if (!editing) {
          // Whatever the answer, or a failure to ask, the booking is made: show it.
          await askIosPermission().catch(() => undefined);
        }
        // Looked up after the permission question, because the patient may have left the screen
        // while it was open.
        if (shown.current) {
          void navigation.push('/appointment/confirmed', {
            doctor,
            bookTime,
            ...(editing ? { isEdit: true } : {}),
          });
        }
        return;
      case 'refused':
        // The flag picks the failed screen's button: true leads to the home screen, false goes
        // back to where the slot was picked.
        if (shown.current) {
          void navigation.push('/appointment/failed', {
            doctor,
            quotaExceeded: outcome.quotaExceeded,
          });
        }
        return;
      case 'unauthorized':
        // The app was reset to a fresh home screen: there is nothing left to open here.
        return;
      case 'failed':
        // Sent without quotaExceeded, which the failed screen treats like false and so offers
        // another try.
        if (shown.current) void navigation.push('/appointment/failed', { doctor });
    }
  };

  const confirm = async () => {
    // The checks run from here down to the body, and each one returns before sending is set, so
    // the button stays usable after a missing patient or an incomplete record.
    if (sending.current) return;
    if (!member) {
      setMissingPatient(true);
      return;
    }
    // Read at each tap and not at mount, so the token is the one the session holds now.
    const authorization = patient.auth?.token;
    const body = bookingBody({
      doctor,
      bookTime,
      member,
      profileId: patient.profile?.id,
      isTeleconsultation: IS_TELECONSULTATION,
    });
    // The appointment's id matters here as well: a move without one would fall through to
    // bookAppointment below and make a second booking.
    if (!authorization || !body || (editing && !appointment.id)) {
      // Nothing can be sent for this record: an office and a reason are needed.
      errorToast();
      return;
    }
    // Set before the first await, so there is no gap in which another tap could get through.
    sending.current = true;
    setBusy(true);
    try {
      // The id is tested again for the type's sake; after the check above, a move always takes the
      // first branch.
      const outcome =
        editing && appointment.id
          ? await updateAppointment(authorization, bookingUpdateBody(appointment.id, body))
          : await bookAppointment(authorization, body);
      // Awaited so that sending stays set until the outcome is dealt with. Otherwise a tap during
      // the permission question could book the slot a second time.
      await openOutcome(outcome);
    } finally {
      // Runs after an error too. This screen stays in the stack under the outcome page, so its
      // button has to work again for a patient who comes back to it.
      sending.current = false;
      // The spinner's state is left alone once the screen is gone.
      if (shown.current) setBusy(false);
    }
  };

  return (
    <View testID="appointment-confirm-screen" style={styles.root}>
      <Screen>
        <Header
          title={i18n(editing ? 'Edit appointment' : 'Confirmation')}
          translated
          backTestID="appointment-confirm-back"
        />
        <ScrollView contentContainerStyle={styles.content}>
          {!editing && (
            <AppText weight="medium" style={styles.intro}>
              {i18n('Booking appointment with:')}
            </AppText>
          )}
          <View style={styles.doctor}>
            {getDoctorPicture(doctor, 102)}
            <View style={styles.doctorText}>
              <AppText testID="confirm-doctor" weight="bold" numberOfLines={1} style={styles.name}>
                {fill(i18n('%s%s %s'), doctor.title, doctor.firstName, doctor.lastName)}
              </AppText>
              <AppText numberOfLines={1} style={styles.speciality}>
                {doctor.getSpecialty(language)}
              </AppText>
              <View style={styles.address}>
                <MaterialCommunityIcons name="map-marker-outline" size={14} color={colors.main} />
                <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.addressText}>
                  {doctor.getOfficeAddress1()}
                </AppText>
              </View>
              <DoctorInsurancesLine doctor={doctor} />
            </View>
          </View>
          <View style={styles.rows}>
            <InfoRow
              testID="confirm-reason"
              label={i18n('Reason')}
              value={reasonTitle(doctor, language)}
            />
            <InfoRow
              testID="confirm-book-time"
              label={i18n('Date')}
              value={bookingDateText(bookTime, i18n('EEE, MMM dd - HH:mm'), language)}
            />
            <InfoRow label={i18n('Patient')} hasError={missingPatient} testID="confirm-patient">
              <Pressable
                testID="confirm-patient-choose"
                accessibilityRole="button"
                onPress={() => void choosePatient()}
                style={styles.patient}
              >
                <AppText
                  testID="confirm-patient-name"
                  weight="medium"
                  numberOfLines={1}
                  style={styles.patientText}
                >
                  {member ? memberName(member) : i18n('Select Patient')}
                </AppText>
                <MaterialIcons name="keyboard-arrow-down" size={18} color={colors.link} />
              </Pressable>
            </InfoRow>
            <InfoRow label={i18n('Contact')}>
              <AppText
                testID="confirm-contact"
                weight="medium"
                numberOfLines={1}
                style={styles.phone}
              >
                {phone ?? ''}
              </AppText>
            </InfoRow>
          </View>
          <View style={styles.action}>
            <RoundedButton
              testID="confirm-appointment"
              width={width * 0.8}
              onPress={() => void confirm()}
            >
              {busy ? (
                <ActivityIndicator testID="confirm-busy" size={20} color={colors.onColor} />
              ) : (
                <AppText weight="bold" style={styles.actionText}>
                  {i18n(editing ? 'Save edit' : 'Confirm Appointment')}
                </AppText>
              )}
            </RoundedButton>
          </View>
        </ScrollView>
      </Screen>
    </View>
  );
}

/**
 * The address and the patient's name may shrink, so a long text gives way to the icon beside it
 * and does not push it out of the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  intro: { fontSize: 16, color: colors.text, marginTop: 12 },
  doctor: { flexDirection: 'row', alignItems: 'center', gap: 16, marginVertical: 20 },
  doctorText: { flex: 1, gap: 4, alignItems: 'flex-start' },
  name: { fontSize: 18, color: colors.text },
  speciality: { fontSize: 14, color: colors.textSecondary },
  address: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  addressText: { flexShrink: 1, fontSize: 13, color: colors.text },
  rows: { gap: 12 },
  patient: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  patientText: { flexShrink: 1, fontSize: 14, color: colors.text },
  // The number reads left to right in every language, on the language's start side.
  phone: { fontSize: 14, color: colors.text, writingDirection: 'ltr', alignSelf: 'flex-start' },
  action: { alignItems: 'center', marginTop: 32 },
  actionText: { fontSize: 16, color: colors.onColor },
});
