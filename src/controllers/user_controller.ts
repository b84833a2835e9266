// Account state of the app: whether someone is signed in, the signed-in user with its token, the
// busy flag of the account screens and the district and disability choices of the PWD form.
import { MethodHelpers } from '../helpers/helpers';
import type { AddPeople } from '../models/add_people';
import type { AddUser } from '../models/add_user';
import type { Disability } from '../models/disabilities';
import type { District } from '../models/district';
import type { User } from '../models/user';
import { Navigator } from '../navigation/navigation';
import { ChangeNotifier, type Listener } from '../notifier/notifier';
import { Preferences } from '../platform/storage/preferences';
import { randomUUID } from '../utils/randomId';
import { SecureStorage } from '../platform/storage/secureStorage';
import { PWDDB, type SavedForm } from '../database/app_db';
import type { FormConsent } from '../database/form_consents';
import { UserRepository } from '../Repositories/user_repository';
import { locator } from '../service_locator';
import { SESSION_KEY, sessionStore } from '../session/session_store';
import { forgetAccountData } from '../session/forget_account_data';
import { log } from '../utils/log';
import { Utils } from '../utils/Utils';
import { PwdUploader } from './pwd_uploader';
import {
  keepsRegistration,
  NOT_KEPT_TEXT,
  tellKept,
  type FailedTry,
  type PWDSaveOutcome,
} from './kept_registration';
import { replaceRegistration, type PWDReplaceResult } from './pwd_replacement';
import { ServiceController } from './service_controller';
import { startUnwaited } from '../utils/unwaited';

export { SESSION_KEY };

export { KEPT_WHILE_BUSY_TEXT, SAVED_LOCALLY_TEXT, type PWDSaveOutcome } from './kept_registration';

/**
 * Every instance is a view of the one session store: `user` and `loggedIn` read and write it, and
 * a change made through any instance (or by a sign-out elsewhere) reaches the listeners of all of
 * them. An instance keeps only its own busy flag and lookup lists.
 */
export class UserController extends ChangeNotifier {
  prefs: typeof Preferences | null = null;
  /** One flag, not a count: whichever overlapping operation ends first clears it. */
  loading = false;
  disabilities: Disability[] = [];
  districts: District[] = [];

  private readonly repository = new UserRepository();
  private readonly forwardSessionChange: Listener = () => this.notifyListeners();

  get user(): User | null {
    return sessionStore.user;
  }

  set user(user: User | null) {
    sessionStore.user = user;
  }

  get loggedIn(): boolean {
    return sessionStore.signedIn;
  }

  set loggedIn(flag: boolean) {
    sessionStore.signedIn = flag;
  }

  // The store is followed only while somebody listens here, so a screen's controller is let go
  // with its screen.
  override addListener(listener: Listener): void {
    const wasIdle = !this.hasListeners;
    super.addListener(listener);
    if (wasIdle && this.hasListeners) sessionStore.addListener(this.forwardSessionChange);
  }

  override removeListener(listener: Listener): void {
    super.removeListener(listener);
    if (!this.hasListeners) sessionStore.removeListener(this.forwardSessionChange);
  }

  override dispose(): void {
    sessionStore.removeListener(this.forwardSessionChange);
    super.dispose();
  }

  /** Loads the stored session, if any. Never clears a user already held. */
  async init(): Promise<void> {
    this.prefs = Preferences;
    await sessionStore.restore();
    this.notifyListeners();
  }

