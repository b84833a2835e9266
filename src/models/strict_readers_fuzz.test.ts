// Random replies through the strict record readers (directory records, persons, lookups, the
// signed-in account): each takes exactly the values of its declared JSON types, null or absent
// where allowed, and rejects everything else with a record type error, never another error.
import * as fc from 'fast-check';

import {
  anyValue,
  check,
  FUZZ_RUNS,
  isObjectLike,
  objectOver,
  thrownBy,
  wellTypedOver,
} from '../../test/outsideData';
import { Consellor } from './consellor';
import { Disability } from './disabilities';
import { District } from './district';
import { Event } from './events';
import { RecordTypeError } from './reading/fieldReader';
import { Innovation } from './innovation';
import { Jobs } from './jobs';
import { News } from './news';
import { People } from './people';
import { Product } from './products';
import { User } from './user';

/**
 * requiredKeys names the keys that may not be null or absent; without it, a record accepts both
 * for each of its keys.
 */
type StrictCase = {
  name: string;
  read: (value: unknown) => object;
  keys: readonly string[];
  intKeys: readonly string[];
  requiredKeys?: readonly string[];
};

/**
 * Works on a freshly made record because toJson writes unset fields as null, so the key list
 * follows the class.
 */
const keysOf = (record: { toJson(): object }) => Object.keys(record.toJson());

/**
 * fromJson is handed over detached from its class, so it must not use "this"; Product's, for one,
 * names its class directly.
 */
const strictReaders: StrictCase[] = [
  { name: 'Consellor', read: Consellor.fromJson, keys: keysOf(new Consellor()), intKeys: ['id'] },
  { name: 'Event', read: Event.fromJson, keys: keysOf(new Event()), intKeys: ['id'] },
  {
    name: 'Innovation',
    read: Innovation.fromJson,
    keys: keysOf(new Innovation()),
    intKeys: ['id'],
  },
  { name: 'Jobs', read: Jobs.fromJson, keys: keysOf(new Jobs()), intKeys: ['id', 'user_id'] },
  { name: 'News', read: News.fromJson, keys: keysOf(new News()), intKeys: ['id'] },
  {
    name: 'Product',
    read: Product.fromJson,
    keys: keysOf(new Product()),
    intKeys: ['id', 'service_provider_id', 'price'],
  },
  { name: 'People', read: People.fromJson, keys: keysOf(new People()), intKeys: ['id'] },
  { name: 'District', read: District.fromJson, keys: ['id', 'name'], intKeys: ['id'] },
  {
    name: 'Disability',
    read: Disability.fromJson,
    keys: ['id', 'name'],
    intKeys: ['id'],
    requiredKeys: ['id'],
  },
  {
    name: 'User',
    read: User.fromJson,
    keys: ['id', 'username', 'email', 'token', 'name', 'organisation_id'],
    intKeys: ['id', 'organisation_id'],
    requiredKeys: ['id', 'token'],
  },
];

describe.each(strictReaders)(
  'the strict reader of $name',
  ({ read, keys, intKeys, requiredKeys }) => {
    test('takes null, absent and declared-type values as they are, and rejects anything else with a record type error', () => {
      // Guards the table itself: a misspelt integer key would match no field, and its real field
      // would be checked as text.
      expect(keys.length).toBeGreaterThan(1);
      expect(intKeys.every((key) => keys.includes(key))).toBe(true);
      // Values come from three sources, so the property cannot presume a shape and works out for
      // itself which outcome is due.
      fc.assert(
        fc.property(fc.oneof(objectOver(keys), wellTypedOver(keys, intKeys), anyValue), (value) => {
          // The outcome is caught once here and judged below, according to what the value turns
          // out to be.
          const error = thrownBy(() => read(value));
          if (!isObjectLike(value)) {
            check(
              error instanceof RecordTypeError,
              'a value that is not an object must be refused',
            );
            return;
          }
          const object = value as Record<string, unknown>;
          // Looks at own keys only, as the reader does, so something inherited from the prototype
          // counts as absent.
          const own = (key: string) =>
            Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
          const isDeclared = (key: string) => {
            const field = own(key);
            // With no requiredKeys the optional call gives undefined, and its negation lets null
            // and absent pass.
            if (field === undefined || field === null) return !requiredKeys?.includes(key);
            return intKeys.includes(key) ? typeof field === 'number' : typeof field === 'string';
          };
          // A single wrong field fails the whole record: for District, { id: 1, name: 5 } must be
          // refused although its id is fine.
          if (!keys.every(isDeclared)) {
            check(error instanceof RecordTypeError, 'a wrong type must fail with RecordTypeError');
            return;
          }
          check(error === undefined, `a well-typed object must be read: ${String(error)}`);
          const record = read(object) as Record<string, unknown>;
          for (const key of keys) {
            const field = own(key);
            // An absent key must read as null, not undefined. Integers follow the reader's
            // arithmetic: 41.9 gives 41, and -0.5 gives -0, which the added 0 turns into 0.
            const expected =
              field === undefined || field === null
                ? null
                : intKeys.includes(key)
                  ? Math.trunc(field as number) + 0
                  : field;
            // Object.is tells 0 from -0 and null from undefined, so neither can slip through as
            // the other.
            check(Object.is(record[key], expected), `${key} must read as ${String(expected)}`);
          }
        }),
        FUZZ_RUNS,
      );
    });
  },
);
