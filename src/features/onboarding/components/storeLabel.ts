// Not a row of the main table (its row reads "Go to Apple store"), so it stays in English.
/** The store button's text key off Android. */
export const STORE_LABEL = 'Go to Apple Store';
