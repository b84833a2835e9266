// Which sign-in the running work belongs to. Every sign-in and sign-out starts a new generation;
// work started for one user checks its watch between steps and stops once that user is gone.

/** Work's view of the session it started in. */
export type SessionWatch = {
  /** True while no sign-in or sign-out has happened since the watch was taken. */
  isCurrent(): boolean;
};

let generation = 0;

/** Called at every sign-in and sign-out, before anything else of it runs. */
export function sessionChanged(): void {
  generation += 1;
}

export function watchSession(): SessionWatch {
  const startedIn = generation;
  return { isCurrent: () => generation === startedIn };
}
