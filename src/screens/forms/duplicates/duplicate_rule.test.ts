// The rule that tells two records may be the same person, as a table of pairs.
import {
  birthYearOf,
  mayBeSamePerson,
  personKey,
  withinOneEdit,
  type PersonFacts,
} from './duplicate_rule';

/**
 * Drives the duplicate rule through three tables. The first lays two sets of changes over this one
 * base record, turns both results into keys and compares the keys, so a row names just the fields
 * that matter to it. The other two call the one-edit comparison and the birth year reader
 * directly, so a failure there points at the helper rather than at the whole rule.
 */
const okello: PersonFacts = {
  names: 'Okello Peter',
  sex: 'Male',
  birthYear: 1984,
  phone: '0772123456',
};

describe('the same person', () => {
  // A shared phone settles the match before names are looked at, so the rows about names, sex and
  // birth year set `phone: null` on both sides. Where phones differ or are too short, the names
  // differ too, or the base names would match by themselves.
  test.each<[string, Partial<PersonFacts>, Partial<PersonFacts>, boolean]>([
    [
      'the same phone with the country code and blanks',
      {},
      { names: 'Someone Else', sex: 'Female', birthYear: 1950, phone: '+256 772 123 456' },
      true,
    ],
    ['the same phone with hyphens', {}, { names: 'X', phone: '0772-123-456' }, true],
    [
      'phones that differ in one of the last nine digits',
      { names: 'A' },
      { names: 'B', phone: '0772123457' },
      false,
    ],
    [
      'a phone of fewer than nine digits matches nothing',
      { phone: '12345' },
      { names: 'Other', phone: '12345' },
      false,
    ],
    ['names swapped', { phone: null }, { names: 'Peter Okello', phone: null }, true],
    [
      'names in another case, with an accent and a comma',
      { phone: null },
      { names: 'OKELLÓ, peter', phone: null },
      true,
    ],
    [
      'one typing error in a word of five letters',
      { phone: null },
      { names: 'Okelo Peter', phone: null },
      true,
    ],
    [
      'one typing error in each word of five letters or more',
      { names: 'Okello Peterson', phone: null },
      { names: 'Okelo Petersen', phone: null },
      true,
    ],
    [
      'a swap of neighbours in a long word',
      { phone: null },
      { names: 'Oklelo Peter', phone: null },
      true,
    ],
    [
      'two typing errors in one word',
      { phone: null },
      { names: 'Okeiio Peter', phone: null },
      false,
    ],
    [
      'one typing error in a word of four letters',
      { names: 'Okello Juma', phone: null },
      { names: 'Okello Jumo', phone: null },
      false,
    ],
    [
      'a letter left out of a word of five letters',
      { names: 'Okello Peter', phone: null },
      { names: 'Okello Pter', phone: null },
      true,
    ],
    ['a word more', { phone: null }, { names: 'Okello Peter John', phone: null }, false],
    ['different sex', { phone: null }, { sex: 'Female', phone: null }, false],
    ['sex unknown on one side', { phone: null }, { sex: null, phone: null }, false],
    ['birth years one apart', { phone: null }, { birthYear: 1985, phone: null }, true],
    ['birth years two apart', { phone: null }, { birthYear: 1986, phone: null }, false],
    ['no birth year on one side', { phone: null }, { birthYear: null, phone: null }, false],
    ['no names at all', { names: '', phone: null }, { names: '', phone: null }, false],
  ])('%s: %s', (_case, left, right, expected) => {
    const a = personKey({ ...okello, ...left });
    const b = personKey({ ...okello, ...right });
    // Checked both ways round because the pairing walks the words of the first key and looks for
    // partners in the second; the order of the two records must not change the answer.
    expect(mayBeSamePerson(a, b)).toBe(expected);
    expect(mayBeSamePerson(b, a)).toBe(expected);
  });
});

// "nakato" and "nkaato" first differ at index 1; the letters there are crossed and "ato" follows
// in both, so that is one swap. "naktoa" differs from index 3 with no such crossing, and "nak" is
// refused on length alone.
test.each<[string, string, boolean]>([
  ['kato', 'kato', true],
  ['nakato', 'nakat', true],
  ['nakato', 'nakatto', true],
  ['nakato', 'nakbto', true],
  ['nakato', 'ankato', true],
  ['nakato', 'nkaato', true],
  ['nakato', 'naktoa', false],
  ['nakato', 'nak', false],
])('one edit from %s to %s: %s', (a, b, expected) => {
  expect(withinOneEdit(a, b)).toBe(expected);
});

// A year is four digits with no digit on either side: the six zeros of the ISO fraction cannot
// count as one, and "30/06/84" has no such run.
test.each<[string | null, number | null]>([
  ['01-01-1984', 1984],
  ['1984-06-30', 1984],
  ['1984-06-30T00:00:00.000000Z', 1984],
  ['30/06/84', null],
  [null, null],
])('the birth year of %s is %s', (dob, year) => {
  expect(birthYearOf(dob)).toBe(year);
});
