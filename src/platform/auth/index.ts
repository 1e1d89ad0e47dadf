import { config } from '@/platform/buildConfig';

import { createSandboxPhoneAuth } from './sandboxPhoneAuth';
import type { PhoneAuthAdapter } from './types';

export * from './types';

/** Web and tests: phone sign-in through the sandbox's identity stand-in. */
export const phoneAuth: PhoneAuthAdapter = createSandboxPhoneAuth({ baseUrl: () => config.apiUrl });
