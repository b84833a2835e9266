// Waits for a state, or for the work a call started, never for a fixed time: on a busy machine (a
// CI runner, other test runs beside this one) requests and SQLite take many times longer than
// alone. A wait ends as soon as its state holds; its deadline only turns a state that never comes
// into an error that says which, before the test's own time-out.

export const STATE_DEADLINE_MS = 10_000;

/** Looks at `holds` every few milliseconds until it is true; past the deadline, fails with `what`. */
export async function waitUntil(
  holds: () => boolean | Promise<boolean>,
  what: string,
  { everyMs = 5, deadlineMs = STATE_DEADLINE_MS } = {},
): Promise<void> {
  const deadline = Date.now() + deadlineMs;
  while (!(await holds())) {
    if (Date.now() > deadline) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}

/**
 * Settles once every call the spies recorded has settled and a turn of the event loop brings no new
 * one: the work those calls started without waiting (a store, a background refresh) is over. A
 * failed call counts as settled.
 */
export async function startedWorkSettled(...spies: jest.SpyInstance[]): Promise<void> {
  const calls = () => spies.reduce((count, spy) => count + spy.mock.results.length, 0);
  for (;;) {
    const before = calls();
    await Promise.allSettled(
      spies.flatMap((spy) => spy.mock.results.map((result) => result.value as unknown)),
    );
    await nextTurn();
    if (calls() === before) return;
  }
}

/**
 * One turn of the event loop: every piece of work already started that waits on nothing outside
 * (promises, the test adapter's SQLite) runs as far as it can before this settles.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
