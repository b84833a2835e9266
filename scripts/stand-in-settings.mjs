// The addresses a web build is made with. With no EXPO_PUBLIC_* settings in the environment they
// are the stand-in service's on loopback: its main host on one port and its app host on the next.
// KELVORA_PORT moves that main port (and so the app port with it); any EXPO_PUBLIC_* setting that
// is set wins over the stand-in's address.
export const DEFAULT_MAIN_PORT = 8700;

export function standInSettings(mainPort) {
  const main = `http://127.0.0.1:${mainPort}`;
  const app = `http://127.0.0.1:${mainPort + 1}`;
  return {
    EXPO_PUBLIC_API_BASE: `${main}/api`,
    EXPO_PUBLIC_APP_API_BASE: `${app}/api/`,
    EXPO_PUBLIC_SITE_BASE: main,
    EXPO_PUBLIC_STORAGE_BASE: `${main}/storage/`,
    EXPO_PUBLIC_APP_STORAGE_BASE: `${app}/storage/`,
  };
}

/** A main port read from a variable: a whole number that leaves room for the app port after it. */
export function mainPortFrom(name, text, fallback) {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65534) {
    throw new Error(`${name} must be a port number from 1 to 65534, got "${text}"`);
  }
  return port;
}

/** The stand-in's main port for `npm start` and `npm run build:web`. */
export function kelvoraMainPort(env = process.env) {
  return mainPortFrom('KELVORA_PORT', env.KELVORA_PORT, DEFAULT_MAIN_PORT);
}

/** The addresses for a deployable build: those set in `env`, the stand-in's for the rest. */
export function webBuildSettings(env = process.env) {
  const standIn = standInSettings(kelvoraMainPort(env));
  return Object.fromEntries(
    Object.entries(standIn).map(([name, address]) => [name, env[name] || address]),
  );
}
