/**
 * Types the asynchronous port choice and the file recording it.
 */
export const E2E_PORTS_FILE: string;
export function e2eMainPortForBuild(env?: Record<string, string | undefined>): Promise<number>;
