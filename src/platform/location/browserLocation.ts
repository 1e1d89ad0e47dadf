import type { LocationAdapter, LocationPermission, Position } from './types';

/** What the page offers; both may be missing (old browsers, jest). */
export type BrowserNavigator = {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: Pick<Permissions, 'query'>;
};

const PERMISSION_DENIED = 1;

type Fix = { position: Position } | { errorCode: number };

/**
 * The browser's geolocation. The page is read at each call, so a permission or a stand-in
 * installed later is seen. A browser never says "for ever" in a way the app could act on (there
 * is no settings page to open), so a refusal reads as `denied`.
 */
export function createBrowserLocation(page: () => BrowserNavigator | undefined): LocationAdapter {
  const fix = (): Promise<Fix> =>
    new Promise((resolve) => {
      const geolocation = page()?.geolocation;
      if (!geolocation) {
        resolve({ errorCode: PERMISSION_DENIED });
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ position: { lat: coords.latitude, lng: coords.longitude } }),
        (error) => resolve({ errorCode: error.code }),
        { timeout: 20_000, maximumAge: 30_000 },
      );
    });

  return {
    isIOS: false,
    async isServiceEnabled() {
      return !!page()?.geolocation;
    },
    async requestService() {
      return !!page()?.geolocation;
    },
    async getPermission(): Promise<LocationPermission> {
      const permissions = page()?.permissions;
      if (!permissions) return 'denied';
      const status = await permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 'granted' : 'denied';
    },
    async requestPermission(): Promise<LocationPermission> {
      // Asking for a position is the browser's only way to show its prompt.
      const answer = await fix();
      return 'errorCode' in answer && answer.errorCode === PERMISSION_DENIED ? 'denied' : 'granted';
    },
    async getPosition() {
      const answer = await fix();
      return 'position' in answer ? answer.position : undefined;
    },
    async openSettings() {
      // Browsers keep their site settings out of a page's reach.
    },
  };
}
