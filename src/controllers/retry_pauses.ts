// The pauses between background upload tries while forms wait: 15 seconds, doubling each time up
// to 5 minutes, back to 15 seconds after any success.

export const FIRST_PAUSE_MS = 15_000;
export const LONGEST_PAUSE_MS = 5 * 60_000;

export class RetryPauses {
  private upcoming: number;

  constructor(
    private readonly first = FIRST_PAUSE_MS,
    private readonly longest = LONGEST_PAUSE_MS,
  ) {
    this.upcoming = first;
  }

  /** The pause before the next try; each call lengthens the one after it. */
  next(): number {
    const pause = this.upcoming;
    this.upcoming = Math.min(this.upcoming * 2, this.longest);
    return pause;
  }

  reset(): void {
    this.upcoming = this.first;
  }
}

/** Time as the uploader sees it; tests give their own, so no test waits real time. */
export type Clock = {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
