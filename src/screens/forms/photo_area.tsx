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
import { Palette } from '../../theme/palette';
import { CAMERA_ICON, PhotoPickerSheet } from './photo_picker_sheet';
import { startUnwaited } from '../../utils/unwaited';
import { MethodHelpers } from '../../helpers/helpers';

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Asks the picker for one picture; a picture whose file is not there changes nothing. */
export async function takePhoto(
  source: PictureSource,
  setPhotoPath: (path: string) => void,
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
  if (await pictureFileExists(picked.uri)) setPhotoPath(picked.uri);
}

export function PhotoArea({
  photoPath,
  onPhotoPath,
}: {
  photoPath: string;
  onPhotoPath: (path: string) => void;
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
          startUnwaited(takePhoto(source, onPhotoPath), 'taking a photo');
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
