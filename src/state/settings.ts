import { ChangeNotifier } from './changeNotifier';

/** A signal object: push set-up notifies through it once; listeners rebuild then. */
export class Settings extends ChangeNotifier {
  loading = true;

  /** Push set-up has run: whoever waits on it rebuilds. */
  pushSetUpDone(): void {
    this.notifyListeners();
  }

  toJson(): { loading: boolean } {
    return { loading: this.loading };
  }
}
