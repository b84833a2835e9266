// How wide a text is drawn on one line in a browser: measured on a canvas in the text's own font,
// as the page draws it. A font that has not loaded yet would be measured in its stand-in, and the
// toolkit's system font stack is not the canvas's: for those nothing is known.
import type { LineFace } from './lineWidthTypes';

export type { LineFace } from './lineWidthTypes';

let context: CanvasRenderingContext2D | null | undefined;

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

export function lineWidth(text: string, face: LineFace): number | null {
  const ctx = canvas();
  // Without a loaded family the page draws the toolkit's system font stack: not measured here.
  if (!ctx || !face.fontFamily) return null;
  const font = `${face.fontWeight ?? 'normal'} ${face.fontSize}px "${face.fontFamily}"`;
  if (!document.fonts.check(font)) return null;
  ctx.font = font;
  ctx.letterSpacing = `${face.letterSpacing}px`;
  return ctx.measureText(text).width;
}
