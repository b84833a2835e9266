/**
 * Types the helpers that turn a main port into build addresses, the app host taking the port after
 * it.
 */
export const DEFAULT_MAIN_PORT: number;
export function standInSettings(mainPort: number): Record<string, string>;
export function mainPortFrom(name: string, text: string | undefined, fallback: number): number;
export function kelvoraMainPort(env?: Record<string, string | undefined>): number;
export function webBuildSettings(env?: Record<string, string | undefined>): Record<string, string>;
