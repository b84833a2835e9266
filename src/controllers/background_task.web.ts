// The web half: a browser runs no task while the tab is closed (the seam defines nothing there),
// so the entry names no uploader; a `require` here would put the uploader, its requests and
// SQLite into the entry file, ahead of the splash's first frame.
import type * as Native from './background_task';

export const defineBackgroundUploadTask = (() =>
  undefined) satisfies typeof Native.defineBackgroundUploadTask;
