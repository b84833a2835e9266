// The loading placeholder of pictures: a light-grey box with a paler band sweeping across it. With
// motion reduced (chosen in the app, or asked by the phone) the box stands still, without the
// band. Every shimmer shares one sweep (see platform/pictures/shimmerSweep), so many loading
// pictures cost no more per frame than one.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ShimmerSweep } from '../platform/pictures/shimmerSweep';
import { useReducedMotion } from '../theme/display_settings';
import { Palette } from '../theme/palette';

/** Grey 50 of the palette, the base of the box. */
export const SHIMMER_BASE = Palette.grey50;
/** Grey 300, the band that sweeps over it. */
export const SHIMMER_HIGHLIGHT = Palette.grey300;

const SWEEP_MS = 1200;
// Slices of the band from its edge to its middle: a soft edge without a gradient library.
const BAND_OPACITIES = [0.25, 0.55, 0.85, 1, 0.85, 0.55, 0.25] as const;

export function Shimmer() {
  const isReduced = useReducedMotion();
  return (
    <View
      style={styles.box}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="shimmer"
    >
      {isReduced ? null : (
        <ShimmerSweep color={SHIMMER_HIGHLIGHT} opacities={BAND_OPACITIES} durationMs={SWEEP_MS} />
      )}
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
});
