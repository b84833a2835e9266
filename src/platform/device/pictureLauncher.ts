// The picture picker call both targets share: one picture from the camera or the gallery, at the
// app's compression.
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
export async function launchPicturePicker(source: PictureSource): Promise<PickedPicture | null> {
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri } : null;
}
