// A web build has no app store: it never finds an update to offer (a reload brings the latest).
import type { StoreUpdateCheck } from './storeUpdate';

export async function checkStoreUpdate(): Promise<StoreUpdateCheck> {
  return { isOfferable: false };
}

export async function startStoreUpdate(): Promise<boolean> {
  return false;
}

export function storeListingAddress(): string | null {
  return null;
}
