// The report of database files the key could not open. A background upload runs with no screen
// to show it on, so the report is kept until the app is next in front of the user, and shown once.
import { log } from '../../utils/log';
import { isInFront } from '../../platform/lifecycle/foreground';
import { showMessage } from '../../helpers/messages';
import { Preferences } from '../../platform/storage/preferences';

export const UNREADABLE_DATA_MESSAGE = 'The data on this phone cannot be read.';

/** Set while a report is owed; only that something was set aside, nothing of what it held. */
const REPORT_OWED = 'kelvora.unreadable-data-report';

let reportedThisRun = false;

/** The message, at most once in a run however many files were set aside. */
function showOnce(): void {
  if (reportedThisRun) return;
  reportedThisRun = true;
  showMessage('error', UNREADABLE_DATA_MESSAGE);
}

/** Shows the report owed, if any. */
export async function reportUnreadableData(): Promise<void> {
  const owed = await Preferences.get(REPORT_OWED);
  if (owed === null) return;
  await Preferences.remove(REPORT_OWED);
  showOnce();
}

/** Notes that a file was set aside; shown now when the app is in front, else at its next start. */
export async function noteUnreadableData(): Promise<void> {
  try {
    await Preferences.set(REPORT_OWED, new Date().toISOString());
    if (isInFront()) await reportUnreadableData();
  } catch (error) {
    log(`the report of unreadable data could not be kept: ${String(error)}`);
    if (isInFront()) showOnce();
  }
}
