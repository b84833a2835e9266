// The tile grid of the home screen and the more-services menu: two coloured tiles a row, each one
// button with a round picture badge and its title.
import React from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { MenuItem } from '../models/MenuItem';
import { AppText } from '../theme/AppText';
import { useOnWhite } from '../theme/contrast_colors';
import { Palette } from '../theme/palette';
import { assetImage } from './asset_images';

/** Tile backgrounds; tile number i takes `tileColors[i % 11]`. */
export const tileColors: readonly string[] = [
  Palette.brand,
  Palette.forestGreen,
  Palette.maroon,
  Palette.signalRed,
  Palette.burntOrange,
  Palette.skyBlue,
  Palette.purple,
  Palette.raspberry,
  Palette.amber,
  Palette.teal,
  Palette.pineGreen,
];

export function tileColor(index: number): string {
  return tileColors[index % tileColors.length] ?? Palette.brand;
}

const GAP = 10;
/** Width to height of a tile. */
const TILE_ASPECT = 0.99;
const BADGE_DIVISOR = 5.5;

type ShownTile = { item: MenuItem; index: number };

function Tile({ item, index, badgeSize }: ShownTile & { badgeSize: number }) {
  const background = useOnWhite(tileColor(index));
  return (
    <Pressable
      onPress={item.onTap}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: background },
        pressed && styles.pressed,
      ]}
    >
      <View
        style={[styles.badge, { width: badgeSize, height: badgeSize, borderRadius: badgeSize / 2 }]}
      >
        {/* The tile's label names it; the picture adds nothing a screen reader should read. */}
        <Image
          source={assetImage(item.image)}
          style={styles.badgeImage}
          resizeMode="contain"
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
        />
      </View>
      <AppText variant="titleMedium" weight={900} color={Palette.white} numberOfLines={3}>
        {item.title}
      </AppText>
    </Pressable>
  );
}

/** The enabled entries of `items`, two a row; a tile keeps the colour of its place in `items`. */
export function TileGrid({ items }: { items: readonly MenuItem[] }) {
  const { width } = useWindowDimensions();
  const badgeSize = width / BADGE_DIVISOR;
  const shown: ShownTile[] = items
    .map((item, index) => ({ item, index }))
    .filter(({ item }) => item.enabled);
  const rows: ShownTile[][] = [];
  for (let i = 0; i < shown.length; i += 2) rows.push(shown.slice(i, i + 2));

  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0]?.index} style={styles.row}>
          {row.map((tile) => (
            <Tile key={tile.index} {...tile} badgeSize={badgeSize} />
          ))}
          {row.length === 1 ? <View style={styles.filler} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  tile: {
    flex: 1,
    aspectRatio: TILE_ASPECT,
    padding: 12,
    borderRadius: 8,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  filler: { flex: 1 },
  pressed: { opacity: 0.85 },
  badge: {
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badgeImage: { width: '70%', height: '70%' },
});
