// The one session store: what it keeps across a restart, what it never clears by itself, and the
// watch that tells background work its session has ended.
import { User } from '../models/user';
import { SecureStorage } from '../platform/storage/secureStorage';
import { SESSION_KEY, SessionStore, TOKEN_KEY } from './session_store';

/**
 * Each test builds its own `SessionStore` over the shared `SecureStorage`, so a second instance
 * sees what was stored but nothing the first held in memory.
 */
const amina = new User(3, 'profiler', null, 'tok-123456', 'Amina', 1);

// Returning the promise makes Jest wait for the emptying before each test starts.
beforeEach(() => SecureStorage.clear());

describe('SessionStore', () => {
  test('a sign-in is held at once and stored; a new store (a restart) restores it', async () => {
    const store = new SessionStore();
    let told = 0;
    store.addListener(() => (told += 1));
    // Not awaited yet: the checks below must hold before the write settles. `told` is 1 because
    // `signIn` sets both fields directly and notifies once; going through the two setters would
    // notify twice.
    const stored = store.signIn(amina);
    expect(store.signedIn).toBe(true);
    expect(store.bearerToken).toBe('tok-123456');
    expect(told).toBe(1);
    await stored;
    expect(await SecureStorage.getItem(SESSION_KEY)).toBe(JSON.stringify(amina.toJson()));

    const restarted = new SessionStore();
    await restarted.restore();
    expect(restarted.signedIn).toBe(true);
    expect(restarted.user?.toJson()).toEqual(amina.toJson());
  });

  test.each([
    ['nothing stored', null],
    ['an unreadable entry', '{"id":"x"}'],
    ['text that is not JSON', 'not json'],
  ])('restoring with %s keeps what is held', async (_, entry) => {
    if (entry !== null) await SecureStorage.setItem(SESSION_KEY, entry);
    const store = new SessionStore();
    // The setters hold the user without storing anything; `signIn` would overwrite the entry under
    // test.
    store.user = amina;
    store.signedIn = true;
    await store.restore();
    expect(store.user).toBe(amina);
    expect(store.signedIn).toBe(true);
  });

  test('ending the session forgets the user in memory; removing it empties both entries', async () => {
    const store = new SessionStore();
    await store.signIn(amina);
    await store.writeToken('helper-token');
    store.endSession();
    expect(store.user).toBeNull();
    expect(store.signedIn).toBe(false);
    expect(store.bearerToken).toBeNull();
    // `bearerToken` comes from the held user, while this token is a stored entry that `endSession`
    // does not touch.
    expect(await store.readToken()).toBe('helper-token');
    await store.removeStoredSession();
    expect(await SecureStorage.getItem(SESSION_KEY)).toBeNull();
    expect(await SecureStorage.getItem(TOKEN_KEY)).toBeNull();
  });

  test('a watch stays current until the next sign-out or sign-in, not through other changes', async () => {
    const store = new SessionStore();
    await store.signIn(amina);
    const watch = store.watch();
    // The `user` setter notifies but leaves the generation at 1, the value the watch took;
    // `endSession` raises it to 2.
    store.user = new User(3, 'profiler', null, 'tok-123456', 'Amina A.', 1);
    expect(watch.isCurrent()).toBe(true);
    store.endSession();
    expect(watch.isCurrent()).toBe(false);

    // Taken at generation 2; signing in the same user again still makes it 3 and ends the watch.
    const next = store.watch();
    await store.signIn(amina);
    expect(next.isCurrent()).toBe(false);
  });
});
