// The sheet that rises from the bottom when the photo area is tapped: take a picture with the
// camera or pick one from the gallery, over a half-transparent backdrop in the primary colour.
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PictureSource } from '../../platform/device/imagePicker';
import { MIN_TOUCH } from '../../sections/buttons';
import { AppText } from '../../theme/AppText';
import { Palette } from '../../theme/palette';

/**
 * Shared with the photo area's empty badge, so the badge and the camera row show the same icon.
 */
export const CAMERA_ICON = 'camera';

/**
 * The source doubles as the React key and as the value handed to onPick, so each row needs a
 * different one. Rows appear in this order.
 */
const rows: readonly { source: PictureSource; text: string; icon: 'camera' | 'image' }[] = [
  { source: 'camera', text: 'Use camera', icon: CAMERA_ICON },
  { source: 'gallery', text: 'Pick from gallery', icon: 'image' },
];

/**
 * The sheet keeps no open or closed state of its own: it shows while isVisible is true, and the
 * parent has to turn that false when onClose is called.
 */
export function PhotoPickerSheet({
  isVisible,
  onClose,
  onPick,
}: {
  isVisible: boolean;
  onClose: () => void;
  onPick: (source: PictureSource) => void;
}) {
  const insets = useSafeAreaInsets();
  // On Android the back button arrives through onRequestClose, so it takes the same path as a tap
  // on the area above the sheet. The bottom inset is added to the sheet's padding to keep the last
  // row clear of the system's home bar.
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={styles.dismiss}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close the photo choices"
        />
        {/* The modal itself is the dialog that holds reading and focus inside the sheet. */}
        <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]}>
          {rows.map((row) => (
            <Pressable
              key={row.source}
              onPress={() => {
                // Closing comes first, so the parent is asked to hide the sheet before the picker
                // starts. Nothing is awaited here: a cancelled or failed pick does not bring the
                // sheet back.
                onClose();
                onPick(row.source);
              }}
              accessibilityRole="button"
              accessibilityLabel={row.text}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Feather
                name={row.icon}
                size={24}
                color={Palette.brand}
                accessible={false}
                importantForAccessibility="no"
                aria-hidden
              />
              <AppText variant="bodyLarge" color={Palette.black} style={styles.rowText}>
                {row.text}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dismiss area's flex of 1 takes all the height the sheet leaves, which pushes the sheet to
 * the bottom and makes everything above it a close target. Taps on the sheet's own padding do not
 * close it, since the two are siblings.
 */
const styles = StyleSheet.create({
  // The primary colour at half opacity.
  backdrop: { flex: 1, backgroundColor: Palette.brandVeil, justifyContent: 'flex-end' },
  dismiss: { flex: 1 },
  sheet: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH + 8,
    paddingHorizontal: 20,
    gap: 16,
  },
  rowText: { fontSize: 18 },
  pressed: { backgroundColor: Palette.pressedOnWhite },
});
