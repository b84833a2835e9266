// A picture from the service's file storage through the image cache (platform/pictures/remotePicture): the shimmer while it loads,
// the app's own "no image" picture when there is no address or it cannot be loaded.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RemotePicture } from '../platform/pictures/remotePicture';
import { assetImage } from './asset_images';
import { Shimmer } from './shimmer';

type PictureState = 'loading' | 'loaded' | 'failed';

export type NetworkPictureProps = {
  url: string | null;
  /** The box: its size, corners and anything around it. */
  style?: StyleProp<ViewStyle>;
  /** What the picture shows, for a screen reader; without one the picture is decorative. */
  label?: string;
};

/**
 * The addresses whose pictures have loaded since the app started: drawn again (a list's card
 * handed another record, a screen opened again) they come from the cache at once, so they start
 * without the shimmer, which would only be taken away again.
 */
const loadedUrls = new Set<string>();

function firstState(url: string | null): PictureState {
  if (url === null || url === '') return 'failed';
  return loadedUrls.has(url) ? 'loaded' : 'loading';
}

function Picture({ url, style, label }: NetworkPictureProps) {
  const hasUrl = url !== null && url !== '';
  const [state, setState] = useState<PictureState>(() => firstState(url));
  const isLabelled = label !== undefined && label !== '';

  return (
    <View
      style={[styles.box, style]}
      accessible={isLabelled}
      accessibilityRole={isLabelled ? 'image' : undefined}
      accessibilityLabel={isLabelled ? label : undefined}
      importantForAccessibility={isLabelled ? 'yes' : 'no-hide-descendants'}
      aria-hidden={!isLabelled}
      testID="network-picture"
    >
      {state === 'failed' || !hasUrl ? (
        <Image
          source={assetImage('no_image.png')}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessible={false}
          // The box says what the picture shows; the image element itself is decoration.
          accessibilityLabel=""
          testID="no-image"
        />
      ) : (
        <RemotePicture
          uri={url}
          onLoad={() => {
            loadedUrls.add(url);
            setState('loaded');
          }}
          onError={() => {
            loadedUrls.delete(url);
            setState('failed');
          }}
        />
      )}
      {state === 'loading' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Shimmer />
        </View>
      ) : null}
    </View>
  );
}

export function NetworkPicture(props: NetworkPictureProps) {
  // A new address starts a new load: its own shimmer (unless it loaded before), its own chance to
  // fail.
  return <Picture key={props.url ?? ''} {...props} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
