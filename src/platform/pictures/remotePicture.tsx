// A picture from an address on a phone: through expo-image's memory and disk cache, covering its box.
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { RemotePictureProps } from './remotePictureProps';

export function RemotePicture({ uri, onLoad, onError }: RemotePictureProps) {
  return (
    <Image
      source={{ uri }}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      accessible={false}
      // The box says what the picture shows; the image element itself is decoration.
      accessibilityLabel=""
      onLoad={onLoad}
      onError={onError}
      testID="remote-image"
    />
  );
}
