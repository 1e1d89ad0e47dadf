import { BackHandler } from 'react-native';

/** Ends the app, e.g. once it has handed the patient over to the store. */
export function exitApp(): void {
  BackHandler.exitApp();
}
