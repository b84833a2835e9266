// Whether someone is signed in, as the automatic upload reads it: the locator's account
// controller, in one place so that the source can change without touching the upload.
import { locator } from '../injection_container';
import { UserController } from './user_controller';

export function isSignedIn(): boolean {
  return locator.isRegistered(UserController) && locator.get(UserController).loggedIn;
}

/** Calls `listener` each time the app goes from signed out to signed in; gives the unsubscribe. */
export function onSignedIn(listener: () => void): () => void {
  if (!locator.isRegistered(UserController)) return () => undefined;
  const controller = locator.get(UserController);
  let wasSignedIn = isSignedIn();
  const onChange = (): void => {
    const signedIn = isSignedIn();
    if (signedIn && !wasSignedIn) listener();
    wasSignedIn = signedIn;
  };
  controller.addListener(onChange);
  return () => controller.removeListener(onChange);
}
