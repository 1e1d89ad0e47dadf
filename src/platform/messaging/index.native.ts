import { getApp } from '@react-native-firebase/app';
import {
  type RemoteMessage,
  getInitialNotification,
  getMessaging,
  deleteToken,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';

import type { MessagingAdapter, PushMessage } from './types';

export * from './types';

const toMessage = (remote: RemoteMessage): PushMessage => ({
  data: { ...(remote.data ?? {}) },
});

/** Push messages through the platform's messaging SDK (default app, set up from its config files). */
export const messaging: MessagingAdapter = {
  async initialize() {
    // The default app is created natively from the build's config files; this fails when absent.
    getApp();
  },
  getToken: () => getToken(getMessaging()),
  deleteToken: () => deleteToken(getMessaging()),
  async requestPermission() {
    await requestPermission(getMessaging());
  },
  async getInitialMessage() {
    const remote = await getInitialNotification(getMessaging());
    return remote ? toMessage(remote) : null;
  },
  onMessage: (listener) => onMessage(getMessaging(), (remote) => listener(toMessage(remote))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (remote) => listener(toMessage(remote))),
};
