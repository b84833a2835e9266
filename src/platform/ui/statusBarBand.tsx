// The status bar of a screen whose top is a colour: light icons over a band of that colour. The app
// is drawn edge to edge, under the status bar, where the bar's own background colour is ignored, so
// the band is drawn by the app, as high as the top inset.
import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StatusBarBandComponent, StatusBarBandProps } from './statusBarBandProps';

function Band({ color }: StatusBarBandProps) {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar barStyle="light-content" />
      <View
        testID="status-bar-band"
        pointerEvents="none"
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        style={[styles.band, { height: top, backgroundColor: color }]}
      />
    </>
  );
}

export const StatusBarBand: StatusBarBandComponent = Band;

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});
