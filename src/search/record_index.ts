// A list's records made searchable on the phone: an index of their words (minisearch) built in
// short slices between frames, and a query that every word must match (the last one by prefix,
// words of five letters or more with one typing error), the records matched in their title first.
// A query that lengthens the one before it is looked for among that one's matches only.
import MiniSearch, { type Query, type SearchOptions, type SearchResult } from 'minisearch';

import { narrowing } from './narrowed_query';
import { foldText, isOneEditApart, splitWords } from './search_words';

/** The texts of a record that a query looks in: its title or name, and everything else. */
export type SearchFields<T> = {
  title: (record: T) => string | null;
  /** Its other searched texts: label, place, districts, category, body text without markup. */
  others: (record: T) => readonly (string | null)[];
};

/** A word of the query with one typing error still matches when it has at least this many letters. */
export const TYPO_MIN_LETTERS = 5;
/** How long one slice of the index's building may run before the page gets its turn. */
const SLICE_MS = 8;

type Entry = { at: number };

const now: () => number =
  typeof performance !== 'undefined' ? () => performance.now() : () => Date.now();

/** Marks on the page's timeline where an index's building starts and ends (read by the bench). */
export const BUILD_STARTED = 'search index: building';
export const BUILD_DONE = 'search index: built';

function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
    performance.mark(name);
}

const pauseForThePage = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function processTerm(term: string): string | null {
  const folded = foldText(term);
  return folded === '' ? null : folded;
}

/** The words of a query as the index holds its own: small letters, no accents. */
export function queryWords(query: string): string[] {
  return splitWords(query)
    .map(processTerm)
    .filter((word): word is string => word !== null);
}

/** A word of the record that stands for the query's word at `index` of `count`. */
function isMatch(word: string, index: number, count: number, term: string): boolean {
  if (term === word) return true;
  if (index === count - 1 && term.startsWith(word)) return true;
  return word.length >= TYPO_MIN_LETTERS && isOneEditApart(word, term);
}

/** `word` with two neighbouring letters swapped, at each place where they differ. */
function swaps(word: string): string[] {
  const found = new Set<string>();
  for (let at = 0; at + 1 < word.length; at += 1) {
    if (word[at] === word[at + 1]) continue;
    found.add(word.slice(0, at) + word[at + 1] + word[at] + word.slice(at + 2));
  }
  return [...found];
}

/**
 * What the index is asked for one word of the query: the word itself (by prefix when it is the
 * last), and for a long word the words one edit from it and those with two letters swapped (which
 * the index's edit distance counts as two).
 */
function wordQuery(word: string, index: number, words: readonly string[]): Query {
  const own: Query = { queries: [word], prefix: index === words.length - 1, fuzzy: false };
  if (word.length < TYPO_MIN_LETTERS) return own;
  return {
    combineWith: 'OR',
    queries: [
      { ...own, fuzzy: 1 },
      { queries: swaps(word), prefix: false, fuzzy: false },
    ],
  };
}

/** What the index is asked for the records where `word` matches with one typing error. */
function typoQuery(word: string): Query {
  return {
    combineWith: 'OR',
    queries: [
      { queries: [word], prefix: false, fuzzy: 1 },
      { queries: swaps(word), prefix: false, fuzzy: false },
    ],
  };
}

const SEARCH_OPTIONS: SearchOptions = { boost: { title: 2 } };

/** The last query's words and matches, and how many records the index held then. */
type LastSearch = { words: readonly string[]; size: number; matched: ReadonlySet<number> };

type Ranked = { at: number; titleWords: number; score: number };

/** Whether a word of a record stands for one word of the query. */
type WordTest = (term: string) => boolean;

/**
 * A test for each word of the query, remembering its answers: the records of a list share most of
 * their words, so each is tried once a search rather than once a record.
 */
function wordTests(words: readonly string[]): WordTest[] {
  return words.map((word, index) => {
    const known = new Map<string, boolean>();
    return (term) => {
      let isIt = known.get(term);
      if (isIt === undefined) known.set(term, (isIt = isMatch(word, index, words.length, term)));
      return isIt;
    };
  });
}

