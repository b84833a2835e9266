// What a detail screen says, gathered once per screen: the texts its Share button hands on and its
// LISTEN button reads, so both say what the screen shows.
import { textOfMarkup } from '../../utils/markupText';

export type DetailContent = {
  /** The record's title or name. */
  title: string;
  /** The one line that says the most after the title: a date, a type or a price. */
  mainLine: string;
  /** The label-and-value rows as the screen shows them, in its order. */
  rows: readonly (readonly [label: string, value: string | null])[];
  /** The record's own text, as HTML. */
  body: string | null;
};

/** How much of the body a share carries. */
export const SHARED_BODY_LENGTH = 300;

function excerpt(text: string, length: number): string {
  const characters = Array.from(text);
  if (characters.length <= length) return text;
  return characters.slice(0, length).join('').trimEnd() + '…';
}

/** The text handed to the share sheet: the title, the main line and the body's beginning. */
export function sharedTextOf(content: DetailContent): { title: string; text: string } {
  const body = textOfMarkup(content.body).replace(/\n/g, ' ');
  const text = [content.title, content.mainLine, excerpt(body, SHARED_BODY_LENGTH)]
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
  return { title: content.title, text };
}

/** A line read aloud ends as a sentence does, so the voice pauses after it. */
function sentence(line: string): string {
  return /[.!?:;…]$/.test(line) ? line : line + '.';
}

/**
 * The lines read aloud: the title, each row that holds something as its label and value, then
 * the body paragraph by paragraph. A row with an empty value is left out: a label alone says
 * nothing to a listener.
 */
export function readingOf(content: DetailContent): string[] {
  const rows = content.rows
    .map(([label, value]) => [label.trim(), (value ?? '').trim()] as const)
    .filter(([, value]) => value !== '')
    .map(([label, value]) => `${label}: ${value}`);
  return [content.title.trim(), ...rows, ...textOfMarkup(content.body).split('\n')]
    .filter((line) => line !== '')
    .map(sentence);
}
