// On a phone the database files belong to this process alone: nothing to wait for before the
// first open.

export async function waitUntilFilesAreFree(): Promise<void> {}
