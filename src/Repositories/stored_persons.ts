// Tells that the service's list of persons has changed from this phone: a registration or a batch
// of saved forms reached it. The persons list then starts again from a fresh first page, since the
// first page kept in the keyed response cache no longer holds the newest persons.
import { ChangeNotifier } from '../notifier/notifier';
import { log } from '../utils/log';

class StoredPersons extends ChangeNotifier {
  /** The change last seen by a fresh first page; behind `version` while the cached page is old. */
  private freshAt = 0;

  /** Persons reached the service: listeners start their lists again. */
  changed(): void {
    // Told after the service answered: a listener's fault must not turn that success into a failure.
    try {
      this.notifyListeners();
    } catch (error) {
      log(`telling of stored persons failed: ${String(error)}`);
    }
  }

  /** Whether the cached first page may be missing persons stored since it was fetched. */
  get isFirstPageStale(): boolean {
    return this.freshAt !== this.version;
  }

  /** A first page asked for at change `seenAt` came fresh from the service. */
  markFresh(seenAt: number): void {
    this.freshAt = Math.max(this.freshAt, seenAt);
  }
}

export const storedPersons = new StoredPersons();
