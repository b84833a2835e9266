// The stand-in service's ports for browser tests: the web build for tests is made against these,
// away from the ports `npm start` uses. E2E_MAIN_PORT must be the same for the build and the run.
export const E2E_MAIN_PORT = Number(process.env.E2E_MAIN_PORT ?? 18700);
export const E2E_APP_PORT = E2E_MAIN_PORT + 1;
