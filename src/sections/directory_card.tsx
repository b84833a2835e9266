// The one layout every directory card shares: a picture at the left, then a column of the title,
// a label box and a bottom line. Each card kind fills it in; the whole card is one button.
// The button lies over the card's content rather than around it: it is named by the title, and the
// rest stays readable as plain text beside it, so a screen reader is never read a name that has to
// repeat every word on the card.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CardCover } from '../platform/ui/cardCover';
import { LineIcon } from '../platform/pictures/lineIcon';
import type { LineIconName } from '../platform/pictures/lineIconProps';

import { AppText } from '../theme/AppText';
import { AppTheme } from '../theme/app_theme';
import { useBrandColor } from '../theme/contrast_colors';
import { useIsTextEnlarged } from '../theme/display_settings';
import type { TextRole } from '../theme/typography';
import { Palette } from '../theme/palette';

/** Grey 700: the grey of the card's small texts, legible on white (6:1). */
export const CARD_GREY = Palette.grey700;
/** Grey 900, for the service provider's mission. */
export const CARD_DARK_GREY = Palette.grey900;

/** The corners of a framed card. */
const FRAME_RADIUS = 4;

/** The space a directory list leaves at each side of its cards. */
export const LIST_SIDE_MARGIN = 5;

// A framed card's box: its margins, border and padding, and the gap after its picture.
const FRAME_MARGIN_X = 5;
const FRAME_MARGIN_BOTTOM = 10;
const FRAME_BORDER = 1;
const FRAME_PADDING_X = 5;
const FRAME_PADDING_Y = 10;
const PICTURE_GAP = 10;
/** The space at each side of a card's label text, inside its box. */
export const LABEL_PADDING_X = 5;
/** The space under a card's title. */
export const TITLE_GAP = 6;

/** The width a framed card in a list leaves its column beside a picture `pictureWidth` wide. */
export function framedColumnWidth(screenWidth: number, pictureWidth: number): number {
  const sides = LIST_SIDE_MARGIN + FRAME_MARGIN_X + FRAME_BORDER + FRAME_PADDING_X;
  return screenWidth - 2 * sides - pictureWidth - PICTURE_GAP;
}

/** A framed card's height with its margin: its picture or its column, whichever is taller. */
export function framedCardLength(pictureHeight: number, columnHeight: number): number {
  return (
    Math.max(pictureHeight, columnHeight) +
    2 * FRAME_PADDING_Y +
    2 * FRAME_BORDER +
    FRAME_MARGIN_BOTTOM
  );
}

export type CardLabel = {
  /** Shown as given: each card decides whether its label is in capitals. */
  text: string;
  /** The large body style unless a card says otherwise. */
  variant?: TextRole;
  radius?: number;
};

export type DirectoryCardProps = {
  /** What a screen reader says for the card: its title. */
  accessibilityLabel: string;
  onPress: () => void;
  /** The picture at the left; none on the service-provider card. */
  picture?: React.ReactNode;
  /** The title; null leaves the line out. */
  title: string | null;
  /** The label box under the title; null leaves it out. */
  label?: CardLabel | null;
  /** Space under the label box. */
  labelGap?: number;
  /** The lines at the bottom of the column. */
  children?: React.ReactNode;
  /** Drawn on a white card with a thin border (the job and service-provider cards). */
  isFramed?: boolean;
};

export function DirectoryCard({
  accessibilityLabel,
  onPress,
  picture,
  title,
  label = null,
  labelGap = 6,
  children,
  isFramed = false,
}: DirectoryCardProps) {
  const labelBackground = useBrandColor();
  return (
    <View style={isFramed ? styles.framed : styles.plain}>
      <View style={styles.row}>
        {picture !== undefined ? (
          <>
            {picture}
            <View style={styles.pictureGap} />
          </>
        ) : null}
        <View style={styles.column}>
          {title !== null ? (
            <AppText
              variant="titleMedium"
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="card-title"
            >
              {title}
            </AppText>
          ) : null}
          {label !== null ? (
            <>
              <View style={styles.gap6} />
              <View
                style={[
                  styles.labelBox,
                  { backgroundColor: labelBackground, borderRadius: label.radius ?? 0 },
                ]}
                testID="card-label"
              >
                <AppText variant={label.variant ?? 'bodyLarge'} weight={800} color={Palette.white}>
                  {label.text}
                </AppText>
              </View>
              <View style={{ height: labelGap }} />
            </>
          ) : (
            <View style={styles.gap6} />
          )}
          {children}
        </View>
      </View>
      <CardCover
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint="Opens the details"
        testID="directory-card"
        radius={isFramed ? FRAME_RADIUS : 0}
      />
    </View>
  );
}

/** A small line icon of a card's bottom line; decorative, the text beside it says it all. */
export function CardIcon({ name, size = 12 }: { name: LineIconName; size?: number }) {
  return <LineIcon name={name} size={size} color={Palette.brand} />;
}

/** One line of a card's column: icons and texts side by side. */
export function CardLine({ children }: { children: React.ReactNode }) {
  // Enlarged, what does not fit beside the rest goes on to the next line.
  const isEnlarged = useIsTextEnlarged();
  return <View style={[styles.line, isEnlarged && styles.wrappingLine]}>{children}</View>;
}

export function CardLineText({
  text,
  variant = 'bodySmall',
  color = CARD_GREY,
  lines = 1,
  isFlexible = true,
}: {
  text: string;
  variant?: TextRole;
  color?: string;
  lines?: number;
  /** Takes the width left on the line. */
  isFlexible?: boolean;
}) {
  const isEnlarged = useIsTextEnlarged();
  return (
    <AppText
      variant={variant}
      color={color}
      numberOfLines={lines}
      ellipsizeMode="tail"
      style={isFlexible ? styles.flexibleText : isEnlarged ? styles.shrinkingText : undefined}
    >
      {text}
    </AppText>
  );
}

export const cardStyles = StyleSheet.create({
  iconGap: { width: 2 },
  spring: { flex: 1 },
  lineGap: { height: 5 },
});

const styles = StyleSheet.create({
  plain: { paddingHorizontal: 5, paddingTop: 10 },
  framed: {
    marginHorizontal: FRAME_MARGIN_X,
    marginBottom: FRAME_MARGIN_BOTTOM,
    paddingHorizontal: FRAME_PADDING_X,
    paddingVertical: FRAME_PADDING_Y,
    backgroundColor: Palette.white,
    borderWidth: FRAME_BORDER,
    borderColor: AppTheme.lightTheme.divider.color,
    borderRadius: FRAME_RADIUS,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  pictureGap: { width: PICTURE_GAP },
  column: { flex: 1, alignItems: 'stretch' },
  gap6: { height: TITLE_GAP },
  labelBox: {
    alignSelf: 'flex-start',
    paddingHorizontal: LABEL_PADDING_X,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  wrappingLine: { flexWrap: 'wrap', rowGap: 4 },
  flexibleText: { flex: 1 },
  // A text wider than the whole line wraps inside it.
  shrinkingText: { flexShrink: 1 },
});
