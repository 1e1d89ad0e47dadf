import { ChangeNotifier } from '@/main/models/changeNotifier';

/** The patient session: filled in by the session module. */
export class Patient extends ChangeNotifier {}
