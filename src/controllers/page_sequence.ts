// Puts the pages of a paged list together in page order, whichever reply arrives first: a page
// that comes early waits until every page before it has been placed.

/** Which run of a list a reply belongs to; a restart makes the replies of earlier runs stale. */
export type PageRun = number;

export class PageSequence<T> {
  private run: PageRun = 0;
  /** The page whose items join the list next. */
  private nextPage = 1;
  private readonly waiting = new Map<number, readonly T[]>();
  private readonly toRetry = new Set<number>();

  /** Starts the list over at `firstPage`; replies of earlier runs are dropped from now on. */
  restart(firstPage: number): PageRun {
    this.run += 1;
    this.nextPage = firstPage;
    this.waiting.clear();
    this.toRetry.clear();
    return this.run;
  }

  get current(): PageRun {
    return this.run;
  }

  /**
   * Takes the reply of `page` (an empty list for a page that adds nothing) and gives the items
   * that can join the list now, in page order: nothing while an earlier page is still missing.
   */
  settle(run: PageRun, page: number, items: readonly T[]): T[] {
    if (run !== this.run || page < this.nextPage) return [];
    this.waiting.set(page, items);
    const ready: T[] = [];
    for (
      let found = this.waiting.get(this.nextPage);
      found;
      found = this.waiting.get(this.nextPage)
    ) {
      this.waiting.delete(this.nextPage);
      ready.push(...found);
      this.nextPage += 1;
    }
    return ready;
  }

  /** A failed page with later pages already asked for: the next pull asks for it again first. */
  retryLater(run: PageRun, page: number): void {
    if (run === this.run) this.toRetry.add(page);
  }

  /** The lowest failed page waiting to be asked for again, taken off the list; null when none. */
  takeRetry(): number | null {
    if (this.toRetry.size === 0) return null;
    const page = Math.min(...this.toRetry);
    this.toRetry.delete(page);
    return page;
  }
}
