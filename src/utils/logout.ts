// The local sign-out that follows a refused session: the bearer token, the stored session and the
// main database go, the locator's controller forgets its user and the account's data goes
// (forgetAccountData). The saved-forms queue, "KORVIDAL_2_10" and the public cache entries stay.
import { SESSION_KEY, UserController } from '../controllers/user_controller';
import { locator } from '../injection_container';
import { TOKEN_KEY } from '../models/LoggedInUserModel';
import { deleteDatabase } from '../platform/sqlite';
import { SecureStorage } from '../platform/secureStorage';
import { MAIN_DB } from './database';
import { forgetAccountData } from './forget_account_data';

export async function logout(): Promise<void> {
  // The in-memory session goes first: the request interceptor must stop sending the refused token
  // at once, and listeners (the home screen) learn that nobody is signed in.
  if (locator.isRegistered(UserController)) {
    const controller = locator.get(UserController);
    controller.user = null;
    controller.loggedIn = false;
    controller.notifyListeners();
  }
  const forgetting = forgetAccountData();
  await SecureStorage.removeItem(TOKEN_KEY);
  // Without this the splash screen would sign the refused session back in at the next start.
  await SecureStorage.removeItem(SESSION_KEY);
  await deleteDatabase(MAIN_DB);
  await forgetting;
}
