// The upload-while-closed task as the entry module defines it, before anything else runs: the
// seam defines the task, and the uploader behind it is loaded only when the task runs, so a start
// of the app with a screen pays nothing for it.
import { backgroundUpload } from '../platform/background/backgroundUpload';

type BackgroundUploadModule = typeof import('./background_upload');

export function defineBackgroundUploadTask(): void {
  backgroundUpload.defineBackgroundUpload(() =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load, see the header
    (require('./background_upload') as BackgroundUploadModule).uploadInBackground(),
  );
}
