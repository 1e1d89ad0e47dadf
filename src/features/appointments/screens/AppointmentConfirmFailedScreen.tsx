import { BookingOutcome, OutcomeButton } from '@/features/appointments/components/BookingOutcome';
import { i18n } from '@/i18n/appointmentsTable';
import { useLookupLanguage } from '@/i18n/lookup';
import { navigationService } from '@/navigation/navigationService';
import type { ScreenProps } from '@/navigation/routes';

/**
 * The booking did not go through. Over the quota, "OK" leads to the appointments; otherwise
 * "TRY AGAIN" closes this screen and the confirmation, back to where the slot was picked.
 */
export function AppointmentConfirmFailedScreen({ route }: ScreenProps<'/appointment/failed'>) {
  useLookupLanguage();
  const quotaExceeded = route.params?.quotaExceeded === true;
  const press = () => {
    if (quotaExceeded) navigationService.replace('HomeScreen', { initialTab: 1 });
    else navigationService.popN(2);
  };
  return (
    <BookingOutcome
      testID="appointment-failed-screen"
      kind="failed"
      title={i18n('Ooops !')}
      messageTestID="failed-message"
      message={i18n(
        quotaExceeded
          ? 'You reached the maximum of appointments allowed per day'
          : 'There has been an error with your booking',
      )}
      numberOfLines={4}
    >
      <OutcomeButton
        testID="failed-action"
        look="filled"
        // "OK" has no row: it reads the same in every language.
        label={quotaExceeded ? i18n('OK') : i18n('Try Again').toUpperCase()}
        onPress={press}
      />
    </BookingOutcome>
  );
}
