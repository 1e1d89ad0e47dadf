import { navigationRef, navigationService } from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/routes';

/** Routes the menus open that take no params. */
export type PlainRoute = {
  [N in keyof RootStackParamList]: undefined extends RootStackParamList[N] ? N : never;
}[keyof RootStackParamList];

/**
 * Opens a page of another feature that may not be registered yet; until it is, the row does
 * nothing rather than leave the patient on an error.
 */
export function pushIfRegistered(name: PlainRoute): void {
  if (!navigationRef.isReady()) return;
  if (!navigationRef.getRootState()?.routeNames.includes(name)) return;
  void navigationService.push(name);
}
