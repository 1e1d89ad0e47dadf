import { Patient } from '@/features/account/models/patient';
import { setUnauthorizedHandler } from '@/api/unauthorizedHandler';
import { globals, provideStateFactories } from '@/state/globals';

// Imported first by the root, so the single objects can be made on first read.
provideStateFactories({
  patient: () => new Patient(),
  // Evaluated on first read (by the providers, once the start sequence waits): the search
  // state's readers are not needed before.
  search: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first read
    new (require('@/state/search') as typeof import('@/state/search')).Search(),
});

// A 401 forgets the session in memory; the client clears the stores and opens home itself.
setUnauthorizedHandler(() => globals.patient.dropSession());
