// The phone's camera and gallery picker for one picture, and the check that the picked file is
// really there before a screen shows it.
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import {
  launchPicturePicker,
  PICTURE_QUALITY,
  type PickedPicture,
  type PictureSource,
} from './pictureLauncher';

export { PICTURE_QUALITY, type PictureSource, type PickedPicture };

/** One picture from `source`; null when the person cancels. Throws when the picker fails. */
export async function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('the camera permission was not granted');
  }
  return launchPicturePicker(source);
}

/** Whether a file is at `uri`; a picture whose file has gone is not shown. */
export async function pictureFileExists(uri: string): Promise<boolean> {
  try {
    return new File(uri).exists;
  } catch {
    return false;
  }
}
