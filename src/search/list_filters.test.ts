// The chips' values of a list: counted once a record, alike values as one, most frequent first.
import { carries, commaSeparated, filterValues, type ListFilter } from './list_filters';

type Provider = { districts: string | null; category: string | null };

const byDistrict: ListFilter<Provider> = {
  label: 'District',
  // The pieces keep their blanks and may be empty, as in ' ,Arua'; filterValues trims them and
  // drops the empty ones.
  values: (record) => commaSeparated(record.districts),
};
const byCategory: ListFilter<Provider> = { label: 'Disability', values: (r) => [r.category] };

/**
 * By district, lira is carried by three records (the first, second and last), gulu by two, as the
 * second record's 'Gulu' and 'GULU' count once, and arua and kampala by one each, so their keys
 * decide the order.
 */
const providers: Provider[] = [
  { districts: 'Gulu, Lira', category: 'Visual' },
  { districts: 'lira,  Gulu ,GULU', category: 'visual ' },
  { districts: 'Kampala', category: 'Physical' },
  { districts: ' ,Arua', category: null },
  { districts: null, category: '' },
  { districts: 'Lïra', category: 'Hearing' },
];

describe('the values of a filter', () => {
  test.each<[string, ListFilter<Provider>, [string, string][]]>([
    [
      'districts split at commas, alike ones as one, each record counted once',
      byDistrict,
      [
        ['lira', 'Lira'],
        ['gulu', 'Gulu'],
        ['arua', 'Arua'],
        ['kampala', 'Kampala'],
      ],
    ],
    [
      'one field, empty and missing values left out, ties in the order of the alphabet',
      byCategory,
      [
        ['visual', 'Visual'],
        ['hearing', 'Hearing'],
        ['physical', 'Physical'],
      ],
    ],
  ])('%s', (_name, filter, values) => {
    // The order is compared too, and each text is the first spelling met: 'Lira', not 'lira' or
    // 'Lïra'.
    expect(filterValues(providers, filter)).toEqual(values.map(([key, text]) => ({ key, text })));
  });

  test('a record carries a value however it writes it', () => {
    // The last record matches because 'Lïra' folds to the key 'lira'.
    expect(providers.map((record) => carries(record, byDistrict, 'lira'))).toEqual([
      true,
      true,
      false,
      false,
      false,
      true,
    ]);
  });
});
