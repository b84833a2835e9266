// The search of a list's records, on a small fixture: which records each query finds and in what
// order, the words and letters it treats alike, and an index built in slices or grown later.
import { RecordIndex, type SearchFields } from './record_index';
import { markupWords } from './markup_words';
import { foldByTable, foldText, isOneEditApart, splitWords, withoutAccents } from './search_words';

type Advert = { id: number; title: string; type: string; location: string; body: string };

/**
 * The ids follow the list's order, and words are placed so that a title match and a body match
 * compete: "Counsellor" is the title of 2 while 3 has only "counselling" in its body, so "counsel"
 * must give 2 before 3. Changing a text can change what several rows below expect.
 */
const adverts: Advert[] = [
  {
    id: 1,
    title: 'Wheelchair technician',
    type: 'Full time',
    location: 'Gulu',
    body: 'Repairs of wheelchairs and tricycles.',
  },
  {
    id: 2,
    title: 'Counsellor',
    type: 'Contract',
    location: 'Kampala',
    body: 'Counselling for persons with a visual impairment. Braille reading needed.',
  },
  {
    id: 3,
    title: 'Sign language interpreter',
    type: 'Part time',
    location: 'Mbarara',
    body: 'Interpreting at the Gulu counselling centre.',
  },
  {
    id: 4,
    title: 'Café assistant',
    type: 'Internship',
    location: 'Jinja',
    body: 'Serve coffee at the Crème café; wheelchair accessible.',
  },
  {
    id: 5,
    title: 'Driver',
    type: 'Contract',
    location: 'Lira',
    body: "Drives the clinic's van to Gulu and Lira.",
  },
];

/**
 * Title and other texts stay apart because a match in the title ranks first; the others are joined
 * by line breaks, so no word runs from one field into the next.
 */
const fields: SearchFields<Advert> = {
  title: (advert) => advert.title,
  others: (advert) => [advert.type, advert.location, advert.body],
};

function indexOf(records: readonly Advert[]): RecordIndex<Advert> {
  const index = new RecordIndex(fields);
  index.addRest(records);
  return index;
}

/**
 * Null passes through, which keeps "nothing was searched" distinct from an empty list of matches.
 */
const ids = (found: readonly Advert[] | null) => found?.map((advert) => advert.id) ?? null;

// The rows share one index, which remembers its last search. No row's words extend those of the
// row before it, so each row is looked for among all five records.
describe('a query against the fixture', () => {
  const index = indexOf(adverts);

  // `ordered`: the order is part of the answer (title matches first); otherwise only the set is.
  test.each`
    query                      | expected     | ordered  | why
    ${'wheel'}                 | ${[1, 4]}    | ${true}  | ${'the last word by prefix; the title match first'}
    ${'counsel'}               | ${[2, 3]}    | ${true}  | ${'a title match before a body match'}
    ${'wheel gulu'}            | ${[]}        | ${true}  | ${'an earlier word is not taken as a prefix'}
    ${'wheelchiar'}            | ${[1, 4]}    | ${true}  | ${'one typing error: two letters swapped'}
    ${'counsellir'}            | ${[2]}       | ${true}  | ${'one typing error: a letter changed'}
    ${'drivr'}                 | ${[5]}       | ${true}  | ${'one typing error: a letter left out, five letters'}
    ${'wheelchiaz'}            | ${[]}        | ${true}  | ${'two typing errors match nothing'}
    ${'lirs'}                  | ${[]}        | ${true}  | ${'a word under five letters allows no typing error'}
    ${'cafe'}                  | ${[4]}       | ${true}  | ${'accents ignored in the record'}
    ${'CRÈME'}                 | ${[4]}       | ${true}  | ${'accents and case ignored in the query'}
    ${'GÚLU'}                  | ${[1, 3, 5]} | ${false} | ${'location and body text, case and accents ignored'}
    ${'counselling gulu'}      | ${[3]}       | ${true}  | ${'two words: both must match'}
    ${'gulu counsel'}          | ${[3]}       | ${true}  | ${'two words, the last by prefix'}
    ${'braille'}               | ${[2]}       | ${true}  | ${'a word only in the body text'}
    ${'internship'}            | ${[4]}       | ${true}  | ${'the label field'}
    ${'plumber'}               | ${[]}        | ${true}  | ${'no match'}
    ${'visual   impairment, '} | ${[2]}       | ${true}  | ${'blanks and punctuation around the words'}
    ${"clinic's"}              | ${[5]}       | ${true}  | ${'a word with an apostrophe'}
  `('"$query": $why', ({ query, expected, ordered }) => {
    const found = ids(index.search(query as string)) as number[];
    // "GÚLU" is in no title, so its three records are ordered by score alone and only the set is
    // checked. The plain sort compares numbers as text, which agrees with their order while the
    // ids have one digit.
    if (ordered) expect(found).toEqual(expected);
    else expect([...found].sort()).toEqual(expected);
  });

  test.each(['', '   ', ' ,.;! '])('a query without words (%j) searches nothing', (query) => {
    expect(index.search(query)).toBeNull();
  });
});

