// The browser's picture picker: the file input (with the camera offered where the browser has
// one). A picked file is given as an object address that stays valid while the page is open.
import * as ImagePicker from 'expo-image-picker';

export type PictureSource = 'camera' | 'gallery';

export type PickedPicture = { uri: string };

export const PICTURE_QUALITY = 0.4;

const options: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: PICTURE_QUALITY,
  allowsMultipleSelection: false,
};

/** One picture from `source`; null when the person cancels. Throws when the picker fails. */
export async function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  // The file input needs no camera permission of its own; asking would open the camera stream.
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri } : null;
}

/** A picked file lives in the page's memory: the address the input gave is the file. */
export async function pictureFileExists(uri: string): Promise<boolean> {
  return uri !== '';
}