/** A result kept when each query word has a word of its own in it; with its words in the title. */
function ranked(result: SearchResult, tests: readonly WordTest[]): Ranked | null {
  const terms = result.terms;
  let titleWords = 0;
  for (const test of tests) {
    let isFound = false;
    let isInTitle = false;
    for (const term of terms) {
      if (!test(term)) continue;
      isFound = true;
      if (result.match[term]?.includes('title')) isInTitle = true;
    }
    if (!isFound) return null;
    if (isInTitle) titleWords += 1;
  }
  return { at: result.id as number, titleWords, score: result.score };
}

export class RecordIndex<T> {
  /** The records indexed so far, in the list's order. */
  private readonly indexed: T[] = [];
  private readonly index: MiniSearch<Entry>;
  private last: LastSearch | null = null;

  constructor(fields: SearchFields<T>) {
    const records = this.indexed;
    this.index = new MiniSearch<Entry>({
      idField: 'at',
      fields: ['title', 'others'],
      extractField: (entry, field) => {
        if (field === 'at') return entry.at as unknown as string;
        const record = records[entry.at] as T;
        if (field === 'title') return fields.title(record) ?? '';
        return fields
          .others(record)
          .filter((value) => value !== null && value !== '')
          .join('\n');
      },
      tokenize: splitWords,
      processTerm,
    });
  }

  /** How many records the index holds. */
  get size(): number {
    return this.indexed.length;
  }

  /** True when `records` starts with every record indexed, in order: the rest can be added. */
  isStartOf(records: readonly T[]): boolean {
    if (records.length < this.indexed.length) return false;
    return this.indexed.every((record, at) => records[at] === record);
  }

  /** Adds the records of `records` after those indexed, all at once. */
  addRest(records: readonly T[]): void {
    while (this.indexed.length < records.length) this.addNext(records);
  }

  /**
   * Adds the records of `records` after those indexed, a slice of about `sliceMs` at a time with a
   * pause for the page between slices; gives false when `isCancelled` stopped it first.
   */
  async addRestInSlices(
    records: readonly T[],
    isCancelled: () => boolean,
    sliceMs = SLICE_MS,
  ): Promise<boolean> {
    mark(BUILD_STARTED);
    while (this.indexed.length < records.length) {
      if (isCancelled()) return false;
      const start = now();
      // At least one record a slice, however short the slice.
      do this.addNext(records);
      while (this.indexed.length < records.length && now() - start < sliceMs);
      if (this.indexed.length < records.length) await pauseForThePage();
    }
    if (isCancelled()) return false;
    mark(BUILD_DONE);
    return true;
  }

  private addNext(records: readonly T[]): void {
    const at = this.indexed.length;
    this.indexed.push(records[at] as T);
    this.index.add({ at });
  }

  /**
   * The indexed records that match every word of `query`, those matched in their title first, then
   * by how well they match; null when the query has no words (nothing is searched).
   */
  search(query: string): T[] | null {
    const words = queryWords(query);
    if (words.length === 0) return null;
    const within = this.candidates(words);
    // A record left out scores nothing; the others score exactly as in a search of them all.
    const options =
      within === null
        ? SEARCH_OPTIONS
        : { ...SEARCH_OPTIONS, boostDocument: (at: unknown) => (within.has(at as number) ? 1 : 0) };
    const results = this.index.search(
      { combineWith: 'AND', queries: words.map(wordQuery) },
      options,
    );
    const tests = wordTests(words);
    const kept: Ranked[] = [];
    for (const result of results) {
      const match = ranked(result, tests);
      if (match !== null) kept.push(match);
    }
    kept.sort((a, b) => b.titleWords - a.titleWords || b.score - a.score || a.at - b.at);
    this.last = {
      words,
      size: this.indexed.length,
      matched: new Set(kept.map((match) => match.at)),
    };
    return kept.map((match) => this.indexed[match.at] as T);
  }

  /** The records that alone can match `words`, from the last search; null for all of them. */
  private candidates(words: readonly string[]): ReadonlySet<number> | null {
    const last = this.last;
    // Records added since could match too.
    if (last === null || last.size !== this.indexed.length) return null;
    const how = narrowing(last.words, words, TYPO_MIN_LETTERS);
    if (how === null) return null;
    if (how.kind === 'within') return last.matched;
    // A single word that may match through a typing error: asking for those records first would
    // walk the index for that word twice, and searching them all walks it once.
    if (words.length === 1) return null;
    const candidates = new Set(last.matched);
    for (const result of this.index.search(typoQuery(how.word)))
      candidates.add(result.id as number);
    return candidates;
  }
}
