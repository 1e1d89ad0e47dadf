import { ChoicePopUp } from '@/components/dialogs/dialogs';
import type { Session } from '@/state/session';
import type { Search } from '@/state/search';
import { getLocale } from '@/i18n/locale';
import { i18n } from '@/i18n/patientTable';
import { navigationService } from '@/navigation/navigationService';
import type { LocaleNotifier } from '@/state/localeNotifier';
import { colors } from '@/theme/tokens';
import { asPatient } from '@/features/account/api/patientSession';

export interface LogOutContext {
  patient: Session;
  search: Search;
  localeNotifier: LocaleNotifier;
}

/**
 * Signs the patient out from the menu: the device forgotten, everything of his gone, the search
 * without his insurances, and a fresh home screen on the Search tab. False when the service
 * refused to forget the device: then nothing changed.
 */
export async function logOut({ patient, search, localeNotifier }: LogOutContext): Promise<boolean> {
  // The chosen language survives the sign-out.
  const language = getLocale(localeNotifier.locale).toLowerCase();
  if (!(await asPatient(patient).signOutAndForgetDevice(language))) return false;
  search.clearSelectedInsurances();
  search.notifyListeners();
  navigationService.replaceAll('HomeScreen', { initialTab: 0 });
  return true;
}

/**
 * Asks before signing out. "Yes" signs out and the pop-up goes with the screens replaced; when
 * the sign-out is refused the pop-up stays, for "No" or another try.
 */
export function showLogOutPopUp(context: LogOutContext): void {
  let signingOut = false;
  const onYes = async () => {
    // A second tap while the first is still under way would sign out twice.
    if (signingOut) return;
    signingOut = true;
    try {
      await logOut(context);
    } finally {
      signingOut = false;
    }
  };
  void navigationService.showDialog(() => (
    <ChoicePopUp
      title={i18n('Logout')}
      body={i18n('Are you sure you want to logout ?')}
      noText="No"
      yesText="Yes"
      color={colors.alert}
      onNo={() => navigationService.back()}
      onYes={() => void onYes()}
    />
  ));
}
