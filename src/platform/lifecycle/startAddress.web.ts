// In a browser the app is opened at its start address ("/") or at a screen's own (a link, a
// reload). A screen drawn before the navigator has arrived shows its address the way the
// navigator would, in place of the current one, so a reload opens it again.
import type * as Native from './startAddress';

export const isAtStartAddress = (() =>
  window.location.pathname === '/') satisfies typeof Native.isAtStartAddress;

export const showAddress = ((path: string) => {
  if (window.location.pathname === path) return;
  window.history.replaceState(window.history.state, '', path);
}) satisfies typeof Native.showAddress;
