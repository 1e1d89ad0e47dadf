/** Secure-store key of the patient's authorization value. */
export const AUTH_SECURE_KEY = 'patient_auth';

/** Secure-store key of the token the patient's profile carries. */
export const PROFILE_TOKEN_SECURE_KEY = 'patient_profile_token';

/** Every secret the session keeps; a reset removes them all. */
export const SESSION_SECURE_KEYS = [AUTH_SECURE_KEY, PROFILE_TOKEN_SECURE_KEY] as const;
