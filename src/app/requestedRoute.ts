import type { RequestedRoute } from '@/navigation/routes';

/** Native builds open at the splash only; there is no address to honour after it. */
export function takeRequestedRoute(): RequestedRoute | undefined {
  return undefined;
}
