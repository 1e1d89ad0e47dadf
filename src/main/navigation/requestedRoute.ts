import type { LinkableRoute } from './routes';

/** Native builds open at the splash only; there is no address to honour after it. */
export function takeRequestedRoute(): LinkableRoute | undefined {
  return undefined;
}
