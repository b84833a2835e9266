// Asks the service which version of the app is the latest published one and where to get it.
import { isJsonObject, member } from '../utils/json';
import { repositoryRequest } from './repository_request';

export type PublishedVersion = { latest_version: string; store_url: string };

export class AppVersionReplyError extends Error {}

/** The reply's "data" as a published version; throws when it is not one. */
export function readPublishedVersion(body: unknown): PublishedVersion {
  const data = isJsonObject(body) ? member(body, 'data') : undefined;
  if (!isJsonObject(data)) throw new AppVersionReplyError('the reply holds no version');
  const latest = member(data, 'latest_version');
  const storeUrl = member(data, 'store_url');
  if (typeof latest !== 'string' || typeof storeUrl !== 'string') {
    throw new AppVersionReplyError('the version or the store address is not a text');
  }
  return { latest_version: latest, store_url: storeUrl };
}

export async function getPublishedVersion(): Promise<PublishedVersion> {
  const body = await repositoryRequest({
    method: 'GET',
    path: 'app-version',
    withInterceptor: false,
  });
  return readPublishedVersion(body);
}
