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
  const found = new Map<string, { text: string; count: number }>();
  for (const record of records) {
    const keys = new Set<string>();
    for (const raw of filter.values(record)) {
      const text = (raw ?? '').trim().replace(/\s+/g, ' ');
      if (text === '') continue;
      const key = keyOf(text);
      if (keys.has(key)) continue;
      keys.add(key);
      const entry = found.get(key);
      if (entry) entry.count += 1;
      else found.set(key, { text, count: 1 });
    }
  }
  return [...found.entries()]
    .sort(([, a], [, b]) => b.count - a.count || a.text.localeCompare(b.text))
    .map(([key, { text }]) => ({ key, text }));
}

/** True when `record` carries the value of key `key` in `filter`'s field. */
export function carries<T>(record: T, filter: ListFilter<T>, key: string): boolean {
  return filter.values(record).some((raw) => raw !== null && keyOf(raw) === key);
}
