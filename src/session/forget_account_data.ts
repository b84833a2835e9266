// What a sign-out must leave behind of the account on a shared phone: nothing the next user could
// see. Both sign-out paths (the menu's and the refused session's) call forgetAccountData.
import { appHandlers } from '../app_handlers_slot';
import { ResponseCache } from '../database/sqlite/responseCache';
import { log } from '../utils/log';

/**
 * Keyed response cache entries that hold one account's data. The directory lists and the lookups
 * are the same for every account and stay, so the lists still open without a connection.
 */
export const ACCOUNT_CACHE_KEYS: readonly string[] = ['fetchPeople3', 'fetchedPersons'];

type Forgetter = () => void;

const forgetters = new Set<Forgetter>();

/**
 * Registers `forget` to drop in-memory copies of account data (lists held by long-lived
 * controllers, the saved-forms queue as loaded in memory) at every sign-out. Gives the
 * unregistration.
 */
export function whenAccountForgotten(forget: Forgetter): () => void {
  forgetters.add(forget);
  return () => {
    forgetters.delete(forget);
  };
}

/**
 * Forgets the signed-in account's data. Synchronously, before any await: in-memory copies go and
 * the app's handler takes the screens to sign-in (replies that come later for the account are
 * dropped by their session watch). Then the cache entries are removed. Never rejects; the
 * saved-forms queue on disk is left alone (an unsent registration must survive a sign-out).
 */
export async function forgetAccountData(): Promise<void> {
  for (const forget of [...forgetters]) {
    try {
      forget();
    } catch (error) {
      log(`forgetting account data in memory failed: ${String(error)}`);
    }
  }
  appHandlers()?.accountForgotten();
  await Promise.all(
    ACCOUNT_CACHE_KEYS.map((key) =>
      ResponseCache.remove(key).catch((error: unknown) => {
        log(`removing the cache entry ${key} on sign-out failed: ${String(error)}`);
      }),
    ),
  );
}
