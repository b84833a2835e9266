// Deployment settings, fixed at build time. Expo inlines each literal process.env.EXPO_PUBLIC_*
// reference into the bundle; the getters keep them live in Jest, where tests point them at the
// stand-in service they started.

const read = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

export const Config = {
  /** Main host of the service, then "/api", no trailing slash: the request helpers. */
  get apiBase(): string {
    return read(process.env.EXPO_PUBLIC_API_BASE, 'http://127.0.0.1:8700/api');
  },
  /** The "app" host, then "/api/" with a trailing slash: every repository request. */
  get appApiBase(): string {
    return read(process.env.EXPO_PUBLIC_APP_API_BASE, 'http://127.0.0.1:8701/api/');
  },
  /** Scheme and main host, no path: completes avatar paths and answers the reachability check. */
  get siteBase(): string {
    return read(process.env.EXPO_PUBLIC_SITE_BASE, 'http://127.0.0.1:8700');
  },
  /** Main host's file storage, ending in "/storage/". */
  get storageBase(): string {
    return read(process.env.EXPO_PUBLIC_STORAGE_BASE, 'http://127.0.0.1:8700/storage/');
  },
  /** The "app" host's file storage, ending in "/storage/". */
  get appStorageBase(): string {
    return read(process.env.EXPO_PUBLIC_APP_STORAGE_BASE, 'http://127.0.0.1:8701/storage/');
  },
  /** The number the job and product screens dial. */
  get contactPhone(): string {
    return read(process.env.EXPO_PUBLIC_CONTACT_PHONE, '+256700123456');
  },
};
