import { secureStore } from '@/platform/storage';
import { AUTH_SECURE_KEY, PROFILE_TOKEN_SECURE_KEY } from '@/platform/storage/keys';

/** What the session keeps out of the plain key-value store. */
export interface SessionSecrets {
  authorization?: string;
  profileToken?: string;
}

export async function readSecrets(): Promise<SessionSecrets> {
  const [authorization, profileToken] = await Promise.all([
    secureStore.get(AUTH_SECURE_KEY),
    secureStore.get(PROFILE_TOKEN_SECURE_KEY),
  ]);
  return { authorization: authorization ?? undefined, profileToken: profileToken ?? undefined };
}

/** Writes each secret that is set and removes each that is not, so none outlives its session. */
export async function writeSecrets(secrets: SessionSecrets): Promise<void> {
  const put = (key: string, value: string | undefined) =>
    value ? secureStore.set(key, value) : secureStore.remove(key);
  await Promise.all([
    put(AUTH_SECURE_KEY, secrets.authorization),
    put(PROFILE_TOKEN_SECURE_KEY, secrets.profileToken),
  ]);
}

export function removeSecrets(): Promise<void> {
  return writeSecrets({});
}
