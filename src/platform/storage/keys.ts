// Every key the app stores under, in one place. The values are what earlier installs wrote, so
// they stay exactly as they are, misspellings included.

// Key-value store.

/** The stored session (`auth` and `profile`, secrets left out). */
export const PATIENT_KEY = 'patient';
/** Set once the onboarding has run; every sign-out writes it back. */
export const FIRST_TIME_KEY = 'firsTime';
/** The language code the patient chose. */
export const LOCALE_KEY = 'locale';
/** The push registration token the service last accepted. */
export const REGISTRATION_TOKEN_KEY = 'firebase_registration_token';
/**
 * Set when a sign-out could not tell the service to forget this device: its push token must be
 * retired before another patient's session sends it.
 */
export const PUSH_TOKEN_STALE_KEY = 'push_token_stale';
/** The my-doctors lists, written with every page and never read back. */
export const LIKED_KEY = 'liked';
export const VISITED_KEY = 'visited';
/** The last searched place. */
export const DEFAULT_ADDRESS_KEY = 'default_address';
/** The recent places, newest first. */
export const RECENT_SEARCH_KEY = 'recent_search';
/** True once the patient has refused the location permission. */
export const ASK_PERMISSION_KEY = 'ASKPERMISSION';

// Secure store.

/** The patient's authorization value. */
export const AUTH_SECURE_KEY = 'patient_auth';
/** The token the patient's profile carries. */
export const PROFILE_TOKEN_SECURE_KEY = 'patient_profile_token';
/** Every secret the session keeps; a reset removes them all. */
export const SESSION_SECURE_KEYS = [AUTH_SECURE_KEY, PROFILE_TOKEN_SECURE_KEY] as const;
