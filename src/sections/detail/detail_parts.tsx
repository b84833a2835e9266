// The building blocks of the detail screens' columns: the picture box, the badge, headings, gaps and
// the brand-coloured divider.
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '../../theme/AppText';
import { useBrandColor } from '../../theme/contrast_colors';
import type { TextRole } from '../../theme/typography';
import { Palette } from '../../theme/palette';
import type { DetailContent } from './detail_content';
import { NetworkPicture } from '../network_picture';
import { singleWidget } from '../widgets';

/** The brand colour at alpha 60 of 255, around a record's picture. */
const PICTURE_WASH = Palette.brandWash;

/** The record's picture in its tinted box; `label` tells a screen reader what it shows. */
export function PictureBox({ url, label }: { url: string; label: string }) {
  return (
    <View style={styles.pictureBox}>
      <NetworkPicture url={url} label={label} style={styles.picture} />
    </View>
  );
}

/** A text in white capitals on the brand colour. */
export function Badge({ text, variant = 'bodyLarge' }: { text: string; variant?: TextRole }) {
  const background = useBrandColor();
  return (
    <View style={[styles.badge, { backgroundColor: background }]}>
      <AppText variant={variant} weight={800} color={Palette.white}>
        {text.toUpperCase()}
      </AppText>
    </View>
  );
}

/** The record's name at the top of the column. */
export function DetailTitle({ text, style }: { text: string | null; style?: TextStyle }) {
  return (
    <AppText
      variant="titleLarge"
      weight={800}
      color={Palette.black}
      style={style}
      accessibilityRole="header"
    >
      {text ?? ''}
    </AppText>
  );
}

/** A black bold heading over a value, such as "PRICE" or "JOB NATURE". */
export function Heading({ text, style }: { text: string; style?: TextStyle }) {
  return (
    <AppText variant="bodyMedium" weight={800} color={Palette.black} style={style}>
      {text}
    </AppText>
  );
}

/** Label-and-value rows, one `singleWidget` each, in their order. */
export function DetailRows({ rows }: { rows: DetailContent['rows'] }) {
  return (
    <>
      {rows.map(([label, value]) => (
        <React.Fragment key={label}>{singleWidget(label, value)}</React.Fragment>
      ))}
    </>
  );
}

export function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

export function BrandDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  pictureBox: { padding: 16, borderRadius: 4, backgroundColor: PICTURE_WASH },
  picture: { width: '100%', aspectRatio: 4 / 3 },
  badge: { alignSelf: 'flex-start', padding: 5 },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: Palette.brand },
});
