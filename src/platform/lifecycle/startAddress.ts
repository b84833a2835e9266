// A phone has no address bar: every start begins at the app's start, and a screen drawn before
// the navigator has no address to show.

/** Whether the app was opened at its start address, not at a screen's own. */
export function isAtStartAddress(): boolean {
  return true;
}

/** Shows `path` as the address of the screen on view, in place of the current one. */
export function showAddress(path: string): void {
  void path;
}
