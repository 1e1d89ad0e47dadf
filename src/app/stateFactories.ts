import { Patient } from '@/features/account/models/patient';
import { setUnauthorizedHandler } from '@/api/unauthorizedHandler';
import { globals, provideStateFactories } from '@/state/globals';
import { Search } from '@/state/search';

// Imported first by the root, so the single objects can be made on first read.
provideStateFactories({
  patient: () => new Patient(),
  search: () => new Search(),
});

// A 401 forgets the session in memory; the client clears the stores and opens home itself.
setUnauthorizedHandler(() => globals.patient.dropSession());
