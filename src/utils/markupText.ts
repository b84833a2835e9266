// The words of a record's HTML field as a reader meets them: tags gone, entities decoded, one line
// per paragraph, heading or list item, and nothing of the elements the screens never draw.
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

/** The text of `markup`: one line per block, blanks between words, no empty lines. */
export function textOfMarkup(markup: string | null): string {
  if (markup === null || markup === '') return '';
  const pieces: string[] = [];
  let unshownDepth = 0;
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
  parser.write(markup);
  parser.end();
  return pieces
    .join('')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
