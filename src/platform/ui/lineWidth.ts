// How wide a text is drawn on one line, where it can be known before the text is drawn. A phone
// tells a text's size only once it is laid out, so here nothing is known.
import type { LineFace } from './lineWidthTypes';

export type { LineFace } from './lineWidthTypes';

export function lineWidth(_text: string, _face: LineFace): number | null {
  return null;
}
