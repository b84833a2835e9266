// How many lines a text takes in a box of a given width, where its width can be known before it is
// drawn (platform/ui/lineWidth), at the scale the texts are drawn at: one where it fits, else as many
// as it may take. Null where that is not
// known, or where the text is within a pixel of the box's width and the drawing may go either way.
import { lineWidth } from '../platform/ui/lineWidth';
import { textFace } from '../theme/AppText';
import { typeScale, type TextRole } from '../theme/typography';

const UNSURE_PX = 1;

export function linesOf(
  value: string,
  {
    role,
    weight,
    width,
    maxLines,
    fontScale = 1,
  }: { role: TextRole; weight?: number; width: number; maxLines: number; fontScale?: number },
): number | null {
  if (value === '') return null;
  const face = textFace(role, weight);
  const metrics = typeScale[role];
  const drawn = lineWidth(value, {
    fontFamily: face.fontFamily,
    fontWeight: typeof face.fontWeight === 'string' ? face.fontWeight : undefined,
    fontSize: metrics.fontSize * fontScale,
    letterSpacing: metrics.letterSpacing * fontScale,
  });
  if (drawn === null || Math.abs(drawn - width) <= UNSURE_PX) return null;
  if (drawn < width) return 1;
  return maxLines > 1 ? maxLines : null;
}
