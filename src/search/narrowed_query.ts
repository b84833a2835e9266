// When a query's matches can be looked for among an earlier query's only: the usual case of a
// keystroke that lengthens what was typed. Every record the longer query finds was found by the
// shorter one, except those whose changed last word now matches with a typing error (words of
// five letters or more), which the index is then asked for on their own.

/** How the records a query matches relate to those an earlier query over the same index matched. */
export type Narrowing =
  /** Only records the earlier query matched can match. */
  | { kind: 'within' }
  /** Only those, and the records where `word` matches with one typing error. */
  | { kind: 'withinOrTypo'; word: string }
  | null;

/**
 * How `words` narrows `earlier` (both as `queryWords` gives them, the last one matched by prefix):
 * the earlier words again, the last of them maybe lengthened, then maybe more words. Null when the
 * matches of `words` can lie outside those of `earlier` in another way.
 */
export function narrowing(
  earlier: readonly string[],
  words: readonly string[],
  typoMinLetters: number,
): Narrowing {
  if (earlier.length === 0 || words.length < earlier.length) return null;
  const last = earlier.length - 1;
  for (let at = 0; at < last; at += 1) if (words[at] !== earlier[at]) return null;
  const before = earlier[last] as string;
  const after = words[last] as string;
  // The earlier last word matched every word it begins; the same word matches no more now, and a
  // longer one matches no more either while it is too short for a typing error.
  if (!after.startsWith(before)) return null;
  if (after === before || after.length < typoMinLetters) return { kind: 'within' };
  return { kind: 'withinOrTypo', word: after };
}
