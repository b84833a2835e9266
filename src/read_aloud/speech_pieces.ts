// A text cut into pieces a speech engine takes: Android's engine refuses a text over its limit
// (about 4,000 characters), and a browser's voice may fall silent in a long one.

/** The longest piece read in one go where the engine allows more. */
export const PIECE_LENGTH = 1000;

/** Cuts `line` at sentence ends, then at blanks, then anywhere, into pieces of at most `max`. */
function cutLine(line: string, max: number): string[] {
  if (line.length <= max) return [line];
  const pieces: string[] = [];
  let rest = line;
  while (rest.length > max) {
    const window = rest.slice(0, max + 1);
    const sentenceEnd = Math.max(
      window.lastIndexOf('. '),
      window.lastIndexOf('! '),
      window.lastIndexOf('? '),
    );
    const blank = window.lastIndexOf(' ');
    const cut = sentenceEnd > 0 ? sentenceEnd + 1 : blank > 0 ? blank : max;
    pieces.push(rest.slice(0, cut).trim());
    rest = rest.slice(cut).trim();
  }
  if (rest !== '') pieces.push(rest);
  return pieces;
}

/** The pieces of `lines`, one or more per line, none longer than `engineMax` or `PIECE_LENGTH`. */
export function spokenPieces(lines: readonly string[], engineMax: number): string[] {
  const max = Math.max(1, Math.min(engineMax, PIECE_LENGTH));
  return lines.flatMap((line) => cutLine(line, max)).filter((piece) => piece !== '');
}
