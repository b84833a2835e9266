// Where the intro was left when it was drawn before the navigator had arrived (a first visit on
// a slow connection). The navigator then takes over at the intro, on that page, and opens the
// welcome screen on top of it, so back returns to the page the welcome screen was opened from.
let handedOverPage = 0;

export const introHandover = {
  /** The intro drawn without the navigator was left from `page` (from 0). */
  leftAt(page: number): void {
    handedOverPage = page;
  },
  /** The page the navigator's intro opens on: the one left, while a handover is under way. */
  startPage(): number {
    return handedOverPage;
  },
  /** The handover is over: an intro opened later starts on its first page. */
  done(): void {
    handedOverPage = 0;
  },
};
