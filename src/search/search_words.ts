// The words of a record's text and of a query, made comparable: small letters, accents taken off,
// split at blanks and punctuation. Written without Unicode property escapes in regular
// expressions, so the phone's engine splits words exactly as the browser and the tests do.

// Blanks and punctuation of the Latin, general and CJK blocks: anything else (letters and digits of
// any script) belongs to a word.
const SEPARATORS =
  /[\s\u0021-\u002f\u003a-\u0040\u005b-\u0060\u007b-\u00bf\u00d7\u00f7\u2000-\u206f\u2190-\u2bff\u2e00-\u2e7f\u3000-\u303f\ufe30-\ufe4f\uff00-\uff0f\uff1a-\uff20\uff3b-\uff40\uff5b-\uff65]+/;

// The combining accents left by a canonical decomposition.
const COMBINING_MARKS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

// Letters that no decomposition takes apart, and the accented Latin letters for an engine without
// `normalize`: each letter of the first line is read as the text at the same place in the second.
const FOLDED_FROM =
  'àáâãäåāăąçćĉċčďđèéêëēĕėęěĝğġģĥħìíîïĩīĭįıĵķĺļľŀłñńņňòóôõöøōŏőŕŗřśŝşšţťŧùúûüũūŭůűųŵýÿŷźżž';
const FOLDED_TO =
  'aaaaaaaaacccccddeeeeeeeeegggghhiiiiiiiiijklllllnnnnooooooooorrrsssstttuuuuuuuuuuwyyyzzz';
const LIGATURES: Readonly<Record<string, string>> = { ß: 'ss', æ: 'ae', œ: 'oe', þ: 'th', ð: 'd' };

const FOLDED = new Map<string, string>([
  ...Array.from(FOLDED_FROM, (char, at): [string, string] => [char, FOLDED_TO.charAt(at)]),
  ...Object.entries(LIGATURES),
]);
const PLAIN = /^[a-z0-9]*$/;
const hasNormalize = typeof ''.normalize === 'function';

/** `text` in small letters with the accents of Latin letters taken off, by a table only. */
export function foldByTable(text: string): string {
  let folded = '';
  for (const char of text.toLowerCase()) folded += FOLDED.get(char) ?? char;
  return folded.replace(COMBINING_MARKS, '');
}

const ASCII = /^[\u0000-\u007f]*$/;

/** `text` with the accents of its Latin letters taken off and its letters' case kept: "Café" as "Cafe". */
export function withoutAccents(text: string): string {
  if (ASCII.test(text)) return text;
  let plain = '';
  for (const char of hasNormalize ? text.normalize('NFD') : text) {
    const small = char.toLowerCase();
    const folded = FOLDED.get(small);
    if (folded === undefined) plain += char;
    else plain += small === char ? folded : folded.toUpperCase();
  }
  return plain.replace(COMBINING_MARKS, '');
}

/** `word` in small letters without accents: "Ésọ́" and "eso" read alike. */
export function foldText(word: string): string {
  const lower = word.toLowerCase();
  if (PLAIN.test(lower)) return lower;
  if (!hasNormalize) return foldByTable(lower);
  return foldByTable(lower.normalize('NFD').replace(COMBINING_MARKS, ''));
}

/** The words of `text` as they are written, split at blanks and punctuation. */
export function splitWords(text: string): string[] {
  return text.split(SEPARATORS).filter((word) => word !== '');
}

/**
 * True when `a` and `b` differ by one typing error: a letter changed, added or left out, or two
 * neighbouring letters swapped ("wheelchiar" and "wheelchair").
 */
export function isOneEditApart(a: string, b: string): boolean {
  if (a === b) return false;
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  if (long.length - short.length > 1) return false;
  let start = 0;
  while (start < short.length && short[start] === long[start]) start += 1;
  if (short.length === long.length) {
    if (short.slice(start + 1) === long.slice(start + 1)) return true;
    return (
      short[start] === long[start + 1] &&
      short[start + 1] === long[start] &&
      short.slice(start + 2) === long.slice(start + 2)
    );
  }
  return short.slice(start) === long.slice(start + 1);
}
