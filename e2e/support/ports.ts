// The stand-in service's ports for browser tests: the web build for tests is made against these,
// away from the ports `npm start` uses.
export const E2E_MAIN_PORT = 18700;
export const E2E_APP_PORT = 18701;
