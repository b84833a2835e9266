// What the lower layers hand up to the app, named once at start in one object: the bearer token
// the request helpers send, the work every start runs, the answer to a refused session, and where
// the screens go once an account is forgotten. The lower layers read it from app_handlers_slot.
import { installHandlers, type AppHandlers } from './app_handlers_slot';
import { LoggedInUserModel } from './models/LoggedInUserModel';
import { SessionLocal } from './models/SessionLocal';
import { Navigator } from './navigation/navigation';
import { Utils } from './utils/Utils';
import { startUnwaited } from './utils/unwaited';

/** A refused session: told, signed out locally, and back at sign-in. */
function signOutRefusedSession(): void {
  Utils.toast('You are not logged in.');
  // Started, not awaited: the sign-in screen may appear before the local data is cleared.
  startUnwaited(Utils.logout(), 'the sign-out of a refused session');
  Navigator.replace('LoginScreen');
}

const handlers: AppHandlers = {
  // The helpers' token is the signed-in profile's token store ("token" in protected storage); the
  // repository requests send the session's own token instead (session/session_store).
  helpersToken: () => LoggedInUserModel.get_token(),
  signOutRefusedSession,
  bootWork: [() => SessionLocal.uploadPending()],
  // The back stack becomes the sign-in screen alone, so Back cannot return to a signed-in screen.
  accountForgotten: () => Navigator.resetTo('LoginScreen'),
};

export function installAppHandlers(): void {
  installHandlers(handlers);
}
