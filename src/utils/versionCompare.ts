// Compares dotted version numbers ("1.10.2") part by part, as numbers; a missing part counts as 0.

function parts(version: string): number[] | null {
  const pieces = version.trim().split('.');
  if (pieces.some((piece) => !/^\d+$/.test(piece))) return null;
  return pieces.map(Number);
}

/** True when `latest` is a higher version than `installed`; false when either is unreadable. */
export function isNewerVersion(latest: string, installed: string): boolean {
  const a = parts(latest);
  const b = parts(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}
