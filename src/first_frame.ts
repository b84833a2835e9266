// The moment the app's first frame is on screen. Start-up work that the splash does not need waits
// for it, so the splash draws as soon as the device allows.
let isDrawn = false;
let isScheduled = false;
const waiting: (() => void)[] = [];

/** Called once the first frame has been committed; waiting work runs after it has been painted. */
export function firstFrameCommitted(): void {
  if (isDrawn || isScheduled) return;
  isScheduled = true;
  // A frame callback runs just before the frame is painted; a task queued from it runs after.
  requestAnimationFrame(() =>
    setTimeout(() => {
      isDrawn = true;
      for (const run of waiting.splice(0)) run();
    }, 0),
  );
}

/** Runs `run` once the first frame is on screen: at once when it already is. */
export function afterFirstFrame(run: () => void): void {
  if (isDrawn) run();
  else waiting.push(run);
}
