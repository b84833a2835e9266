// What the lower layers hand up to the app, named once at start: the bearer token the request
// helpers send, the work every start runs, and the answer to a refused session.
import { LoggedInUserModel } from './models/LoggedInUserModel';
import { RespondModel } from './models/RespondModel';
import { SessionLocal } from './models/SessionLocal';
import { Navigator } from './navigation/navigation';
import { addBootWork } from './utils/bootSystem';
import { setTokenSource } from './requests/requests';
import { Utils } from './utils/Utils';

const uploadClosedSessions = () => SessionLocal.uploadPending();

/** A refused session: told, signed out locally, and back at sign-in. */
function signOutRefusedSession(): void {
  Utils.toast('You are not logged in.');
  // Started, not awaited: the sign-in screen may appear before the local data is cleared.
  Utils.logout().catch(() => undefined);
  Navigator.replace('LoginScreen');
}

export function installAppHandlers(): void {
  setTokenSource(() => LoggedInUserModel.get_token());
  addBootWork(uploadClosedSessions);
  RespondModel.setUnauthenticatedHandler(signOutRefusedSession);
}
