// Random data as it may come from outside the app (decoded replies, table rows, odd objects), for
// the fuzz tests of the readers. One fixed seed: a failure replays exactly.
import * as fc from 'fast-check';

export const FUZZ_RUNS = { seed: 20261221, numRuns: 10_000 } as const;

export const json = fc.jsonValue({ maxDepth: 2 });

/** JSON, texts, and worse: what a table row, a boxed value or an object without a prototype brings. */
export const anyValue = fc.oneof(
  json,
  fc.string(),
  fc.anything({ maxDepth: 2, withNullPrototype: true, withBoxedValues: true, withMap: true }),
);

/** One member's value, of any JSON type. */
export const member = fc.oneof(
  fc.constant(null),
  fc.string({ maxLength: 8 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
  fc.boolean(),
  fc.array(fc.integer(), { maxLength: 2 }),
  fc.dictionary(fc.string({ maxLength: 3 }), fc.integer(), { maxKeys: 1 }),
);

/** Objects holding some of `keys` (and stray keys), each of any JSON type. */
export function objectOver(keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  const key = fc.oneof(fc.constantFrom(...keys), fc.string({ maxLength: 4 }));
  return fc.dictionary(key, member, { maxKeys: 12 });
}

/** Objects whose members are absent, null or of their declared type: mostly readable records. */
export function wellTypedOver(
  keys: readonly string[],
  intKeys: readonly string[],
): fc.Arbitrary<Record<string, unknown>> {
  const valueFor = (key: string) =>
    fc.oneof(
      fc.constant(undefined),
      fc.constant(null),
      intKeys.includes(key) ? fc.double({ noNaN: true, noDefaultInfinity: true }) : fc.string(),
    );
  return fc.tuple(...keys.map(valueFor)).map((values) => {
    const object: Record<string, unknown> = {};
    keys.forEach((name, index) => {
      if (values[index] !== undefined) object[name] = values[index];
    });
    return object;
  });
}

export const isObjectLike = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Fails the property with a readable reason; plain checks keep 10,000 runs fast. */
export function check(isTrue: boolean, reason: string): void {
  if (!isTrue) throw new Error(reason);
}

export function thrownBy(work: () => unknown): unknown {
  try {
    work();
  } catch (error) {
    return error;
  }
  return undefined;
}
