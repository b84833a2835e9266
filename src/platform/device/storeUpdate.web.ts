// A web build has no app store: it never finds an update to offer (a reload brings the latest).
import type * as Native from './storeUpdate';

export const checkStoreUpdate =
  async function checkStoreUpdate(): Promise<Native.StoreUpdateCheck> {
    return { isOfferable: false };
  } satisfies typeof Native.checkStoreUpdate;

export const startStoreUpdate = async function startStoreUpdate(): Promise<boolean> {
  return false;
} satisfies typeof Native.startStoreUpdate;

export const storeListingAddress = function storeListingAddress(): string | null {
  return null;
} satisfies typeof Native.storeListingAddress;
