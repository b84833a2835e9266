// The local sign-out that follows a refused session: the session store forgets the user, the
// account's data goes (forgetAccountData), and the bearer token, the stored session and the main
// database go. The saved-forms queue, "KORVIDAL_2_10" and the public cache entries stay.
import { deleteDatabase } from '../database/sqlite/sqlite';
import { sessionStore } from './session_store';
import { MAIN_DB } from '../database/sqlite/database';
import { forgetAccountData } from './forget_account_data';

export async function logout(): Promise<void> {
  // The in-memory session goes first: the request interceptor must stop sending the refused token
  // at once, listeners (the home screen) learn that nobody is signed in, and work started for
  // the user stops at its next step.
  sessionStore.endSession();
  const forgetting = forgetAccountData();
  // The deletion is under way from here on, so no table work can reach the old file; removing
  // the stored session too keeps the splash from signing the refused session back in at the next
  // start.
  const deleting = deleteDatabase(MAIN_DB);
  await sessionStore.removeStoredSession();
  await deleting;
  await forgetting;
}
