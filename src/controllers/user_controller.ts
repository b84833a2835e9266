// Account state of the app: whether someone is signed in, the signed-in user with its token, the
// busy flag of the account screens and the district and disability choices of the PWD form.
import { MethodHelpers } from '../helpers/helpers';
import type { AddPeople } from '../models/add_people';
import type { AddUser } from '../models/add_user';
import type { Disability } from '../models/disabilities';
import type { District } from '../models/district';
import { User } from '../models/user';
import { Navigator } from '../platform/navigation';
import { ChangeNotifier } from '../platform/notifier';
import { Preferences } from '../platform/preferences';
import { SecureStorage } from '../platform/secureStorage';
import type { SavedForm } from '../database/app_db';
import { isNoConnectionError } from '../Repositories/repository_error';
import { UserRepository } from '../Repositories/user_repository';
import { locator } from '../injection_container';
import { AppRoot } from '../root_objects';
import { forgetAccountData } from '../utils/forget_account_data';
import { log } from '../utils/log';

export const SESSION_KEY = 'user';

/** Work started and not waited for: its failure is only worth a debug line. */
function startUnwaited(job: Promise<unknown>, what: string): void {
  job.catch((error: unknown) => log(`${what} failed: ${String(error)}`));
}

/** The locator's instance (the interceptor's token source) and the root's (the splash's choice). */
function sharedControllers(): Set<UserController> {
  const shared = new Set<UserController>([AppRoot.get().userController]);
  if (locator.isRegistered(UserController)) shared.add(locator.get(UserController));
  return shared;
}

export class UserController extends ChangeNotifier {
  prefs: typeof Preferences | null = null;
  loggedIn = false;
  /** One flag, not a count: whichever overlapping operation ends first clears it. */
  loading = false;
  user: User | null = null;
  disabilities: Disability[] = [];
  districts: District[] = [];

  private readonly repository = new UserRepository();

  /** Loads the stored session, if any. Never clears a user already held. */
  async init(): Promise<void> {
    this.prefs = Preferences;
    const stored = await SecureStorage.getItem(SESSION_KEY);
    if (stored !== null) {
      try {
        this.user = User.fromJson(JSON.parse(stored));
        this.loggedIn = true;
      } catch {
        // An unreadable session leaves the controller signed out, silently.
        return;
      }
    }
    this.notifyListeners();
  }

  async login(username: string, password: string): Promise<void> {
    this.beginLoading();
    this.prefs = Preferences;
    try {
      const result = await this.repository.login(username, password);
      this.loggedIn = true;
      this.user = result.user;
      startUnwaited(
        SecureStorage.setItem(SESSION_KEY, JSON.stringify(result.user.toJson())),
        'storing the session',
      );
      this.prefetchAfterSignIn();
      Navigator.replace('FullApp');
    } catch (error) {
      MethodHelpers.httpErrorHandler(error, { isAcctBassed: true });
    }
    this.endLoading();
  }

  async saveUser(addUser: AddUser): Promise<void> {
    this.beginLoading();
    try {
      await this.repository.registerUser(addUser);
      MethodHelpers.showSuccessWithNoActionButton('User successfully registered');
      Navigator.push('LoginScreen');
    } catch (error) {
      MethodHelpers.httpErrorHandler(error);
    }
    this.endLoading();
  }

  async passwordReset(email: string): Promise<void> {
    this.beginLoading();
    try {
      await this.repository.sendPasswordReset(email);
      MethodHelpers.showSuccessWithNoActionButton('Password reset send successfully');
      Navigator.push('LoginScreen');
    } catch (error) {
      MethodHelpers.httpErrorHandler(error);
    }
    this.endLoading();
  }

  async fetchDistricts(): Promise<void> {
    this.beginLoading();
    try {
      this.districts = [...(await this.repository.getDistricts())];
    } catch {
      // A lookup that fails keeps the choices held so far; the form still opens.
    }
    this.endLoading();
  }

  async fetchDisabilities(): Promise<void> {
    this.beginLoading();
    try {
      this.disabilities = [...(await this.repository.getDisabilities())];
    } catch {
      // As for the districts.
    }
    this.endLoading();
  }

