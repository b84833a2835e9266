// A list's search index, built once per list contents when the page is idle, in slices, so the
// list's first frames and a fling never wait for it. A list that grew (a next page) has only its
// new records added; any other change builds it anew.
import { useEffect, useRef, useState } from 'react';

import { RecordIndex, type SearchFields } from '../search/record_index';
import { startUnwaited } from '../utils/unwaited';

/** The index and how many records it held when it last told; `isComplete` when all of them. */
export type BuiltIndex<T> = { index: RecordIndex<T>; isComplete: boolean };

type Cancel = () => void;

/** Runs `work` when the page is idle (soon after, where there is no idle callback). */
function whenIdle(work: () => void): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: 500 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}

export function useRecordIndex<T>(
  fields: SearchFields<T>,
  records: readonly T[],
  version: number,
): BuiltIndex<T> | null {
  const current = useRef<RecordIndex<T> | null>(null);
  const [built, setBuilt] = useState<{ index: RecordIndex<T>; size: number } | null>(null);

  useEffect(() => {
    const held = current.current;
    const index = held !== null && held.isStartOf(records) ? held : new RecordIndex(fields);
    current.current = index;
    if (index.size === records.length) {
      setBuilt({ index, size: index.size });
      return;
    }
    // The controller's arrays grow in place: the records of this version are these.
    const snapshot = records.slice();
    let isCancelled = false;
    const cancelIdle = whenIdle(() => {
      startUnwaited(
        index
          .addRestInSlices(snapshot, () => isCancelled)
          .then((isDone) => isDone && setBuilt({ index, size: index.size })),
        'indexing the rest of the list',
      );
    });
    return () => {
      isCancelled = true;
      cancelIdle();
    };
  }, [fields, records, version]);

  // An index of other contents (the list was replaced) serves no search of these.
  if (built === null || !built.index.isStartOf(records)) return null;
  return { index: built.index, isComplete: built.size === records.length };
}
