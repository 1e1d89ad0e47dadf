/*
 * Logs the `which` export as the test run resolves the module.
 */
import { which } from '@/platform/auth';
it('probe', () => {
  console.log('resolved', which, jest.requireActual<{which:string}>('@/platform/auth/index.ts').which);
});
