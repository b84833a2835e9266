// A query typed one letter at a time is looked for among the last query's matches: every step
// must find exactly the records, in exactly the order, that a search of a fresh index finds.
import { RecordIndex, type SearchFields } from './record_index';

type Advert = { id: number; title: string; place: string; body: string };

const TITLE_WORDS = ['Wheelchair', 'wheelchairs', 'Braille', 'transcriber', 'Café', 'driver'];
const OTHER_WORDS = [
  'kampala',
  'Gulu',
  'team',
  'the',
  'to',
  'transport',
  'Crème',
  'creme',
  'counselling',
  'counsellor',
  'drivers',
  'brail',
  'sign',
  'signal',
  'tea',
  'trail',
];
const PLACES = ['Kampala', 'Gulu', 'Lira', 'Mbarara'];

/** Adverts drawn from the words above by a fixed sequence, so every run sees the same ones. */
function adverts(count: number, seed: number): Advert[] {
  let state = seed;
  const next = (below: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return Math.floor((state / 2147483648) * below);
  };
  const words = (from: readonly string[], count: number) =>
    Array.from({ length: count }, () => from[next(from.length)]).join(' ');
  return Array.from({ length: count }, (_, at) => ({
    id: seed * 1000 + at,
    title: `${words(TITLE_WORDS, 1 + next(2))} ${next(3) === 0 ? words(OTHER_WORDS, 1) : ''}`,
    place: PLACES[next(PLACES.length)] as string,
    body: `<p>${words(OTHER_WORDS, 2 + next(6))}</p>`,
  }));
}

const fields: SearchFields<Advert> = {
  title: (advert) => advert.title,
  others: (advert) => [advert.place, advert.body],
};

function freshIndex(records: readonly Advert[]): RecordIndex<Advert> {
  const index = new RecordIndex(fields);
  index.addRest(records);
  return index;
}

const ids = (found: readonly Advert[] | null) => found?.map((advert) => advert.id) ?? null;

/** Each text typed one letter at a time, then taken back one letter at a time. */
function keystrokes(texts: readonly string[]): string[] {
  return texts.flatMap((text) => {
    const typed = Array.from({ length: text.length }, (_, at) => text.slice(0, at + 1));
    return [...typed, ...typed.slice(0, -1).reverse(), ''];
  });
}

const TYPED = [
  'wheelchiar braille kampala transcriber',
  'Crème te',
  'cafe  creme, t',
  ' drivr sign',
  'counsellir team t',
  'brail',
  'transprot gulu',
  'wheelchairs the',
  'ÉQUIPE',
];

/** Queries changed elsewhere than at their end, as when a word before the last is corrected. */
const EDITED = ['kampala t', 'gulu t', 'gulu te', 'lira te', 'drivr brail', 'driver brail', 'x'];

test('every keystroke finds what a fresh search finds, in the same order', () => {
  const records = adverts(150, 7);
  const typed = freshIndex(records);
  const counts = new Set<number>();
  for (const query of [...keystrokes(TYPED), ...EDITED]) {
    const expected = ids(freshIndex(records).search(query));
    expect({ query, found: ids(typed.search(query)) }).toEqual({ query, found: expected });
    counts.add(expected?.length ?? -1);
  }
  // On the way the matches grow and shrink through many sizes, not only between all and none.
  expect(counts.size).toBeGreaterThan(20);
});

test('records added between two keystrokes are found by the longer query', () => {
  const first = adverts(40, 3);
  const later = [...first, ...adverts(40, 5)];
  const typed = freshIndex(first);
  for (const query of ['t', 'tr', 'tra', 'tran', 'trans', 'transc']) {
    if (query === 'tra') typed.addRest(later);
    const seen = query < 'tra' ? first : later;
    expect({ query, found: ids(typed.search(query)) }).toEqual({
      query,
      found: ids(freshIndex(seen).search(query)),
    });
  }
});
