// Test helpers for the auth screens: the shared test stack with the real auth screens and
// stubs for the screens around them.
import { LoginScreen } from '@/features/auth/screens/LoginScreen';
import { SignupScreen } from '@/features/auth/screens/SignupScreen';
import { VerifyPhoneScreen } from '@/features/auth/screens/VerifyPhoneScreen';

import {
  renderStack,
  stackNames,
  stub,
  withStackTestGlobals,
  type StackEntry,
} from './screenStack';

export { stackNames, type StackEntry };

/** Renders the stack starting with `routes` (bottom first). */
export function renderAuthStack(
  routes: StackEntry[],
  { withCompleteProfile = false }: { withCompleteProfile?: boolean } = {},
) {
  return renderStack(
    {
      HomeScreen: stub('HomeScreen'),
      MedicalFilesScreen: stub('MedicalFilesScreen'),
      '/login': LoginScreen,
      '/signup': SignupScreen,
      PhoneVerificationScreen: VerifyPhoneScreen,
      ...(withCompleteProfile ? { CompleteProfileScreen: stub('CompleteProfileScreen') } : {}),
    },
    routes,
  );
}

/** Fresh app-wide objects for every test, English texts and a signed-out provider after it. */
export const withAuthTestGlobals = withStackTestGlobals;
