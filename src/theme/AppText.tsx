// The app's text element: a React Native `Text` drawn in the default text style of `AppTheme`.
// Every screen uses it instead of `Text`, so the fonts, weights and scaling rules hold in one place:
// the phone's font scale, or in its place the text size chosen in the app.
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { withBreakPoints } from '../platform/ui/breakPoints';
import { AppTheme } from './app_theme';
import { useFixedTextScale, useIsTextEnlarged } from './display_settings';
import { fontFamilyFor, normalWeight, typeScale, type TextRole } from './typography';

export type AppTextProps = TextProps & {
  /** The text role; `bodyMedium` when not given. */
  variant?: TextRole;
  /** The requested weight (100..900); the default text style's weight when not given. */
  weight?: number;
  color?: string;
  /**
   * Keeps `numberOfLines` while text is enlarged. Without it a design's cap on the lines is lifted
   * then, so a title, a date or a name never ends cut short at a large text size. (Enlarged, a
   * long run of the text, an address or a date, may also break after its punctuation.)
   */
  keepsLineCap?: boolean;
};

// Below twice the normal size the largest system text settings would be cut short.
const MIN_FONT_SIZE_MULTIPLIER = 2;

const namedWeights: Readonly<Record<string, number>> = {
  thin: 100,
  ultralight: 200,
  light: 300,
  normal: 400,
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  heavy: 800,
  black: 900,
};

function weightFromStyle(fontWeight: TextStyle['fontWeight']): number | undefined {
  if (fontWeight === undefined) return undefined;
  if (typeof fontWeight === 'number') return fontWeight;
  const numeric = Number(fontWeight);
  return Number.isFinite(numeric) ? numeric : namedWeights[fontWeight];
}

/** The font face of a text role at a requested weight: the loaded family, or a weight to draw. */
export function textFace(variant: TextRole, weight?: number): TextStyle {
  const metrics = typeScale[variant];
  const defaults = AppTheme.defaultTextStyle;
  const requested = weight ?? defaults?.weights[variant] ?? metrics.weight;
  return defaults === null
    ? { fontWeight: String(normalWeight(requested)) as TextStyle['fontWeight'] }
    : { fontFamily: fontFamilyFor(variant, requested) };
}

export function AppText({
  variant = 'bodyMedium',
  weight,
  color,
  style,
  maxFontSizeMultiplier,
  numberOfLines,
  keepsLineCap = false,
  children,
  ...rest
}: AppTextProps) {
  const metrics = typeScale[variant];
  const fixedScale = useFixedTextScale();
  const isEnlarged = useIsTextEnlarged();
  // A weight given in `style` is read as a request, like `weight`: the loaded face carries the weight,
  // and a `fontWeight` on top of it would make the platform thicken the face once more.
  const { fontWeight: styleWeight, ...ownStyle } = StyleSheet.flatten(style) ?? {};
  const face = textFace(variant, weight ?? weightFromStyle(styleWeight));
  // A larger size without its own line height keeps the role's proportion instead of clipping the glyphs.
  const lineHeight =
    ownStyle.fontSize !== undefined && ownStyle.lineHeight === undefined
      ? Math.round((ownStyle.fontSize * metrics.lineHeight) / metrics.fontSize)
      : (ownStyle.lineHeight ?? metrics.lineHeight);
  const base: TextStyle = {
    fontSize: metrics.fontSize,
    lineHeight,
    letterSpacing: metrics.letterSpacing,
    color: color ?? AppTheme.theme.colorScheme.onSurface,
  };
  // A chosen text size stands in for the phone's font scale: the sizes are scaled here and the
  // platform's own scaling is off, so the two never multiply.
  const scaled: TextStyle | null =
    fixedScale === null
      ? null
      : {
          fontSize: (ownStyle.fontSize ?? metrics.fontSize) * fixedScale,
          lineHeight: Math.round(lineHeight * fixedScale),
          letterSpacing: (ownStyle.letterSpacing ?? metrics.letterSpacing) * fixedScale,
        };
  const multiplier =
    maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1
      ? Math.max(MIN_FONT_SIZE_MULTIPLIER, maxFontSizeMultiplier)
      : maxFontSizeMultiplier;
  return (
    <Text
      {...rest}
      numberOfLines={isEnlarged && !keepsLineCap ? undefined : numberOfLines}
      allowFontScaling={fixedScale === null}
      maxFontSizeMultiplier={multiplier}
      style={[base, face, ownStyle, scaled]}
    >
      {isEnlarged && typeof children === 'string' ? withBreakPoints(children) : children}
    </Text>
  );
}
