// Random replies and rows through the lenient readers (the directory tables' records and the
// profiles): any value is read without throwing, into an integer id and texts everywhere else.
import * as fc from 'fast-check';

import {
  anyValue,
  check,
  FUZZ_RUNS,
  isObjectLike,
  objectOver,
  thrownBy,
} from '../../test/outsideData';
import { EventModel } from './EventModel';
import { LoggedInUserModel } from './LoggedInUserModel';
import { NewsPost } from './NewsPost';
import { ProfileReadError } from './reading/profile_json';
import { ServiceProvider } from './ServiceProvider';
import { UserModel } from './UserModel';

/**
 * Takes the keys from what a new record writes, so a field added to a model's `toJson` is tested
 * here without a change to this file.
 */
const keysOf = (record: { toJson(): object }) => Object.keys(record.toJson());

type LenientCase = { name: string; read: (value: unknown) => object; keys: readonly string[] };

/**
 * The readers are passed without their class and called as plain functions, so these `fromJson`
 * methods must work without `this`.
 */
const lenientReaders: LenientCase[] = [
  { name: 'EventModel', read: EventModel.fromJson, keys: keysOf(new EventModel()) },
  { name: 'NewsPost', read: NewsPost.fromJson, keys: keysOf(new NewsPost()) },
  { name: 'ServiceProvider', read: ServiceProvider.fromJson, keys: keysOf(new ServiceProvider()) },
];

describe.each(lenientReaders)('the lenient reader of $name', ({ read, keys }) => {
  test('reads any value without throwing: an integer id and trimmed texts everywhere else', () => {
    const texts = keys.filter((key) => key !== 'id');
    // Draws from two sources, arbitrary values and objects over the record's own keys, so that the
    // field readers are exercised as well as the handling of values that are no record.
    fc.assert(
      fc.property(fc.oneof(anyValue, objectOver(keys)), (value) => {
        const record = read(value) as Record<string, unknown>;
        // Refuses NaN, 2.5 and '5' alike, as `Number.isInteger` does not convert its argument.
        check(Number.isInteger(record.id), 'id must be an integer');
        for (const key of texts) {
          const text = record[key];
          check(typeof text === 'string' && text === text.trim(), `${key} must be a trimmed text`);
        }
      }),
      FUZZ_RUNS,
    );
  });
});

describe('the profile readers', () => {
  const profileKeys = keysOf(new LoggedInUserModel());
  const texts = profileKeys.filter((key) => key !== 'id');

  // The last column tells the two readers apart: null and undefined are read as a profile by
  // `UserModel` but refused by `LoggedInUserModel`.
  test.each([
    ['LoggedInUserModel', (value: unknown) => LoggedInUserModel.fromJson(value), false],
    ['UserModel', (value: unknown) => UserModel.fromJson(value), true],
  ])(
    '%s reads any object (an id and 67 texts) and refuses other values only with its read error',
    (_, read, readsNone) => {
      // One id and 67 texts make 68. A field added to the profile fails here until this number is
      // changed with it.
      expect(profileKeys).toHaveLength(68);
      fc.assert(
        fc.property(fc.oneof(anyValue, objectOver(profileKeys)), (value) => {
          // The value is read once to catch an error and, when that is allowed, a second time for
          // the record, so a reader must accept the same value twice.
          const error = thrownBy(() => read(value));
          const isNone = value === null || value === undefined;
          if (isObjectLike(value) || (readsNone && isNone)) {
            check(error === undefined, `a profile object must be read: ${String(error)}`);
            const record = read(value) as unknown as Record<string, unknown>;
            check(Number.isInteger(record.id), 'id must be an integer');
            // Unlike the directory records above, these texts are not required to be trimmed.
            for (const key of texts)
              check(typeof record[key] === 'string', `${key} must be a text`);
          } else {
            // Both a reader that throws nothing and one that fails with another error, such as a
            // TypeError, are caught by this check.
            check(
              error instanceof ProfileReadError,
              'a value that is not an object must be refused',
            );
          }
        }),
        FUZZ_RUNS,
      );
    },
  );
});
