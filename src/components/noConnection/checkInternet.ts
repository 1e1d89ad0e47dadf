import { checkInternetBool } from '@/state/device';

import { showLostConnection } from './LostInternet';

/**
 * Returns at once; when the device reports no network, the lost-connection sheet comes up over
 * the current screen. Kept beside the sheet, so the session's own connection check does not
 * bring the sheet (and the navigation it opens through) into the code every start loads.
 */
export function checkInternet(): void {
  checkInternetBool().then(
    (online) => {
      if (!online) showLostConnection();
    },
    // A monitor that cannot answer tells nothing about the network: no sheet.
    () => undefined,
  );
}
