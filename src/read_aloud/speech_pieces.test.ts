// Long texts cut into pieces a speech engine takes, at sentence ends where it can.
import { PIECE_LENGTH, spokenPieces } from './speech_pieces';

describe('spokenPieces', () => {
  test('keeps short lines whole, one piece each', () => {
    expect(spokenPieces(['Title.', 'POSTED: 5 Jun, 2023.'], 4000)).toEqual([
      'Title.',
      'POSTED: 5 Jun, 2023.',
    ]);
  });

  // Worked through: with a limit of 12 the first window is 'One two. Thre'; its last '. ' is at
  // index 7, so the cut falls at 8, just after the full stop. With 11, 'alpha beta g' has no
  // sentence end and is cut at its last blank; 'gamma delta' is exactly 11 long and stays whole.
  test.each<[string, string, number, string[]]>([
    ['at sentence ends', 'One two. Three four. Five.', 12, ['One two.', 'Three four.', 'Five.']],
    [
      'at blanks when a sentence is too long',
      'alpha beta gamma delta',
      11,
      ['alpha beta', 'gamma delta'],
    ],
    ['anywhere when a word is too long', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
  ])('cuts a long line %s', (_how, line, max, pieces) => {
    const cut = spokenPieces([line], max);
    expect(cut).toEqual(pieces);
    for (const piece of cut) expect(piece.length).toBeLessThanOrEqual(max);
  });

  test('never passes its own ceiling, however much the engine allows', () => {
    // Repeated 200 times, these 41 characters make 8,200, well past PIECE_LENGTH.
    const sentence = 'A sentence of some length for the voice. ';
    const pieces = spokenPieces([sentence.repeat(200)], Number.MAX_VALUE);
    expect(pieces.length).toBeGreaterThan(1);
    for (const piece of pieces) expect(piece.length).toBeLessThanOrEqual(PIECE_LENGTH);
    expect(pieces.join(' ')).toBe(sentence.repeat(200).trim());
  });
});
