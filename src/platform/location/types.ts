/** A point in degrees. */
export type Position = { lat: number; lng: number };

/**
 * Where the app stands with the location permission. `denied` may still be asked for;
 * `deniedForever` only the device's settings can change.
 */
export type LocationPermission = 'denied' | 'granted' | 'limited' | 'deniedForever';

/** The device's location service, as the place picker's "Near me" needs it. */
export interface LocationAdapter {
  /** Whether the device's location service is on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the patient to turn the location service on; whether it is on afterwards. */
  requestService(): Promise<boolean>;
  getPermission(): Promise<LocationPermission>;
  /** Shows the permission prompt; the state after the patient answered. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position, or nothing when the device gives none. */
  getPosition(): Promise<Position | undefined>;
  /** Opens the settings page where the patient can allow the location again. */
  openSettings(): Promise<void>;
  /** iOS sends a refused permission to its settings page whatever the state. */
  readonly isIOS: boolean;
}

/** Granted, fully or with limits. */
export function isGranted(permission: LocationPermission): boolean {
  return permission === 'granted' || permission === 'limited';
}

/**
 * A fresh position without any prompt: nothing unless the service is on and the permission
 * already given. Never throws, so a caller can use it inside a request it is building.
 */
export async function currentPositionFrom(adapter: LocationAdapter): Promise<Position | undefined> {
  try {
    if (!(await adapter.isServiceEnabled())) return undefined;
    if (!isGranted(await adapter.getPermission())) return undefined;
    return await adapter.getPosition();
  } catch {
    // No position is an answer the caller already handles.
    return undefined;
  }
}
