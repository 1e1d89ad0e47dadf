/** Secure-store key of the patient's authorization value. */
export const AUTH_SECURE_KEY = 'patient_auth';