  async login(username: string, password: string): Promise<void> {
    this.beginLoading();
    this.prefs = Preferences;
    try {
      const result = await this.repository.login(username, password);
      startUnwaited(sessionStore.signIn(result.user), 'storing the session');
      this.prefetchAfterSignIn();
      // A failed try's "Wrong username or password." belongs to the sign-in screen, not home.
      MethodHelpers.dismissMessageBars();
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
   * token "token") is removed, and the session store forgets the user at once, so the request
   * interceptor stops sending the old token. The state changes and the sign-in screen come first;
   * the returned promise settles once the stores are empty.
   */
  async logOut(): Promise<void> {
    this.prefs = Preferences;
    const clearing = Promise.all([Preferences.clear(), SecureStorage.clear()]);
    sessionStore.endSession();
    startUnwaited(forgetAccountData(), "forgetting the account's data");
    this.notifyListeners();
    try {
      await clearing;
    } catch (error) {
      log(`clearing the stores on sign-out failed: ${String(error)}`);
    }
  }

  /**
   * Sends one registration under its own "Idempotency-Key", made here at the tap; when no
   * connection can be made, or the service is busy (a 5xx, 408 or 429, or no reply in time), keeps
   * it in the saved-forms queue. A registration whose request may have reached the service (the
   * phone was connected, the reply never came or said busy) keeps that key, so
   * its retry through "people" is recognised and it is stored once; with no network at all,
   * nothing can have left the phone and it simply waits for the next batch. The "saved locally"
   * message comes only once the row is written: a failed write is told, and the form keeps its
   * values for another try. The outcome tells the form whether to clear. `draftOf`: the account
   * whose draft holds this registration; kept in the queue, the registration takes the draft's
   * place in one transaction.
   */
  async savePWD(
    addPeople: AddPeople,
    draftOf?: number,
    consent?: FormConsent,
  ): Promise<PWDSaveOutcome> {
    this.beginLoading();
    let outcome: PWDSaveOutcome = 'not saved';
    const key = randomUUID();
    // The registration belongs to the account signed in at the tap, whoever is signed in by the
    // time its request has failed.
    const ownerId = this.user?.id ?? null;
    // Its result is told only while the session it was sent in lasts.
    const feedback = MethodHelpers.forSession();
    try {
      if (!(await Utils.is_connected())) {
        if (await this.keepOnPhone(addPeople, ownerId, null, draftOf, consent)) outcome = 'queued';
      } else {
        await this.repository.addPWD(addPeople, key);
        outcome = 'sent';
        feedback.success('PWD successfully saved');
        // The service is reachable right now: a good moment for forms still waiting.
        locator.get(PwdUploader).trigger();
      }
    } catch (error) {
      // The service refused nothing: the registration waits under its key, so a reply lost after it
      // was stored cannot store it twice.
      if (keepsRegistration(error)) {
        if (await this.keepOnPhone(addPeople, ownerId, { key, error }, draftOf, consent)) {
          outcome = 'queued';
        }
      } else {
        feedback.httpError(error);
      }
    }
    this.endLoading();
    return outcome;
  }

  /**
   * True once the registration is in the queue. `tried`: the "people" request that failed, with
   * its key; null when none was sent.
   */
  private async keepOnPhone(
    addPeople: AddPeople,
    ownerId: number | null,
    tried: FailedTry | null,
    draftOf: number | undefined,
    consent: FormConsent | undefined,
  ): Promise<boolean> {
    const pwddb = locator.get(PWDDB);
    let saved: SavedForm;
    try {
      // Kept as the saving account's: it goes up only under that account's token.
      saved = await pwddb.saveForm({ ...addPeople.toJson() }, Date.now() * 1000, ownerId, {
        personKey: tried?.key,
        draftOf,
        consent,
      });
    } catch (error) {
      log(`keeping a registration on the phone failed: ${String(error)}`);
      MethodHelpers.showErrorBarWithNoActionButton(NOT_KEPT_TEXT);
      return false;
    }
    await tellKept(pwddb, saved.form_id, tried);
    return true;
  }

  /**
   * Sends the mended version of the queued form `replaces` (one the service refused) under a key
   * of its own. One step, whatever stops the app at any point: the mended one is kept in the queue
   * under its key in the same transaction that removes the refused one, and only then sent, so a
   * restart finds exactly one of them and never sends the refused one again. Stored, the mended
   * one leaves the queue; kept (no connection, the service busy), it waits as any other; refused
   * too, it stays set aside in its place (`keptAs`, to be mended again) and the form keeps its
   * values.
   */
  async replacePWD(
    addPeople: AddPeople,
    replaces: number,
    consent?: FormConsent,
  ): Promise<PWDReplaceResult> {
    this.beginLoading();
    try {
      return await replaceRegistration({
        pwddb: locator.get(PWDDB),
        person: addPeople,
        replaces,
        consent,
        ownerId: this.user?.id ?? null,
        send: (key) => this.repository.addPWD(addPeople, key),
      });
    } finally {
      this.endLoading();
    }
  }

  /**
   * Sends the waiting forms now, through the app-wide uploader (one batch at a time, whoever asks).
   * On success exactly the rows it carried leave the queue; on failure the queue stays whole and
   * the request's own error is shown.
   */
  async saveBatchPwd(): Promise<void> {
    this.beginLoading();
    await locator.get(PwdUploader).upload({ interactive: true });
    this.endLoading();
  }

  /** Warms the keyed response cache of every directory list, and this controller's lookups. */
  private prefetchAfterSignIn(): void {
    const directory = locator.get(ServiceController);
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
