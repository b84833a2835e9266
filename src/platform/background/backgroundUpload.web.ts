// A browser runs no background task: nothing to define, nothing to register.
import type { BackgroundUploadSeam } from './backgroundUploadTypes';

export const backgroundUpload = {
  isAvailable: false,
  defineBackgroundUpload: () => undefined,
  setBackgroundUploadWanted: async () => undefined,
} satisfies BackgroundUploadSeam;
