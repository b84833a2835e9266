// What the upload-while-closed seam gives on every target.
/** One run of the task: true once nothing is left to send, false to be tried again later. */
export type BackgroundUploadRun = () => Promise<boolean>;

export type BackgroundUploadSeam = {
  /** Whether this target runs a background task at all. */
  isAvailable: boolean;
  /** Defines the task with what it runs; called once, at the top level of the entry module. */
  defineBackgroundUpload(run: BackgroundUploadRun): void;
  /** Registers the task (forms wait for a signed-in account) or unregisters it. */
  setBackgroundUploadWanted(isWanted: boolean): Promise<void>;
};
