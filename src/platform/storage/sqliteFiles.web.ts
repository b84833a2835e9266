// In a browser the database files live in the origin's private file system, and the SQLite worker
// holds each one locked while it runs. After a reload the worker of the page before can still hold
// them for a moment; a new worker starting then takes none of them and opens no database (the
// saved forms among them). The first open waits until the files can be locked again.
import type * as Native from './sqliteFiles';

/** The folder in which expo-sqlite's worker keeps its files. */
const FOLDER = 'expo-sqlite';
const GIVE_UP_MS = 10000;
const RETRY_MS = 50;

// Runs in a worker of its own: only a worker may lock a file the way SQLite's worker does.
const probe = `
onmessage = async () => {
  let folder;
  try {
    folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('${FOLDER}');
  } catch {
    postMessage(0);
    return;
  }
  let locked = 0;
  for await (const entry of folder.values()) {
    if (entry.kind !== 'file') continue;
    try {
      (await entry.createSyncAccessHandle()).close();
    } catch {
      locked += 1;
    }
  }
  postMessage(locked);
};
`;

function countLockedFiles(): Promise<number> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(new Blob([probe], { type: 'text/javascript' }));
    const worker = new Worker(url);
    const finish = (locked: number) => {
      worker.terminate();
      URL.revokeObjectURL(url);
      resolve(locked);
    };
    worker.onmessage = (event: MessageEvent<unknown>) =>
      finish(typeof event.data === 'number' ? event.data : 0);
    worker.onerror = () => finish(0);
    worker.postMessage(null);
  });
}

export const waitUntilFilesAreFree = async function waitUntilFilesAreFree(): Promise<void> {
  if (typeof Worker === 'undefined' || typeof navigator === 'undefined' || !navigator.storage) {
    return;
  }
  const deadline = Date.now() + GIVE_UP_MS;
  while ((await countLockedFiles()) > 0 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
  }
} satisfies typeof Native.waitUntilFilesAreFree;
