// What the upload-while-closed seam gives on every target.
export type BackgroundUploadSeam = {
  /** Whether this target runs a background task at all. */
  isAvailable: boolean;
  /** Defines the task; called once, at the top level of the entry module. */
  defineBackgroundUpload(): void;
  /** Registers the task (forms wait for a signed-in account) or unregisters it. */
  setBackgroundUploadWanted(isWanted: boolean): Promise<void>;
};