  /**
   * Signs out: every preference and every protected entry (the stored session "user", the bearer
   * token "token") is removed, and the app's shared account controllers forget the user at once,
   * so the request interceptor stops sending the old token. The state changes and the sign-in
   * screen come first; the returned promise settles once the stores are empty.
   */
  async logOut(): Promise<void> {
    this.prefs = Preferences;
    const clearing = Promise.all([Preferences.clear(), SecureStorage.clear()]);
    this.loggedIn = false;
    for (const shared of sharedControllers()) {
      shared.user = null;
      shared.loggedIn = false;
      shared.notifyListeners();
    }
    void forgetAccountData();
    this.notifyListeners();
    try {
      await clearing;
    } catch (error) {
      log(`clearing the stores on sign-out failed: ${String(error)}`);
    }
  }

  /**
   * Sends one registration; when no connection can be made, keeps it in the saved-forms queue.
   * The "saved locally" message comes only once the row is written: a failed write is told, and
   * the form keeps its values for another try.
   */
  async savePWD(addPeople: AddPeople): Promise<void> {
    this.beginLoading();
    try {
      await this.repository.addPWD(addPeople);
      MethodHelpers.showSuccessWithNoActionButton('PWD successfully saved');
    } catch (error) {
      if (isNoConnectionError(error)) {
        await this.keepOnPhone(addPeople);
      } else {
        MethodHelpers.httpErrorHandler(error);
      }
    }
    this.endLoading();
  }

  private async keepOnPhone(addPeople: AddPeople): Promise<void> {
    try {
      await AppRoot.get().pwddb.saveForm({ ...addPeople.toJson() }, Date.now() * 1000);
      MethodHelpers.showSuccessWithNoActionButton(
        'PWD saved locally. Will be submitted you regain your internet connection',
      );
    } catch (error) {
      log(`keeping a registration on the phone failed: ${String(error)}`);
      MethodHelpers.showErrorBarWithNoActionButton(
        'The registration could not be kept on this phone. Please try again.',
      );
    }
  }

  /**
   * Sends the given queued forms in one request. On success exactly those rows leave the queue
   * (forms stored meanwhile stay); on failure the queue stays whole and the request's own error
   * is shown.
   */
  async saveBatchPwd(forms: readonly SavedForm[]): Promise<void> {
    this.beginLoading();
    try {
      await this.repository.pwdSendBatch(forms.map((entry) => entry.form));
    } catch (error) {
      MethodHelpers.httpErrorHandler(error);
      this.endLoading();
      return;
    }
    MethodHelpers.showSuccessWithNoActionButton('PWD successfully synched');
    try {
      await AppRoot.get().pwddb.clearDb(forms.map((entry) => entry.form_id));
    } catch (error) {
      // The service holds the forms already; rows that could not be deleted are sent again later.
      log(`removing sent forms from the queue failed: ${String(error)}`);
    }
    this.endLoading();
  }

  /** Warms the keyed response cache of every directory list, and this controller's lookups. */
  private prefetchAfterSignIn(): void {
    const directory = AppRoot.get().serviceController;
    startUnwaited(directory.fetchCounsellingCentres(), 'counselling centres');
    startUnwaited(this.fetchDisabilities(), 'disabilities');
    startUnwaited(this.fetchDistricts(), 'districts');
    startUnwaited(directory.fetchEvents(), 'events');
    startUnwaited(directory.fetchInnovations(), 'innovations');
    startUnwaited(directory.fetchPeople(), 'registered persons');
    startUnwaited(directory.fetchJobs(), 'jobs');
    startUnwaited(directory.fetchServiceProvider(), 'service providers');
    startUnwaited(directory.fetchNews(), 'news');
    startUnwaited(directory.fetchProducts(), 'products');
  }

  private beginLoading(): void {
    if (this.loading) return;
    this.loading = true;
    this.notifyListeners();
  }

  private endLoading(): void {
    this.loading = false;
    this.notifyListeners();
  }
}
