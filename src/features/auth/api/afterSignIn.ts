import { sendLanguageToServer } from '@/features/account/api/languageApi';
import type { Session } from '@/state/session';
import { checkRegistrationToken } from '@/features/notifications/api/push';
import { loadInitialData } from '@/features/onboarding/api/loadInitialData';
import { getLocale } from '@/i18n/locale';
import { globals } from '@/state/globals';

/**
 * What a fresh session starts without waiting: the device's push registration, the interface
 * language sent to the service, and the first data load. Each reports its own failures; none
 * holds the navigation back.
 */
export function startSignedInServices(patient: Session): void {
  void checkRegistrationToken(patient);
  sendLanguageToServer(getLocale(globals.localeNotifier.getLocaleInLocal()), patient).catch(
    () => undefined,
  );
  loadInitialData(patient).catch(() => undefined);
}
