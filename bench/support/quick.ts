// BENCH_QUICK=1 (`npm run bench:quick`, run by CI): every bench with small sizes and few rounds, so
// the whole run takes a few minutes and a broken bench fails the build. Its figures only show that
// each bench still runs; the full `npm run bench` gives the figures worth quoting.
export const isQuick = process.env.BENCH_QUICK === '1';

/** `full` in a full run, `quick` under BENCH_QUICK=1. */
export function quickOr<T>(full: T, quick: T): T {
  return isQuick ? quick : full;
}
