// The one-of filters of a list: the values its records carry in one field (or several, split at
// commas), most frequent first, and which records a chosen value lets through.
import { foldText } from './search_words';

/** A filter of a list: its name and the values of one record it can be chosen by. */
export type ListFilter<T> = {
  /** Names the chips' row and each chip ("Type: Contract"). */
  label: string;
  values: (record: T) => readonly (string | null)[];
};

/** A value as the chips show it, and the key that records carrying it share. */
export type FilterValue = { key: string; text: string };

/** A value's key: case, accents and the blanks around it do not tell two values apart. */
function keyOf(value: string): string {
  return foldText(value.trim().replace(/\s+/g, ' '));
}

/** Splits a field that lists several values ("Gulu, Lira") at its commas. */
export function commaSeparated(value: string | null): string[] {
  return (value ?? '').split(',');
}

/**
 * The values `filter` finds in `records`, most frequent first (then in the order of the alphabet),
 * each shown as written where it is first met; empty values are left out.
 */
export function filterValues<T>(records: readonly T[], filter: ListFilter<T>): FilterValue[] {
  // A long list repeats a few values: each written form is read once, then looked up.
  const keyOfWritten = new Map<string, string | null>();
  const found = new Map<string, { text: string; count: number }>();
  const counted: string[] = [];
  for (const record of records) {
    counted.length = 0;
    for (const raw of filter.values(record)) {
      if (raw === null) continue;
      let key = keyOfWritten.get(raw);
      if (key === undefined) {
        const text = raw.trim().replace(/\s+/g, ' ');
        key = text === '' ? null : keyOf(text);
        keyOfWritten.set(raw, key);
        if (key !== null && !found.has(key)) found.set(key, { text, count: 0 });
      }
      // A record counts once for each value, however often it names it.
      if (key === null || counted.includes(key)) continue;
      counted.push(key);
      const entry = found.get(key);
      if (entry) entry.count += 1;
    }
  }
  // Ties in the order of the alphabet by their keys (small letters, no accents): the engine's
  // locale comparison made its collator at the first list's opening, 50 ms at 4x CPU.
  return [...found.entries()]
    .sort(([aKey, a], [bKey, b]) => b.count - a.count || (aKey < bKey ? -1 : aKey > bKey ? 1 : 0))
    .map(([key, { text }]) => ({ key, text }));
}

/** True when `record` carries the value of key `key` in `filter`'s field. */
export function carries<T>(record: T, filter: ListFilter<T>, key: string): boolean {
  return filter.values(record).some((raw) => raw !== null && keyOf(raw) === key);
}
