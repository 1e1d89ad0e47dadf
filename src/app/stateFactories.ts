import { Patient } from '@/features/account/models/patient';
import { Search } from '@/features/search/models/search';
import { provideStateFactories } from '@/state/globals';

// Imported first by the root, so the single objects can be made on first read.
provideStateFactories({
  patient: () => new Patient(),
  search: () => new Search(),
});
