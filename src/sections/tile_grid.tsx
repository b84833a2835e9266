// The tile grid of the home screen and the more-services menu: two coloured tiles a row, each one
// button with a round picture badge and its title. Where a title's longest word would not fit a
// tile's width at the text size drawn, the tiles stack one a row and grow with their titles, so
// no word is broken and no title cut.
import React from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { MenuItem } from '../models/MenuItem';
import { AppText } from '../theme/AppText';
import { useOnWhite } from '../theme/contrast_colors';
import { useFontScale } from '../theme/display_settings';
import { Palette } from '../theme/palette';
import { typeScale } from '../theme/typography';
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
const TILE_PADDING = 12;
/** The side margins of the screens that hold the grid. */
const SCREEN_MARGINS = 30;
/**
 * A word's width in the tile title's face, per letter, as a share of the font size: a little over
 * the widest lower-case run of IBM Plex Sans Bold, so an estimate never falls short.
 */
const LETTER_WIDTH_EM = 0.66;
/** Width to height of a tile. */
const TILE_ASPECT = 0.99;
const BADGE_DIVISOR = 5.5;

type ShownTile = { item: MenuItem; index: number };

/** Whether every title's longest word fits a tile of two a row. */
export function fitsTwoARow(
  titles: readonly string[],
  { screenWidth, fontScale }: { screenWidth: number; fontScale: number },
): boolean {
  const tileText = (screenWidth - SCREEN_MARGINS - GAP) / 2 - 2 * TILE_PADDING;
  const longest = Math.max(
    0,
    ...titles.flatMap((title) => title.split(/\s+/).map((w) => w.length)),
  );
  return longest * LETTER_WIDTH_EM * typeScale.titleMedium.fontSize * fontScale <= tileText;
}

function Tile({
  item,
  index,
  badgeSize,
  isStacked,
}: ShownTile & { badgeSize: number; isStacked: boolean }) {
  const background = useOnWhite(tileColor(index));
  return (
    <Pressable
      onPress={item.onTap}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      style={({ pressed }) => [
        styles.tile,
        isStacked ? styles.stackedTile : styles.squareTile,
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
  const fontScale = useFontScale();
  const badgeSize = width / BADGE_DIVISOR;
  const shown: ShownTile[] = items
    .map((item, index) => ({ item, index }))
    .filter(({ item }) => item.enabled);
  const isStacked = !fitsTwoARow(
    shown.map(({ item }) => item.title),
    { screenWidth: width, fontScale },
  );
  const perRow = isStacked ? 1 : 2;
  const rows: ShownTile[][] = [];
  for (let i = 0; i < shown.length; i += perRow) rows.push(shown.slice(i, i + perRow));

  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0]?.index} style={styles.row}>
          {row.map((tile) => (
            <Tile key={tile.index} {...tile} badgeSize={badgeSize} isStacked={isStacked} />
          ))}
          {row.length < perRow ? <View style={styles.filler} /> : null}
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
    padding: TILE_PADDING,
    borderRadius: 8,
    justifyContent: 'space-between',
  },
  // At least almost square; a title taller than that makes the tile taller.
  squareTile: { aspectRatio: TILE_ASPECT },
  stackedTile: { gap: 12 },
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
