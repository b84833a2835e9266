// The phone's camera and gallery picker for one picture, and the check that the picked file is
// really there before a screen shows it.
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

export type PictureSource = 'camera' | 'gallery';

export type PickedPicture = { uri: string };

/** Compression of the picked picture: 40 of 100. */
export const PICTURE_QUALITY = 0.4;

const options: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: PICTURE_QUALITY,
  allowsMultipleSelection: false,
};

/** One picture from `source`; null when the person cancels. Throws when the picker fails. */
export async function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('the camera permission was not granted');
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri } : null;
}

/** Whether a file is at `uri`; a picture whose file has gone is not shown. */
export async function pictureFileExists(uri: string): Promise<boolean> {
  try {
    return new File(uri).exists;
  } catch {
    return false;
  }
}