// Both ways of building go through the same step of adding one record at the next position, so
// only the pauses and the cancelling can differ.
describe('the index built in slices or grown', () => {
  // The five adverts repeat in turn, each copy a new object with its own id, so many records tie
  // and the order of ties is compared too.
  const many: Advert[] = Array.from({ length: 600 }, (_, at) => ({
    ...(adverts[at % adverts.length] as Advert),
    id: at + 1,
  }));

  test('slices build the same index as one go, and a cancelled build stops early', async () => {
    const sliced = new RecordIndex(fields);
    expect(await sliced.addRestInSlices(many, () => false)).toBe(true);
    const whole = indexOf(many);
    for (const query of ['wheel', 'gulu counsel', 'wheelchiar', 'cafe'])
      expect(ids(sliced.search(query))).toEqual(ids(whole.search(query)));
    expect(sliced.size).toBe(600);

    // Slices of one record each: the build is cancelled after its first slice.
    const cancelled = new RecordIndex(fields);
    let slices = 0;
    // With a slice of 0 ms the time is up after one record. The first check counts 1 and lets the
    // build go on; the second, after the pause, counts 2 and stops it with one record held.
    expect(await cancelled.addRestInSlices(many, () => (slices += 1) > 1, 0)).toBe(false);
    expect(cancelled.size).toBe(1);
  });

  test('a list that grew is extended; one that changed is not its continuation', () => {
    const index = indexOf(adverts.slice(0, 3));
    // This empty result is remembered by the index, together with its size of 3.
    expect(ids(index.search('driver'))).toEqual([]);
    expect(index.isStartOf(adverts)).toBe(true);
    // The whole list is passed, not just the new part: adding starts at position 3, after the
    // records already held.
    index.addRest(adverts);
    // The same query again would normally be looked for among its last matches, here none. The
    // size is now 5 instead of 3, so the remembered matches are set aside and the driver is found.
    expect(ids(index.search('driver'))).toEqual([5]);
    // Records are compared by identity and position, so the same objects in another order are no
    // continuation; nor is a list shorter than the index.
    expect(index.isStartOf([...adverts].reverse())).toBe(false);
    expect(index.isStartOf(adverts.slice(0, 2))).toBe(false);
  });
});

describe('words and letters', () => {
  test.each([
    ['Gulu, Lira', ['Gulu', 'Lira']],
    ['persons-with disabilities.', ['persons', 'with', 'disabilities']],
    ['Café\u2014bar (“open”)', ['Café', 'bar', 'open']],
    ['100,000 UGX', ['100', '000', 'UGX']],
    ['Лира\u00a0Гулу', ['Лира', 'Гулу']],
  ])('%j splits into %j', (text, words) => {
    // Splitting leaves case and accents alone; those are folded later, word by word.
    expect(splitWords(text)).toEqual(words);
  });

  test.each([
    ['Crème Brûlée', 'creme brulee'],
    ['ÉCOLE', 'ecole'],
    ['e\u0301cole', 'ecole'],
    ['Straße', 'strasse'],
    ['Łódź', 'lodz'],
    ['Kampala', 'kampala'],
  ])('%j folds to %j, with and without the engine’s decomposition', (text, folded) => {
    expect(foldText(text)).toBe(folded);
    // The table alone is what folding falls back on without `normalize`, so both must agree or the
    // index would hold different words on different engines.
    expect(foldByTable(text)).toBe(folded);
  });

  test.each([
    ['Crème Brûlée', 'Creme Brulee'],
    ['ÉCOLE', 'ECOLE'],
    ['e\u0301cole', 'ecole'],
    ['Straße', 'Strasse'],
    ['Łódź', 'Lodz'],
    ['Лира, Kampala', 'Лира, Kampala'],
  ])('%j without its accents is %j, its case kept', (text, plain) => {
    // "Ł" has no decomposition: its small form is looked up in the table and the "l" found there
    // is put back in capitals.
    expect(withoutAccents(text)).toBe(plain);
  });

  test.each([
    ['wheelchiar', 'wheelchair', true],
    ['wheelchar', 'wheelchair', true],
    ['wheelchairr', 'wheelchair', true],
    ['wheelchaor', 'wheelchair', true],
    ['wheelchair', 'wheelchair', false],
    ['whelchiar', 'wheelchair', false],
    ['ab', 'ba', true],
    ['abc', 'cab', false],
  ])('%s and %s one typing error apart: %s', (a, b, expected) => {
    // For "wheelchiar" the first difference is at 7, where "ia" against "ai" is a swap with "r"
    // left equal. "whelchiar" lacks a letter and has a swap too, so "lchiar" and "lchair" still
    // differ. Equal words give false, and the five-letter minimum is left to the caller, hence
    // "ab" and "ba" give true.
    expect(isOneEditApart(a, b)).toBe(expected);
  });
});

describe('the words of a record’s markup', () => {
  test.each([
    ['<p>Braille <strong>reading</strong></p>', ['Braille', 'reading']],
    [
      '<h3>Caf&eacute;</h3><p>Tom &amp; Jerry&#39;s &#x43;lub</p>',
      ['Cafe', 'Tom', 'Jerry', 's', 'Club'],
    ],
    ['<p>Shown</p><script>hidden()</script><style>p{}</style><!-- note -->', ['Shown']],
    ['plain text without tags', ['plain', 'text', 'without', 'tags']],
    ['a<br>b', ['a', 'b']],
    // Read as the screens draw it: a word split by inline tags is one word, a form's text unshown.
    ['<p><b>Wheel</b>chair <i>repairs</i></p>', ['Wheelchair', 'repairs']],
    ['<p>Open</p><form><button>Send</button><input value="x"></form>', ['Open']],
    ['<a title="a > b">Gulu</a> &hellip; M&Eacute;ZI &ndash; 5', ['Gulu', 'MEZI', '5']],
  ])('%j gives the words %j', (markup, words) => {
    // The words keep their case, as the index folds it only when it takes them in. A decoded "&",
    // dash or ellipsis is a separator and leaves no word, and the apostrophe splits "Jerry's" in
    // two.
    expect(splitWords(markupWords(markup))).toEqual(words);
  });
});
