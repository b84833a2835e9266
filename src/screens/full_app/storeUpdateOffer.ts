// Offers the store's update once per app start: when the store lists a newer version, its own
// update dialog opens; when that dialog cannot be shown, the app's store page opens instead.
import {
  checkStoreUpdate,
  startStoreUpdate,
  storeListingAddress,
} from '../../platform/device/storeUpdate';
import { openAddress } from '../../utils/linkGate';
import { log } from '../../utils/log';

export type StoreUpdateOutcome =
  /** No newer version, no store, or no answer from it: nothing was shown. */
  | 'none'
  /** The store's update dialog was started. */
  | 'dialog'
  /** The dialog could not be shown; the app's page in the store was opened. */
  | 'store page';

let offer: Promise<StoreUpdateOutcome> | null = null;

async function makeOffer(): Promise<StoreUpdateOutcome> {
  // No answer means no offer: the check is a courtesy, never an obstacle.
  const check = await checkStoreUpdate().catch((error: unknown) => {
    log(`store update check failed: ${String(error)}`);
    return { isOfferable: false };
  });
  if (!check.isOfferable) return 'none';
  try {
    return (await startStoreUpdate()) ? 'dialog' : 'none';
  } catch (error) {
    log(`store update dialog failed: ${String(error)}`);
  }
  const listing = storeListingAddress();
  if (listing === null) return 'none';
  return openAddress(listing, ['web']).then(
    () => 'store page' as const,
    (error: unknown) => {
      log(`store page failed: ${String(error)}`);
      return 'none' as const;
    },
  );
}

/** Checks the store and offers its update; later calls in the same app start share the answer. */
export function offerStoreUpdate(): Promise<StoreUpdateOutcome> {
  offer ??= makeOffer();
  return offer;
}
