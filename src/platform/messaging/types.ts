/** A push message as the app reads it: its data map (routing fields may sit in `data.data`). */
export interface PushMessage {
  data: Record<string, unknown>;
}

export type Unsubscribe = () => void;

/** The device's push channel. */
export interface MessagingAdapter {
  /** Prepares the push service; rejects when it cannot be used on this device. */
  initialize(): Promise<void>;
  /** The device's registration token, which the session sends to the service. */
  getToken(): Promise<string>;
  /**
   * Retires the device's registration token: messages sent to it stop arriving, and the next
   * `getToken` gives a new one. Rejects when the push service cannot be reached.
   */
  deleteToken(): Promise<void>;
  /** Asks to show notifications, with the platform's default options; the answer is not used. */
  requestPermission(): Promise<void>;
  /** The message whose notification launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification was tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
}
