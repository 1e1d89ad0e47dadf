/** The store button's text key on Android. */
export const STORE_LABEL = 'Go to Play Store';
