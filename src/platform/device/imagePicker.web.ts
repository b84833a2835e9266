// The browser's picture picker: the file input (with the camera offered where the browser has
// one). A picked file is given as an object address that stays valid while the page is open.
import {
  launchPicturePicker,
  PICTURE_QUALITY,
  type PickedPicture,
  type PictureSource,
} from './pictureLauncher';
import type * as Native from './imagePicker';

export { PICTURE_QUALITY, type PictureSource, type PickedPicture };

/** One picture from `source`; null when the person cancels. Throws when the picker fails. */
export const pickPicture = async function pickPicture(
  source: PictureSource,
): Promise<PickedPicture | null> {
  // The file input needs no camera permission of its own; asking would open the camera stream.
  return launchPicturePicker(source);
} satisfies typeof Native.pickPicture;

/** A picked file lives in the page's memory: the address the input gave is the file. */
export const pictureFileExists = async function pictureFileExists(uri: string): Promise<boolean> {
  return uri !== '';
} satisfies typeof Native.pictureFileExists;
