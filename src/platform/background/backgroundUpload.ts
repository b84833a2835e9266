// Upload while the app is closed (Android): one background task, run by WorkManager through
// expo-background-task at least 15 minutes apart, only with a network, never while the app is on
// screen. The library retries nothing by itself: the uploader keeps its own tries and pauses.
// Android starts the app's JavaScript without a screen for the task, so the task is defined by
// the entry module before anything else, with the run it is given (which loads the uploader only
// when the task runs).
import type { BackgroundUploadRun, BackgroundUploadSeam } from './backgroundUploadTypes';

type TaskManagerLibrary = typeof import('expo-task-manager');
type BackgroundTaskLibrary = typeof import('expo-background-task');

export const BACKGROUND_UPLOAD_TASK = 'kelvora-upload-saved-forms';
/** The shortest interval Android's WorkManager allows a periodic job. */
export const MINIMUM_INTERVAL_MINUTES = 15;

/* eslint-disable @typescript-eslint/no-require-imports -- lazy loads, see the header */
const taskManager = () => require('expo-task-manager') as TaskManagerLibrary;
const backgroundTask = () => require('expo-background-task') as BackgroundTaskLibrary;
/* eslint-enable @typescript-eslint/no-require-imports */

function defineBackgroundUpload(run: BackgroundUploadRun): void {
  let library: TaskManagerLibrary;
  try {
    library = taskManager();
  } catch (error) {
    // A build without the native module (a development client without it) runs the app without
    // the background upload rather than failing at start.
    console.debug(`background upload unavailable: ${String(error)}`);
    return;
  }
  library.defineTask(BACKGROUND_UPLOAD_TASK, async () => {
    const { BackgroundTaskResult } = backgroundTask();
    const isDone = await run();
    return isDone ? BackgroundTaskResult.Success : BackgroundTaskResult.Failed;
  });
}

async function setBackgroundUploadWanted(isWanted: boolean): Promise<void> {
  const library = backgroundTask();
  if (isWanted) {
    await library.registerTaskAsync(BACKGROUND_UPLOAD_TASK, {
      minimumInterval: MINIMUM_INTERVAL_MINUTES,
    });
  } else {
    await library.unregisterTaskAsync(BACKGROUND_UPLOAD_TASK);
  }
}

export const backgroundUpload = {
  isAvailable: true,
  defineBackgroundUpload,
  setBackgroundUploadWanted,
} satisfies BackgroundUploadSeam;
