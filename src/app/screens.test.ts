/*
 * Runs the load of every lazy entry in the screen table and checks that it gives a function.
 */
import { screens } from './screens';

describe('the screen table', () => {
  const lazyRoutes = Object.entries(screens).filter(([, entry]) => entry.load);

  it.each(lazyRoutes)(
    '%s loads its screen component (a wrong export name gives none)',
    async (_, entry) => {
      const component = await entry.load?.();
      expect(typeof component).toBe('function');
    },
  );
});
