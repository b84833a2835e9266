// Small helpers for benchmark output: medians and plain "name: value" lines.

export function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order; the comparator is needed because a plain
  // sort compares as text, putting 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5; an empty list gives 0.
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

export function ratio(a: number, b: number): string {
  return b === 0 ? 'n/a' : `${(a / b).toFixed(2)}x`;
}

export function line(name: string, value: string): void {
  console.log(`${name}: ${value}`);
}
