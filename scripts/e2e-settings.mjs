// Settings baked into the web build that the browser tests drive.
export const e2eMainPort = 18700;
export const e2eAppPort = 18701;

export const e2eSettings = {
  EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${e2eMainPort}/api`,
  EXPO_PUBLIC_APP_API_BASE: `http://127.0.0.1:${e2eAppPort}/api/`,
  EXPO_PUBLIC_SITE_BASE: `http://127.0.0.1:${e2eMainPort}`,
  EXPO_PUBLIC_STORAGE_BASE: `http://127.0.0.1:${e2eMainPort}/storage/`,
  EXPO_PUBLIC_APP_STORAGE_BASE: `http://127.0.0.1:${e2eAppPort}/storage/`,
};
