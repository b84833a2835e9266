// The loading placeholder of pictures: a light-grey box with a paler band sweeping across it. The
// band stands still when the system asks for reduced motion.
import React, { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { canUseNativeDriver } from '../platform/nativeDriver';
import { Palette } from '../theme/palette';

/** Grey 50 of the palette, the base of the box. */
export const SHIMMER_BASE = Palette.grey50;
/** Grey 300, the band that sweeps over it. */
export const SHIMMER_HIGHLIGHT = Palette.grey300;

const SWEEP_MS = 1200;
// Slices of the band from its edge to its middle: a soft edge without a gradient library.
const BAND_OPACITIES = [0.25, 0.55, 0.85, 1, 0.85, 0.55, 0.25];

function useReducedMotion(): boolean {
  const [isReduced, setReduced] = useState(false);
  useEffect(() => {
    let isLive = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((reduced) => {
        if (isLive) setReduced(reduced);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      isLive = false;
      subscription?.remove();
    };
  }, []);
  return isReduced;
}

export function Shimmer() {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const isReduced = useReducedMotion();

  useEffect(() => {
    if (isReduced || width === 0) return;
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: canUseNativeDriver,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [isReduced, progress, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const bandWidth = width / 2;
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-bandWidth, width],
  });

  return (
    <View
      style={styles.box}
      onLayout={onLayout}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="shimmer"
    >
      {width > 0 && !isReduced ? (
        <Animated.View
          style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]}
          pointerEvents="none"
        >
          {BAND_OPACITIES.map((opacity, index) => (
            <View key={index} style={[styles.slice, { opacity }]} />
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignSelf: 'stretch',
    margin: 0,
    backgroundColor: SHIMMER_BASE,
    overflow: 'hidden',
  },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  slice: { flex: 1, backgroundColor: SHIMMER_HIGHLIGHT },
});
