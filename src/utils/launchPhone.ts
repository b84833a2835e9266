// Opens the phone's dialler with a number filled in. Callers let the failure surface, so a
// platform without a dialler rejects rather than doing nothing.
import { LinkRefusedError, openAddress } from './linkGate';

export async function launchPhone(number: string): Promise<void> {
  try {
    await openAddress('tel:' + number, ['dialler']);
  } catch (error) {
    // A refused number keeps the gate's reason; a dialler that failed to open says so.
    if (error instanceof LinkRefusedError) throw error;
    throw new Error('Could not launch ' + number, { cause: error });
  }
}
