import Toast from 'react-native-toast-message';

import { i18n } from '@/i18n/mainTable';

/** The look registered under this type lives in the shared toast config. */
export const SOLVANA_TOAST = 'solvana';

function show(text: string, visibilityTime: number): void {
  // Without a mounted <Toast /> this does nothing: a toast that cannot show is simply not shown.
  Toast.show({ type: SOLVANA_TOAST, text1: text, position: 'bottom', visibilityTime });
}

/** The generic failure toast, in the current language. */
export function errorToast(): void {
  show(i18n('An Error Occured !'), 2000);
}

/** Shows `message` as given: callers translate it first. */
export function messageToast(message: string): void {
  show(message, 3000);
}
