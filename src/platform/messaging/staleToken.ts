import { keyValueStore } from '@/platform/storage';
import { PUSH_TOKEN_STALE_KEY } from '@/platform/storage/keys';

import { messaging } from '@/platform/messaging';

/**
 * After a sign-out the service did not hear, it still sends the last patient's messages to this
 * device's token: the token is retired now, or, when that fails too (no network), marked so it
 * is retired before anyone's session sends it again.
 */
export async function retireStaleToken(): Promise<void> {
  await keyValueStore.setBool(PUSH_TOKEN_STALE_KEY, true);
  await renewStaleToken().catch(() => undefined);
}

/** Retires a token marked stale; resolves at once when none is. Rejects while it cannot. */
export async function renewStaleToken(): Promise<void> {
  if ((await keyValueStore.getBool(PUSH_TOKEN_STALE_KEY)) !== true) return;
  await messaging.deleteToken();
  await keyValueStore.remove(PUSH_TOKEN_STALE_KEY);
}
