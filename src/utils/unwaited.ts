// Work that is started and not waited for: no caller is left to hear of its failure, so the
// failure goes to the debug log with what was being done, and never becomes an unhandled
// rejection. A leaf beside the log, so every layer can start work this one way.
import { log } from './log';

/** Lets `job` run on; a rejection is logged as "<what> failed: <error>". */
export function startUnwaited(job: Promise<unknown> | null | undefined, what: string): void {
  // The one place that attaches the logging catch; every other caller comes through here.
  // eslint-disable-next-line no-restricted-syntax
  job?.catch((error: unknown) => log(`${what} failed: ${String(error)}`));
}
