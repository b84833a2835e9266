// Settings baked into the web build that the browser tests drive. E2E_MAIN_PORT moves both ports
// (the app host is the next one), so two checkouts on one machine can run their browser tests at
// the same time.
export const e2eMainPort = Number(process.env.E2E_MAIN_PORT ?? 18700);
export const e2eAppPort = e2eMainPort + 1;

export const e2eSettings = {
  EXPO_PUBLIC_API_BASE: `http://127.0.0.1:${e2eMainPort}/api`,
  EXPO_PUBLIC_APP_API_BASE: `http://127.0.0.1:${e2eAppPort}/api/`,
  EXPO_PUBLIC_SITE_BASE: `http://127.0.0.1:${e2eMainPort}`,
  EXPO_PUBLIC_STORAGE_BASE: `http://127.0.0.1:${e2eMainPort}/storage/`,
  EXPO_PUBLIC_APP_STORAGE_BASE: `http://127.0.0.1:${e2eAppPort}/storage/`,
};
