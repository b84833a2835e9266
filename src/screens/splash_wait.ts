// The splash's waits. They belong to the splash, not to one drawing of it: at start-up the splash
// is drawn first on its own, before the navigator exists, and again as the navigator's first
// route, and its three seconds count from the first drawing. A wait that ends before the app can
// open the next screen leaves the splash as soon as it can. In a browser the page draws a copy of
// the splash before the app runs; the start-up splash then counts from that drawing.
import { createContext } from 'react';

import type { EarlierSplash } from '../platform/lifecycle/pageSplash';

export const SPLASH_MS = 3000;

export class SplashWait {
  /** The pending result of the latest `my_init`; null until the splash is first set up. */
  futureInit: Promise<string> | null = null;
  private hasEnded = false;
  private hasLeft = false;
  private pendingHolds = 0;
  private leave: (() => void) | null = null;
  private freeWatches = new Set<() => void>();

  /**
   * The first set-up of the splash: starts its first wait unless an earlier drawing did. Given
   * a drawing from before the app ran, the wait counts from when that was on screen.
   */
  begin(earlier: EarlierSplash | null = null): Promise<string> {
    if (this.futureInit) return this.futureInit;
    this.endIn(SPLASH_MS - (earlier?.shownForMs ?? 0));
    this.futureInit = Promise.resolve('Done');
    return this.futureInit;
  }

  /** Starts one further 3-second wait and completes at once with "Done". */
  my_init(): Promise<string> {
    this.endIn(SPLASH_MS);
    return Promise.resolve('Done');
  }

  private endIn(ms: number): void {
    setTimeout(
      () => {
        this.hasEnded = true;
        this.leaveIfAble();
      },
      Math.max(0, ms),
    );
  }

  /** A tap: a further wait; earlier waits are not cancelled, the first to end decides. */
  re_load(): Promise<string> {
    this.futureInit = this.my_init();
    return this.futureInit;
  }

  /** Keeps the splash up until `ready` settles, even when a wait ends sooner. */
  holdUntil(ready: Promise<unknown>): void {
    this.pendingHolds += 1;
    const release = () => {
      this.pendingHolds -= 1;
      this.leaveIfAble();
    };
    ready.then(release, release);
  }

  /**
   * `leave` opens the next screen; it runs once, when a wait has ended and nothing holds the
   * splash. Returns the detach to call when the splash goes away by other means: later waits
   * then do nothing.
   */
  whenEnded(leave: () => void): () => void {
    this.leave = leave;
    this.leaveIfAble();
    return () => {
      if (this.leave !== leave) return;
      this.leave = null;
      this.hasLeft = true;
    };
  }

  /**
   * Runs `watch` once, as soon as a wait has ended with nothing holding the splash (at once if that
   * is so already), before any `leave` and without leaving: the watcher may then decide to leave
   * by `whenEnded` itself or let a later splash do it. Returns the detach.
   */
  whenFree(watch: () => void): () => void {
    if (this.isFree) {
      watch();
      return () => undefined;
    }
    this.freeWatches.add(watch);
    return () => this.freeWatches.delete(watch);
  }

  private get isFree(): boolean {
    return this.hasEnded && this.pendingHolds === 0;
  }

  get isOnScreen(): boolean {
    return !this.hasLeft;
  }

  private leaveIfAble(): void {
    if (!this.isFree) return;
    const watches = [...this.freeWatches];
    this.freeWatches.clear();
    for (const watch of watches) watch();
    if (this.hasLeft || !this.leave) return;
    this.hasLeft = true;
    const leave = this.leave;
    this.leave = null;
    leave();
  }
}

/**
 * The start-up splash's wait, handed by the app root to the navigator's first splash. A splash
 * opened later by its route is a new one with waits of its own.
 */
export const StartupSplashWait = createContext<SplashWait | null>(null);
