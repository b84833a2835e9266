// The shimmer's band on a phone: every shimmer on screen moves with one shared value, driven on
// the native thread, so a list full of loading pictures costs JavaScript nothing per frame. (With
// motion reduced the shimmer does not draw a band at all.)
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ShimmerSweepProps } from './shimmerSweepProps';

let progress: Animated.Value | null = null;
let sweep: Animated.CompositeAnimation | null = null;
let bands = 0;

/** The one value every band follows: its loop runs while at least one band is drawn. */
function useSharedProgress(durationMs: number): Animated.Value {
  const [value] = useState(() => (progress ??= new Animated.Value(0)));
  useEffect(() => {
    bands += 1;
    if (bands === 1) {
      sweep = Animated.loop(
        Animated.timing(value, {
          toValue: 1,
          duration: durationMs,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
      );
      sweep.start();
    }
    return () => {
      bands -= 1;
      if (bands === 0) {
        sweep?.stop();
        sweep = null;
      }
    };
  }, [durationMs, value]);
  return value;
}

export function ShimmerSweep({ color, opacities, durationMs }: ShimmerSweepProps) {
  const [width, setWidth] = useState(0);
  const value = useSharedProgress(durationMs);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const bandWidth = width / 2;
  const translateX = value.interpolate({ inputRange: [0, 1], outputRange: [-bandWidth, width] });
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
      {width > 0 ? (
        <Animated.View style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]}>
          {opacities.map((opacity, index) => (
            <View key={index} style={[styles.slice, { opacity, backgroundColor: color }]} />
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  slice: { flex: 1 },
});
