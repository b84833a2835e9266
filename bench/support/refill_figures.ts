// How the table-refill figures are printed, for the Node and the Chromium runs alike.
export type RefillFigures = {
  rows: number;
  appRefillMs: number;
  multiRowMs: number;
  perRowMs: number;
  /**
   * How many rows `perRowMs` covers; it can be lower than `rows`, so the two times don't compare
   * directly.
   */
  perRowRows: number;
};

export function describeRefill(where: string, f: RefillFigures): string[] {
  const rate = (rows: number, ms: number) => `${Math.round((rows * 1000) / ms)} rows/s`;
  // Compared per row because the row counts can differ: 500 rows in 1000 ms cost 2 ms each, 5000
  // refilled in 2500 ms cost 0.5 ms each, printed as 4.0x.
  const perRowEach = f.perRowMs / f.perRowRows;
  return [
    `${where}: app refill of ${f.rows} rows (fetch + delete + insert): ${f.appRefillMs.toFixed(0)} ms, ${rate(f.rows, f.appRefillMs)}`,
    `${where}: multi-row insert in one transaction: ${f.multiRowMs.toFixed(0)} ms, ${rate(f.rows, f.multiRowMs)}`,
    `${where}: one commit per row (${f.perRowRows} rows): ${f.perRowMs.toFixed(0)} ms, ${rate(f.perRowRows, f.perRowMs)}`,
    `${where}: app refill / best insert: ${(f.appRefillMs / f.multiRowMs).toFixed(2)}x`,
    `${where}: one commit per row / app refill, per row: ${(perRowEach / (f.appRefillMs / f.rows)).toFixed(1)}x`,
  ];
}
