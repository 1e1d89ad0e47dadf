import { useNavigationState } from '@react-navigation/native';
import { Activity, type ReactNode } from 'react';

/**
 * A screen drawn ahead (not yet among the open screens) stays hidden and runs no effects, so
 * its requests and pop-ups wait until it is shown; once open it is an ordinary screen.
 */
export function HiddenUntilOpen({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const open = useNavigationState((state) => state.routes.some((r) => r.key === routeKey));
  return <Activity mode={open ? 'visible' : 'hidden'}>{children}</Activity>;
}
