// Opens the phone's dialler with a number filled in. Callers let the failure surface, so a
// platform without a dialler rejects rather than doing nothing.
import { openLink } from '../platform/dialler';

export async function launchPhone(number: string): Promise<void> {
  const isOpened = await openLink('tel:' + number);
  if (!isOpened) throw new Error('Could not launch ' + number);
}
