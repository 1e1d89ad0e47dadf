import type { LinkableRoute } from '@/navigation/routes';

/** Native builds open at the splash only; there is no address to honour after it. */
export function takeRequestedRoute(): LinkableRoute | undefined {
  return undefined;
}
