// A list screen's search and filters: the query and the chosen chips (kept while a detail screen
// is open above the list, gone with the list screen), the records they let through, best first,
// and what the line under the field says.
import { useCallback, useMemo, useState } from 'react';

import { carries, filterValues, type ListFilter } from '../search/list_filters';
import { queryWords, type SearchFields } from '../search/record_index';
import type { FilterRow, ResultLine, SearchAreaProps } from '../sections/search_area';
import { useRecordIndex } from './useRecordIndex';

/** How a list is searched: the field's label, the texts searched and the filters offered. */
export type ListSearch<T> = {
  /** "Search " and the list's title in small letters. */
  label: string;
  fields: SearchFields<T>;
  filters?: readonly ListFilter<T>[];
  /** Said under the field (the persons list searches only the persons fetched so far). */
  note?: string;
};

const NO_FILTERS: readonly ListFilter<never>[] = [];

export type ListSearchState<T> = {
  /** The records to show: the list itself while nothing is searched or chosen. */
  shown: readonly T[];
  /** Changes when the query or a chip changes what is shown, so the list goes back to its start. */
  selection: string;
  /** True while a query or a chip narrows the list. */
  isNarrowed: boolean;
  area: Omit<SearchAreaProps, 'onClear'> & { clear: () => void };
};

/** The array last given out, given again for the same records in the same order. */
class LastShown<T> {
  private shown: readonly T[] = [];

  keep(next: readonly T[]): readonly T[] {
    const isSame =
      next.length === this.shown.length && next.every((record, at) => record === this.shown[at]);
    if (!isSame) this.shown = next;
    return this.shown;
  }
}

function resultLine(count: number, total: number, quoted: string): ResultLine {
  return count === 0
    ? { text: `Nothing matches "${quoted}".`, isNone: true }
    : { text: `${count} of ${total} match "${quoted}"`, isNone: false };
}

export function useListSearch<T>(
  search: ListSearch<T>,
  records: readonly T[],
  version: number,
): ListSearchState<T> {
  const filters = (search.filters ?? NO_FILTERS) as readonly ListFilter<T>[];
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<Readonly<Record<string, string>>>({});
  const built = useRecordIndex(search.fields, records, version);
  // Searched in the keystroke's own render: measured at 4x CPU against the list following in a
  // deferred render, the matches were drawn a frame or two sooner (median 56 against 86 ms).
  const searched = query;

  const values = useMemo(
    () => filters.map((filter) => filterValues(records, filter)),
    // The list's arrays grow in place as pages come in: the version tells a change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [filters, records, version],
  );
  // A chosen value that the records no longer carry counts as "All".
  const active = filters.flatMap((filter, at) => {
    const key = chosen[filter.label];
    return key !== undefined && values[at]?.some((value) => value.key === key)
      ? [{ filter, key }]
      : [];
  });
  const activeKey = active.map(({ filter, key }) => `${filter.label}=${key}`).join('&');
  const isSearching = queryWords(searched).length > 0;

  // The records last shown: a keystroke that lets the same ones through in the same order (the
  // next letter of a word) gives the list the same array, and it draws nothing again.
  const [last] = useState(() => new LastShown<T>());
  const shown = useMemo((): readonly T[] => {
    if (!isSearching && active.length === 0) return last.keep(records);
    const matched = isSearching ? (built?.index.search(searched) ?? []) : records;
    const kept =
      active.length === 0
        ? matched
        : matched.filter((record) =>
            active.every(({ filter, key }) => carries(record, filter, key)),
          );
    return last.keep(kept);
    // `active` is told by its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [records, version, built, searched, isSearching, activeKey]);

  let result: ResultLine | null = null;
  if (isSearching && built?.isComplete !== true) result = { text: 'Searching…', isNone: false };
  else if (isSearching) result = resultLine(shown.length, records.length, searched.trim());
  else if (active.length > 0) {
    const quoted = active.map(({ filter, key }) => valueText(values, filters, filter, key));
    result = resultLine(shown.length, records.length, quoted.join('", "'));
  }

  // CLEAR SEARCH empties the query; with nothing typed it is the chips that let nothing through,
  // so it sets them back to "All".
  const clear = useCallback(() => {
    setQuery('');
    if (!isSearching) setChosen({});
  }, [isSearching]);
  const rows: FilterRow[] = filters.map((filter, at) => ({
    label: filter.label,
    options: values[at] ?? [],
    chosen: active.find((entry) => entry.filter === filter)?.key ?? null,
    onChoose: (key) =>
      setChosen((before) => {
        const next = { ...before };
        if (key === null) delete next[filter.label];
        else next[filter.label] = key;
        return next;
      }),
  }));

  return {
    shown,
    selection: `${searched}|${activeKey}`,
    isNarrowed: isSearching || active.length > 0,
    area: {
      label: search.label,
      query,
      onChangeQuery: setQuery,
      note: search.note,
      filters: rows,
      result,
      clear,
    },
  };
}

function valueText<T>(
  values: readonly { key: string; text: string }[][],
  filters: readonly ListFilter<T>[],
  filter: ListFilter<T>,
  key: string,
): string {
  return values[filters.indexOf(filter)]?.find((value) => value.key === key)?.text ?? key;
}
