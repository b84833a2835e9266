// The one place where the lower layers find what the app hands them at start: the request helpers'
// bearer token, the answer to a reply saying "Unauthenticated", the work every start runs, and
// what the app does once an account's data is forgotten. A leaf: it imports nothing, so every
// layer can read it without an import that runs upward.

/** What the app hands the lower layers, all at once, at start (see app_handlers.ts). */
export type AppHandlers = {
  /** The bearer token the request helpers (Utils.http_get / http_post) send with each request. */
  readonly helpersToken: () => Promise<string>;
  /** What a reply of the request helpers saying "Unauthenticated" does. */
  readonly signOutRefusedSession: () => void;
  /** The work every start of the app runs beside the splash, one job after another. */
  readonly bootWork: readonly (() => Promise<void>)[];
  /**
   * What the app does, synchronously, once a sign-out has dropped the account's data from memory
   * (the screens leave for sign-in).
   */
  readonly accountForgotten: () => void;
};

let installed: AppHandlers | null = null;

/** Installs the app's handlers, in place of any installed before. */
export function installHandlers(handlers: AppHandlers): void {
  installed = handlers;
}

/** The installed handlers; null before the app has installed them. */
export function appHandlers(): AppHandlers | null {
  return installed;
}
