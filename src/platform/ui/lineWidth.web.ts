// How wide a text is drawn on one line in a browser: measured on a canvas in the text's own font,
// as the page draws it. A font that has not loaded yet would be measured in its stand-in, and the
// toolkit's system font stack is not the canvas's: for those nothing is known. Each text's width is
// kept per face, so a list opened again (or a label many cards share) is measured once.
import type { LineFace } from './lineWidthTypes';
import type * as Native from './lineWidth';

export type { LineFace } from './lineWidthTypes';

let context: CanvasRenderingContext2D | null | undefined;

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

/** Fonts seen loaded: a loaded font stays loaded, so each is asked about until it is. */
const loadedFonts = new Set<string>();
// The face last given to the canvas (its own getters give it back in another spelling).
let setFont = '';
let setSpacing = '';

/** Widths measured, by face then text; a face's table starts afresh past this many texts. */
const KEPT_PER_FACE = 20000;
const measured = new Map<string, Map<string, number>>();

export const lineWidth = function lineWidth(text: string, face: LineFace): number | null {
  const ctx = canvas();
  // Without a loaded family the page draws the toolkit's system font stack: not measured here.
  if (!ctx || !face.fontFamily) return null;
  const font = `${face.fontWeight ?? 'normal'} ${face.fontSize}px "${face.fontFamily}"`;
  if (!loadedFonts.has(font)) {
    if (!document.fonts.check(font)) return null;
    loadedFonts.add(font);
  }
  // A long list measures its texts one after another in a few faces: the canvas parses a face
  // only when it changes.
  const spacing = `${face.letterSpacing}px`;
  const faceKey = `${font}/${spacing}`;
  let widths = measured.get(faceKey);
  const kept = widths?.get(text);
  if (kept !== undefined) return kept;
  if (font !== setFont || spacing !== setSpacing) {
    ctx.font = setFont = font;
    ctx.letterSpacing = setSpacing = spacing;
  }
  const width = ctx.measureText(text).width;
  if (!widths || widths.size >= KEPT_PER_FACE) {
    widths = new Map();
    measured.set(faceKey, widths);
  }
  widths.set(text, width);
  return width;
} satisfies typeof Native.lineWidth;
