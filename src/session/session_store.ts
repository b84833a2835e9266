// The signed-in session, held once for the whole app: the signed-in user (with the bearer token
// the repositories send), whether someone is signed in, and the protected-storage entries that
// keep them across restarts ("user", the account session; "token", the request helpers' token).
// Every account controller, the request interceptor and both sign-outs read and change it here.
import { User } from '../models/user';
import { ChangeNotifier } from '../notifier/notifier';
import { SecureStorage } from '../platform/storage/secureStorage';

/** The protected-storage entry holding the signed-in account's JSON. */
export const SESSION_KEY = 'user';
/** The protected-storage entry holding the request helpers' bearer token. */
export const TOKEN_KEY = 'token';

/** What a piece of background work holds to learn that its session has ended. */
export type SessionWatch = {
  /** True while no sign-in or sign-out has happened since the watch was taken. */
  isCurrent(): boolean;
};

export class SessionStore extends ChangeNotifier {
  private currentUser: User | null = null;
  private isSignedIn = false;
  /** Grows at every sign-in and sign-out: work started in one session can tell it has ended. */
  private generation = 0;

  get user(): User | null {
    return this.currentUser;
  }

  set user(user: User | null) {
    if (user === this.currentUser) return;
    this.currentUser = user;
    this.notifyListeners();
  }

  get signedIn(): boolean {
    return this.isSignedIn;
  }

  set signedIn(flag: boolean) {
    if (flag === this.isSignedIn) return;
    this.isSignedIn = flag;
    this.notifyListeners();
  }

  /** The token the repositories send ("Tok"), or null when nobody is held. */
  get bearerToken(): string | null {
    return this.currentUser?.token ?? null;
  }

  /**
   * Loads the stored account session, if any. Never clears a user already held: with nothing
   * stored, or a stored value that cannot be read, the session stays as it is.
   */
  async restore(): Promise<void> {
    const stored = await SecureStorage.getItem(SESSION_KEY);
    if (stored === null) return;
    let user: User;
    try {
      user = User.fromJson(JSON.parse(stored));
    } catch {
      return;
    }
    this.currentUser = user;
    this.isSignedIn = true;
    this.notifyListeners();
  }

  /** Holds `user` as signed in at once; the returned promise settles once it is stored. */
  signIn(user: User): Promise<void> {
    this.currentUser = user;
    this.isSignedIn = true;
    this.generation += 1;
    this.notifyListeners();
    return SecureStorage.setItem(SESSION_KEY, JSON.stringify(user.toJson()));
  }

  /**
   * Forgets the signed-in user in memory at once, so the interceptor stops sending its token and
   * work started for it can see that it has ended. What is stored is the caller's to remove.
   */
  endSession(): void {
    this.currentUser = null;
    this.isSignedIn = false;
    this.generation += 1;
    this.notifyListeners();
  }

  /** Removes the stored account session and the helpers' bearer token. */
  async removeStoredSession(): Promise<void> {
    await SecureStorage.removeItem(TOKEN_KEY);
    await SecureStorage.removeItem(SESSION_KEY);
  }

  readToken(): Promise<string | null> {
    return SecureStorage.getItem(TOKEN_KEY);
  }

  writeToken(token: string): Promise<void> {
    return SecureStorage.setItem(TOKEN_KEY, token);
  }

  /** A watch on the session as it is now: it stops being current at the next sign-in or sign-out. */
  watch(): SessionWatch {
    const started = this.generation;
    return { isCurrent: () => this.generation === started };
  }
}

export const sessionStore = new SessionStore();

/** Whether someone is signed in now. */
export function isSignedIn(): boolean {
  return sessionStore.signedIn;
}

/** Calls `listener` each time the app goes from signed out to signed in; gives the unsubscribe. */
export function onSignedIn(listener: () => void): () => void {
  let wasSignedIn = sessionStore.signedIn;
  const onChange = (): void => {
    const signedIn = sessionStore.signedIn;
    if (signedIn && !wasSignedIn) listener();
    wasSignedIn = signedIn;
  };
  sessionStore.addListener(onChange);
  return () => sessionStore.removeListener(onChange);
}

/** A watch on the app's session as it is now (see `SessionStore.watch`). */
export function watchSession(): SessionWatch {
  return sessionStore.watch();
}
