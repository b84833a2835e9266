// The HTML fields of the directory records (details, about, description) drawn as the toolkit's own
// text elements: nothing of the fragment reaches a web page as markup, no script runs, and a link
// opens only web, mail and phone addresses.
import RenderHTML, {
  defaultSystemFonts,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import React, { useMemo } from 'react';
import { View, useWindowDimensions, type TextProps } from 'react-native';

import { useFixedTextScale } from '../theme/display_settings';
import { useHighContrast } from '../theme/high_contrast';
import { highContrastOnWhite, Palette } from '../theme/palette';
import { fontFamilyFor } from '../theme/typography';
import { openAddress, refusalOf, type LinkUse } from '../utils/linkGate';
import { UNSHOWN_TAGS } from '../utils/markupText';
import { startUnwaited } from '../utils/unwaited';
import { log } from '../utils/log';

/** What a link in a record may open. */
const LINK_USES: readonly LinkUse[] = ['web', 'mail', 'dialler'];
/** Schemes a picture in a record may load from. */
const PICTURE_SCHEMES = new Set(['http', 'https']);

// Elements that run code, load other pages, or take input: left out of the tree while parsing, with
// everything inside them.
const IGNORED_TAGS = [...UNSHOWN_TAGS];

function schemeOf(address: string): string | null {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address);
  return match?.[1]?.toLowerCase() ?? null;
}

// An attribute's address as a browser reads it: blanks around it do not count.
function linkAddress(href: string): string {
  return href.trim();
}

/** True for an address that a tap on a link may open. */
export function isOpenableLink(href: string): boolean {
  return refusalOf(linkAddress(href), LINK_USES) === null;
}

/** Opens a link of a record when the link gate allows it; anything else opens nothing. */
export async function openRichTextLink(href: string): Promise<boolean> {
  try {
    await openAddress(linkAddress(href), LINK_USES);
    return true;
  } catch (error) {
    log(error instanceof Error ? error.message : String(error));
    return false;
  }
}

// Handlers and addresses are taken off every element as it is parsed, so no later renderer or
// target can pick them up.
const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    const attributes = element.attribs;
    for (const name of Object.keys(attributes)) {
      if (/^on/i.test(name)) delete attributes[name];
    }
    const href = attributes.href;
    if (href !== undefined && !isOpenableLink(href)) delete attributes.href;
    const src = attributes.src;
    if (src !== undefined) {
      const scheme = schemeOf(src);
      if (scheme === null || !PICTURE_SCHEMES.has(scheme)) delete attributes.src;
    }
  },
};

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      startUnwaited(openRichTextLink(href), 'opening a link');
    },
  },
};

// A weight as the app draws it (one step lighter), in its own face: the face carries the weight,
// so the style asks for no extra bolding.
function face(weight: number): MixedStyleDeclaration {
  return { fontFamily: fontFamilyFor('bodyMedium', weight), fontWeight: 'normal' };
}

const REGULAR = face(400);

const strong: MixedStyleDeclaration = { ...REGULAR, color: Palette.brand, fontSize: 18 };
const h3: MixedStyleDeclaration = { ...face(700), color: Palette.brand, fontSize: 20 };
const paragraph = (color: string): MixedStyleDeclaration => ({ ...REGULAR, color, fontSize: 16 });

/** The job screen: paragraphs and list items in blue-grey. */
export const blueGreyTagsStyles: MixedStyleRecord = {
  strong,
  p: paragraph(Palette.blueGrey800),
  li: paragraph(Palette.blueGrey800),
  h3,
};

/** The product and news screens: paragraphs and list items in medium grey. */
export const greyTagsStyles: MixedStyleRecord = {
  strong,
  p: paragraph(Palette.grey500),
  li: paragraph(Palette.grey500),
  h3,
};

/** The event, counsellor and innovation screens: only "strong" is styled. */
export const strongOnlyTagsStyles: MixedStyleRecord = { strong };

const baseStyle: MixedStyleDeclaration = { fontFamily: fontFamilyFor('bodyMedium', 500) };

// The renderer drops a font family it was not told about.
const systemFonts: string[] = [
  ...defaultSystemFonts,
  fontFamilyFor('bodyMedium', 400),
  fontFamilyFor('bodyMedium', 500),
  fontFamilyFor('bodyMedium', 700),
];

const defaultTextProps: TextProps = { allowFontScaling: true };
// At a text size chosen in the app the sizes are scaled here, in place of the phone's scaling.
const fixedTextProps: TextProps = { allowFontScaling: false };
// The renderer's own size of a text no style sizes.
const BASE_FONT_SIZE = 14;

/** `tagsStyles` and the base style with every text size grown by `scale`. */
function scaledStyles(tagsStyles: MixedStyleRecord, scale: number) {
  const grow = (style: MixedStyleDeclaration): MixedStyleDeclaration =>
    typeof style.fontSize === 'number' ? { ...style, fontSize: style.fontSize * scale } : style;
  return {
    tagsStyles: Object.fromEntries(
      Object.entries(tagsStyles).map(([tag, style]) => [tag, grow(style)]),
    ),
    baseStyle: { ...baseStyle, fontSize: BASE_FONT_SIZE * scale },
  };
}

/** Markup as given; a text without any tag becomes one paragraph. */
function asMarkup(source: string): string {
  return /<[a-zA-Z!/?]/.test(source) ? source : `<p>${source}</p>`;
}

// One readable copy per style map, made once: the renderer redraws everything for a new object.
const readableCopies = new WeakMap<MixedStyleRecord, MixedStyleRecord>();

/** `tagsStyles` with every text colour in its shade that reads 4.5:1 on the white page. */
function readableTagsStyles(tagsStyles: MixedStyleRecord): MixedStyleRecord {
  let copy = readableCopies.get(tagsStyles);
  if (copy === undefined) {
    copy = Object.fromEntries(
      Object.entries(tagsStyles).map(([tag, style]) => [
        tag,
        typeof style.color === 'string'
          ? { ...style, color: highContrastOnWhite(style.color) }
          : style,
      ]),
    );
    readableCopies.set(tagsStyles, copy);
  }
  return copy;
}

export type RichTextProps = {
  html: string | null;
  /** One of the module's style maps (a constant: a new object would redraw the whole tree). */
  tagsStyles: MixedStyleRecord;
};

export function RichText({ html, tagsStyles }: RichTextProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: asMarkup(html ?? '') }), [html]);
  const isHighContrast = useHighContrast();
  const fixedScale = useFixedTextScale();
  const shown = isHighContrast ? readableTagsStyles(tagsStyles) : tagsStyles;
  const styles = useMemo(
    () =>
      fixedScale === null ? { tagsStyles: shown, baseStyle } : scaledStyles(shown, fixedScale),
    [shown, fixedScale],
  );
  if (html === null || html.trim() === '') return null;
  return (
    <View testID="rich-text">
      <RenderHTML
        source={source}
        contentWidth={width}
        tagsStyles={styles.tagsStyles}
        baseStyle={styles.baseStyle}
        systemFonts={systemFonts}
        ignoredDomTags={IGNORED_TAGS}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
        defaultTextProps={fixedScale === null ? defaultTextProps : fixedTextProps}
      />
    </View>
  );
}
