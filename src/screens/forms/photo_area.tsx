// The photo block of the registration form: the area that shows the chosen photo (or a camera
// badge while there is none), the picker sheet it opens, and taking the picked picture in.
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  pickPicture,
  pictureFileExists,
  type PictureSource,
} from '../../platform/device/imagePicker';
import { MAX_DRAFT_PHOTO_BYTES } from '../../database/form_drafts';
import { MethodHelpers } from '../../helpers/helpers';
import { readPictureBytes, type PictureBytes } from '../../platform/device/pictureBytes';
import { Palette } from '../../theme/palette';
import { CAMERA_ICON, PhotoPickerSheet } from './photo_picker_sheet';
import { log } from '../../utils/log';
import { startUnwaited } from '../../utils/unwaited';

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const PHOTO_TOO_LARGE = 'This photo is too large to keep: at most 2 MiB.';

/**
 * Asks the picker for one picture; a picture whose file is not there changes nothing. The picture's
 * bytes go to `onPicture` (the draft keeps them); one over 2 MiB is refused with a message. A
 * picture whose bytes cannot be read is still shown, but not kept.
 */
export async function takePhoto(
  source: PictureSource,
  setPhotoPath: (path: string) => void,
  onPicture?: (picture: PictureBytes) => void,
): Promise<void> {
  let picked;
  try {
    picked = await pickPicture(source);
  } catch (error) {
    MethodHelpers.toast('Failed to get photo because ' + reasonOf(error));
    return;
  }
  if (picked === null) return;
  // displayPickedPhoto: only a file that exists is shown.
  if (!(await pictureFileExists(picked.uri))) return;
  const picture = await readPictureBytes(picked.uri).catch((error: unknown) => {
    log(`reading the photo's bytes failed: ${reasonOf(error)}`);
    return null;
  });
  if (picture !== null && picture.bytes.length > MAX_DRAFT_PHOTO_BYTES) {
    MethodHelpers.showErrorBarWithNoActionButton(PHOTO_TOO_LARGE);
    return;
  }
  setPhotoPath(picked.uri);
  if (picture !== null) onPicture?.(picture);
}

export function PhotoArea({
  photoPath,
  onPhotoPath,
  onPicture,
}: {
  photoPath: string;
  onPhotoPath: (path: string) => void;
  /** The picked picture's bytes, to keep with the draft. */
  onPicture?: (picture: PictureBytes) => void;
}) {
  const { width } = useWindowDimensions();
  const [isSheetOpen, setSheetOpen] = useState(false);
  const hasPhoto = photoPath !== '';
  const badge = width / 6;

  return (
    <View>
      <Pressable
        onPress={() => setSheetOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={
          hasPhoto ? 'Photo of the person. Change the photo' : 'Add a photo of the person'
        }
        style={[styles.area, { height: width / 1.8 }]}
      >
        {hasPhoto ? (
          <Image
            source={{ uri: photoPath }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            accessible={false}
            // The area's button says what it shows; the image element itself is decoration.
            accessibilityLabel=""
            testID="chosen-photo"
          />
        ) : (
          <View
            style={[styles.badge, { padding: badge / 3, borderRadius: badge }]}
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <Feather name={CAMERA_ICON} size={badge} color={Palette.white} />
          </View>
        )}
      </Pressable>
      <PhotoPickerSheet
        isVisible={isSheetOpen}
        onClose={() => setSheetOpen(false)}
        onPick={(source) => {
          startUnwaited(takePhoto(source, onPhotoPath, onPicture), 'taking a photo');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: Palette.grey100,
  },
  badge: { backgroundColor: Palette.brand, alignItems: 'center', justifyContent: 'center' },
});
