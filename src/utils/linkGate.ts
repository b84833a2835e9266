// The one gate every address passes before the app opens it, from service data or the user: each
// caller names the uses it opens (the dialler, mail, a map, a web page) and anything else is refused
// with a message that says why, and nothing is opened.
import { openLink } from '../platform/device/dialler';

export type LinkUse = 'dialler' | 'mail' | 'map' | 'web';

/** Thrown for an address the caller's uses do not allow; nothing was opened. */
export class LinkRefusedError extends Error {
  override name = 'LinkRefusedError';
}

// A phone number as records hold it: digits with an optional leading "+", spaced by blanks,
// hyphens, points or brackets. No letters, so no second scheme and no dialler codes.
const PHONE = /^tel:\+?[0-9 ().-]*[0-9][0-9 ().-]*$/i;
// One mailbox, optionally with header fields ("?subject=...").
const MAIL =
  /^mailto:[A-Za-z0-9.!#$%&'*+/=^_{|}~-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+(\?[^\s"<>\\]*)?$/i;
// A point as "geo:" coordinates (decimal degrees), then optionally a query whose every character
// beyond letters, digits and the point's own signs is percent-encoded: no second scheme, no blanks.
const MAP =
  /^geo:-?[0-9]{1,3}(\.[0-9]+)?,-?[0-9]{1,3}(\.[0-9]+)?(\?q=[A-Za-z0-9%._~,+-]*(\([A-Za-z0-9%._~-]*\))?)?$/;
// A host name or a bracketed IPv6 address, an optional port, then only a path, query or fragment:
// no user part ("https://bank@elsewhere"), no blanks, no backslashes.
const WEB_AFTER_SCHEME =
  /^\/\/([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:[0-9]{1,5})?([/?#][^\s\\]*)?$/;

const MAX_LENGTH = 2048;
const SHOWN_LENGTH = 80;

/** Web schemes allowed now: plain HTTP only in a development build (the stand-in service). */
function webSchemes(): readonly string[] {
  return __DEV__ ? ['https', 'http'] : ['https'];
}

function isWebPage(address: string): boolean {
  const match = /^([a-z]+):(.*)$/i.exec(address);
  if (!match) return false;
  const [, scheme = '', rest = ''] = match;
  return webSchemes().includes(scheme.toLowerCase()) && WEB_AFTER_SCHEME.test(rest);
}

const RULES: Record<LinkUse, { allows: (address: string) => boolean; describe: () => string }> = {
  dialler: { allows: (a) => PHONE.test(a), describe: () => 'a phone number after "tel:"' },
  mail: { allows: (a) => MAIL.test(a), describe: () => 'a mail address after "mailto:"' },
  map: { allows: (a) => MAP.test(a), describe: () => 'a place after "geo:"' },
  web: {
    allows: isWebPage,
    describe: () => `a web page at "${webSchemes().join(':" or "')}:"`,
  },
};

/** The address as a message shows it: quoted, control characters escaped, long ones cut. */
function shown(address: string): string {
  const cut = address.length > SHOWN_LENGTH ? address.slice(0, SHOWN_LENGTH) + '…' : address;
  return JSON.stringify(cut);
}

/** Why `address` may not be opened for any of `uses`; null when one of them allows it. */
export function refusalOf(address: string, uses: readonly LinkUse[]): string | null {
  if (address.length <= MAX_LENGTH && uses.some((use) => RULES[use].allows(address))) return null;
  const allowed = uses.map((use) => RULES[use].describe()).join(' or ');
  return `Refused to open ${shown(address)}: only ${allowed} may be opened here.`;
}

/** Opens `address` when one of `uses` allows it; otherwise throws `LinkRefusedError`. */
export async function openAddress(address: string, uses: readonly LinkUse[]): Promise<void> {
  const refusal = refusalOf(address, uses);
  if (refusal !== null) throw new LinkRefusedError(refusal);
  await openLink(address);
}
