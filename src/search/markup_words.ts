// The words of a record's HTML field for the search index: the text the screens show of it
// (utils/markupText, the one reading of markup), with the accents of its letters taken off, since
// the search does not tell them apart.
import { shownText } from '../utils/markupText';
import { withoutAccents } from './search_words';

/** The shown text of `markup` without accents, its letters' case kept; null stays empty. */
export function markupWords(markup: string | null): string {
  return withoutAccents(shownText(markup));
}
