// The words of a record's HTML field for the search index: tags and what the screens never draw
// (scripts, styles) taken out, character references read. Only words matter here, not lines, so
// a few regular expressions do it: over 5,000 job bodies a fifth of the time of the full reading
// that the screens' read-aloud and share texts use (utils/markupText, a parse), measured in Node.

const UNDRAWN =
  /<(script|style|template|noscript|iframe|object|textarea|select)\b[\s\S]*?<\/\1\s*>/gi;
const COMMENT = /<!--[\s\S]*?-->/g;
const TAG = /<\/?[a-zA-Z][^>]*>/g;
const REFERENCE = /&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g;

const ACCENTED = /^([a-zA-Z])(acute|grave|circ|uml|tilde|cedil|ring|slash|caron)$/;

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ndash: '–',
  mdash: '—',
  rsquo: '’',
  lsquo: '‘',
  rdquo: '”',
  ldquo: '“',
};

function character(reference: string): string {
  if (reference.startsWith('#')) {
    const code = reference.startsWith('#x')
      ? parseInt(reference.slice(2), 16)
      : parseInt(reference.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ' ';
  }
  // An accented letter stands as its letter: the search does not tell accents apart.
  const accented = ACCENTED.exec(reference);
  if (accented) return accented[1] as string;
  return NAMED[reference.toLowerCase()] ?? ' ';
}

/** The text of `markup` with its tags as blanks; null stays empty. */
export function markupWords(markup: string | null): string {
  if (!markup) return '';
  if (!markup.includes('<') && !markup.includes('&')) return markup;
  return markup
    .replace(COMMENT, ' ')
    .replace(UNDRAWN, ' ')
    .replace(TAG, ' ')
    .replace(REFERENCE, (_whole, reference: string) => character(reference));
}
