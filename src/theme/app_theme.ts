// The app's one light theme, its default text style and the decoration of the form fields.
// `AppText` and the screens read the current values from here; `init` runs once, at start-up.
import type { ReactNode } from 'react';

import type { ColorScheme } from './color_scheme';
import { lightScheme } from './light_scheme';
import { Palette } from './palette';
import { ThemeType } from './theme_type';
import {
  drawnWeight,
  roleFamilies,
  textRoles,
  type FontFamilyName,
  type TextRole,
} from './typography';

/** A colour that changes with the control's state. */
export type StateColors = {
  /** While the control is pressed, hovered, focused or selected (a switch that is on). */
  active: string;
  /** Every other state. */
  inactive: string;
};

export type ThemeData = {
  brightness: 'light';
  primaryColor: string;
  colorScheme: ColorScheme;
  scaffoldBackgroundColor: string;
  canvasColor: string;
  appBar: { backgroundColor: string; iconColor: string };
  card: { color: string };
  floatingActionButton: {
    backgroundColor: string;
    foregroundColor: string;
    elevation: number;
    pressedElevation: number;
  };
  divider: { color: string; thickness: number };
  checkbox: { fillColor: string; checkColor: string };
  radio: { fillColor: string };
  switch: { thumbColor: StateColors; trackColor: StateColors };
  slider: {
    trackHeight: number;
    activeTrackColor: string;
    inactiveTrackColor: string;
    thumbColor: string;
  };
  tabBar: {
    labelColor: string;
    unselectedLabelColor: string;
    indicatorColor: string;
    indicatorWeight: number;
  };
  splashColor: string;
  highlightColor: string;
  /** Roles whose family differs from the default text style's. */
  text: Readonly<Partial<Record<TextRole, { fontFamily: FontFamilyName }>>>;
};

/** The app-wide text defaults that `AppText` applies, set by `AppTheme.resetFont()`. */
export type DefaultTextStyle = {
  fontFamily: FontFamilyName;
  /** The weight each role is requested at when a text gives none. */
  weights: Readonly<Record<TextRole, number>>;
};

export type InputTextStyle = {
  color: string;
  fontSize: number;
  /** A requested weight: draw it with `AppText`'s `weight` or `fontFamilyFor`, which lighten it a step. */
  fontWeight: number;
};

export type InputBorder = {
  color: string;
  width: number;
  radius: number;
};

/**
 * How a form's text field is drawn: an outlined box with a floating label, an optional hint inside and an
 * optional element (a show-password toggle, say) at its end.
 */
export type InputDecoration = {
  /** `null`: the field has no label. A field's `accessibilityLabel` is this text when present. */
  labelText: string | null;
  labelStyle: InputTextStyle;
  /** `null`: the field shows no hint. */
  hintText: string | null;
  hintStyle: InputTextStyle;
  /** Compact vertical padding; the field keeps a 48-high touch target all the same. */
  dense: boolean;
  suffix: ReactNode | null;
  /** The outline in every state not listed below. */
  border: InputBorder;
  enabledBorder: InputBorder;
  disabledBorder: InputBorder;
  /** While the field has focus. */
  focusedBorder: InputBorder;
};

const SEED = Palette.indigo;
const ACCENT = Palette.accentBlue;
const ICON_GREY = Palette.slateGrey;
const ON_PRIMARY_GREY = Palette.grey200;

const lightTheme: ThemeData = {
  brightness: 'light',
  primaryColor: SEED,
  colorScheme: lightScheme,
  scaffoldBackgroundColor: Palette.white,
  canvasColor: Palette.transparent,
  appBar: { backgroundColor: Palette.white, iconColor: ICON_GREY },
  card: { color: Palette.cardGrey },
  floatingActionButton: {
    backgroundColor: SEED,
    foregroundColor: ON_PRIMARY_GREY,
    elevation: 4,
    pressedElevation: 8,
  },
  divider: { color: Palette.dividerGrey, thickness: 1 },
  checkbox: { fillColor: SEED, checkColor: ON_PRIMARY_GREY },
  radio: { fillColor: SEED },
  // Off and at rest a switch keeps the scheme's own colours.
  switch: {
    thumbColor: { active: SEED, inactive: lightScheme.outline },
    trackColor: { active: Palette.paleIndigo, inactive: lightScheme.surfaceVariant },
  },
  slider: {
    trackHeight: 4,
    activeTrackColor: ACCENT,
    inactiveTrackColor: Palette.faintAccentBlue,
    thumbColor: ACCENT,
  },
  tabBar: {
    labelColor: ACCENT,
    unselectedLabelColor: ICON_GREY,
    indicatorColor: ACCENT,
    indicatorWeight: 2,
  },
  splashColor: Palette.touchSplash,
  highlightColor: ON_PRIMARY_GREY,
  text: Object.fromEntries(
    Object.entries(roleFamilies).map(([role, fontFamily]) => [role, { fontFamily }]),
  ),
};

// Grey 600: the lightest grey of the palette that reads 4.5:1 on white (grey 500 reaches 2.7:1),
// also at the 12 units of a floating label.
const LABEL_GREY = Palette.grey600;
const HINT_COLOR = Palette.hintGrey;
const OUTLINE_COLOR = Palette.fieldOutline;
// 5.1:1 on white, above the 3:1 that a focus indicator needs.
const FOCUSED_COLOR = Palette.green800;
const FIELD_RADIUS = 4;

function outline(color: string, width = 1): InputBorder {
  return { color, width, radius: FIELD_RADIUS };
}

function uniformWeights(weight: number): Record<TextRole, number> {
  const weights = {} as Record<TextRole, number>;
  for (const role of textRoles) weights[role] = weight;
  return weights;
}

export class AppTheme {
  static themeType: ThemeType = ThemeType.light;
  static textDirection: 'ltr' = 'ltr';
  static readonly lightTheme: ThemeData = lightTheme;
  /** The current theme. */
  static theme: ThemeData = lightTheme;
  /** `null` until `resetFont()`: texts are then drawn in the platform font at the type scale's weights. */
  static defaultTextStyle: DefaultTextStyle | null = null;

  static getTheme(themeType: ThemeType = AppTheme.themeType): ThemeData {
    switch (themeType) {
      case ThemeType.light:
        return AppTheme.lightTheme;
    }
  }

  static resetFont(): void {
    AppTheme.defaultTextStyle = { fontFamily: 'IBM Plex Sans', weights: uniformWeights(500) };
  }

  static init(): void {
    AppTheme.resetFont();
    AppTheme.theme = AppTheme.getTheme(AppTheme.themeType);
  }

  static drawnWeight(requested: number): number {
    return drawnWeight(requested);
  }

  static InputDecorationTheme1(
    label: string,
    options: { hintText?: string; suffix?: ReactNode } = {},
  ): InputDecoration {
    const { hintText = '', suffix = null } = options;
    return {
      labelText: label === '' ? null : label,
      labelStyle: { color: LABEL_GREY, fontSize: 16, fontWeight: 500 },
      hintText: hintText === '' ? null : hintText,
      hintStyle: { color: HINT_COLOR, fontSize: 15, fontWeight: 500 },
      dense: true,
      suffix,
      border: outline(OUTLINE_COLOR),
      enabledBorder: outline(OUTLINE_COLOR),
      disabledBorder: outline(OUTLINE_COLOR),
      // Twice as thick as at rest, so focus shows by more than the change of colour.
      focusedBorder: outline(FOCUSED_COLOR, 2),
    };
  }
}
