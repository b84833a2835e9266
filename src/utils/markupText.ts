// The words of a record's HTML field as a reader meets them: tags gone, entities decoded, one line
// per paragraph, heading or list item, and nothing of the elements the screens never draw. The one
// reading of markup as text: the read-aloud and share texts take its lines, the search index its
// words (search/markup_words).
import { Parser } from 'htmlparser2';

/** Elements left out of the drawing (and so of the text), with everything inside them. */
export const UNSHOWN_TAGS: readonly string[] = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'template',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
];
const UNSHOWN = new Set(UNSHOWN_TAGS);

/** Elements that end a line before and after them. */
const LINE_BREAKING = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'td',
  'th',
  'tr',
  'ul',
]);

/** What the one parser below gathers: the pieces of text, and '\n' at each block's edge. */
let pieces: string[] = [];
let unshownDepth = 0;

// One parser for every reading, reset before each: making a parser per field cost about twice the
// reading itself over 5,000 job bodies (measured in Node).
const parser = new Parser(
  {
    onopentag(name) {
      if (UNSHOWN.has(name)) unshownDepth += 1;
      else if (LINE_BREAKING.has(name)) pieces.push('\n');
    },
    onclosetag(name) {
      if (UNSHOWN.has(name)) unshownDepth = Math.max(0, unshownDepth - 1);
      else if (LINE_BREAKING.has(name)) pieces.push('\n');
    },
    ontext(text) {
      // A line break in the source is a blank, as a browser draws it.
      if (unshownDepth === 0) pieces.push(text.replace(/\s+/g, ' '));
    },
  },
  { decodeEntities: true, lowerCaseTags: true },
);

/**
 * The shown text of `markup` as it comes: blanks folded within each piece, '\n' where a block
 * starts or ends (so there may be several in a row, and blanks around them).
 */
export function shownText(markup: string | null): string {
  if (markup === null || markup === '') return '';
  // Text with no tag and no character reference reads as itself.
  if (!markup.includes('<') && !markup.includes('&')) return markup.replace(/\s+/g, ' ');
  pieces = [];
  unshownDepth = 0;
  parser.reset();
  parser.write(markup);
  parser.end();
  const text = pieces.join('');
  pieces = [];
  return text;
}

/** The text of `markup`: one line per block, blanks between words, no empty lines. */
export function textOfMarkup(markup: string | null): string {
  return shownText(markup)
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
