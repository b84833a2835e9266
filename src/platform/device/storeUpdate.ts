// The app store's own update flow on the phone: Google Play's in-app updates (through
// expo-in-app-updates), which knows whether the store lists a newer version and shows its own
// update dialog.
import * as Application from 'expo-application';

/** What the store says about the installed app. */
export type StoreUpdateCheck = {
  /** The store lists a newer version that an update flow can install now. */
  isOfferable: boolean;
};

type InAppUpdates = typeof import('expo-in-app-updates');

// The library is loaded on first use: a build without its native module (or a test without
// one) then finds no update rather than failing at start-up.
function library(): InAppUpdates {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load, see above
  return require('expo-in-app-updates') as InAppUpdates;
}

export async function checkStoreUpdate(): Promise<StoreUpdateCheck> {
  const { checkForUpdate } = library();
  const info = await checkForUpdate();
  // An update already being installed (one started at an earlier start) is the store's to finish.
  const isOfferable =
    info.updateAvailable === true &&
    info.updateInProgress !== true &&
    (info.flexibleAllowed === true || info.immediateAllowed === true);
  return { isOfferable };
}

/**
 * Starts the store's update dialog; the store picks a flexible or an immediate update from the
 * priority the release was given. False when the store would not start one.
 */
export async function startStoreUpdate(): Promise<boolean> {
  const { startUpdate } = library();
  return startUpdate();
}

/** The app's page in the store, for when its update dialog cannot be shown. */
export function storeListingAddress(): string | null {
  const id = Application.applicationId;
  return id ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}` : null;
}
