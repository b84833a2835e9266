// The home screen's picture carousel: one picture across the width in a 16:9 frame, sliding to the
// next every ten seconds and from the last on to the first. Every picture is a button; focusing one
// brings it into view, so keyboard and screen-reader users are not left waiting for the timer.
// `paused` stops the slides while the home screen is covered, where nobody sees them move. With
// motion reduced it never moves by itself, and a picture chosen by hand shows at once, unslid.
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import type { MenuItem } from '../models/MenuItem';
import { canUseNativeDriver } from '../platform/ui/nativeDriver';
import { useReducedMotion } from '../theme/display_settings';
import { assetImage } from './asset_images';
import { useCarouselIndex } from './useCarouselIndex';

export const SLIDE_MS = 800;

/** A carousel picture and what a screen reader says it opens. */
export type HeroEntry = { item: MenuItem; label: string };

export function HeroCarousel({
  entries,
  paused = false,
}: {
  entries: readonly HeroEntry[];
  paused?: boolean;
}) {
  const window = useWindowDimensions();
  const [frameWidth, setFrameWidth] = useState(window.width);
  const isReduced = useReducedMotion();
  const { index, show } = useCarouselIndex(entries.length, { paused: paused || isReduced });
  const [position] = useState(() => new Animated.Value(0));
  const shown = useRef(0);

  useEffect(() => {
    const previous = shown.current;
    shown.current = index;
    if (previous === index || isReduced) {
      position.setValue(index);
      return;
    }
    // From the last picture the slide goes on to a copy of the first, then jumps back unseen.
    const isWrap = previous === entries.length - 1 && index === 0 && entries.length > 1;
    const animation = Animated.timing(position, {
      toValue: isWrap ? entries.length : index,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: canUseNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && isWrap) position.setValue(0);
    });
    return () => animation.stop();
  }, [index, entries.length, position, isReduced]);

  const onLayout = (event: LayoutChangeEvent) => setFrameWidth(event.nativeEvent.layout.width);
  const pictureHeight = window.height / 5;
  const translateX = Animated.multiply(position, -frameWidth);
  const first = entries[0];

  return (
    <View style={[styles.frame, { height: (frameWidth * 9) / 16 }]} onLayout={onLayout}>
      <Animated.View
        testID="carousel-row"
        style={[
          styles.row,
          { width: frameWidth * (entries.length + 1), transform: [{ translateX }] },
        ]}
      >
        {entries.map((entry, i) => (
          <Pressable
            key={i}
            onPress={entry.item.onTap}
            onFocus={() => show(i)}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            style={[styles.slide, { width: frameWidth }]}
          >
            <Slide image={entry.item} height={pictureHeight} />
          </Pressable>
        ))}
        {first ? (
          <View
            style={[styles.slide, { width: frameWidth }]}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <Slide image={first.item} height={pictureHeight} />
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

function Slide({ image, height }: { image: MenuItem; height: number }) {
  return (
    <Image
      source={assetImage(image.image)}
      style={[styles.picture, { height }]}
      resizeMode="cover"
      accessible={false}
      importantForAccessibility="no"
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  slide: { height: '100%', justifyContent: 'center', minHeight: 48 },
  picture: { width: '100%', borderRadius: 10 },
});
