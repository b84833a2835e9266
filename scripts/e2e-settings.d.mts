/**
 * Gives each browser-test worker its own build folder and port pair.
 */
export const E2E_PORTS_FILE: string;
export const E2E_BUILDS_DIR: string;
export const DEFAULT_E2E_WORKERS: number;
export function e2eBuildDir(worker: number): string;
export function e2eWorkerCount(env?: Record<string, string | undefined>): number;
/**
 * Rejects if `count` port pairs cannot be found.
 */
export function e2eMainPortsForBuild(
  count: number,
  env?: Record<string, string | undefined>,
): Promise<number[]>;
