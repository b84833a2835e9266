// Hands an address to the browser. A web page opens in a new tab, cut off from the app's page
// (no opener, no referrer), so the app keeps running and the page cannot reach it; the dialler
// and mail go to the system's handler without leaving the app. Only the link gate calls it.
import type * as Native from './dialler';

export const openLink = async function openLink(url: string): Promise<void> {
  if (/^(tel|mailto):/i.test(url)) {
    window.location.assign(url);
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
} satisfies typeof Native.openLink;
