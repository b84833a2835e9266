// High contrast, beyond the app's fixed look: when the system asks for it, coloured surfaces and
// labels take a shade of the same hue that reaches 4.5:1 against their text. Otherwise every colour
// stays exactly as designed.
import { useSyncExternalStore } from 'react';

import { isHighContrastRequested, onHighContrastChange } from '../platform/device/contrast';
import { colorAt, contrastRatio, lchFromHex } from './color_scheme';

export const MIN_TEXT_CONTRAST = 4.5;

/**
 * `color` itself when it already reaches `minRatio` against `against`; otherwise the nearest shade
 * of its hue (darker against light text, lighter against dark text) that does.
 */
export function readableShade(
  color: string,
  against: string,
  minRatio = MIN_TEXT_CONTRAST,
): string {
  const opaque = color.slice(0, 7);
  if (contrastRatio(opaque, against) >= minRatio) return color;
  const { l, c, h } = lchFromHex(opaque);
  const darken = lchFromHex(against.slice(0, 7)).l > l;
  for (let step = 1; step <= 100; step += 1) {
    const tone = darken ? l - step : l + step;
    const shade = colorAt(h, c, Math.max(0, Math.min(100, tone)));
    if (contrastRatio(shade, against) >= minRatio) return shade;
  }
  return darken ? '#000000' : '#FFFFFF';
}

let requested = false;
const listeners = new Set<() => void>();
let watching = false;

function subscribe(listener: () => void): () => void {
  if (!watching) {
    watching = true;
    const set = (value: boolean) => {
      requested = value;
      for (const notify of [...listeners]) notify();
    };
    void isHighContrastRequested().then(set);
    onHighContrastChange(set);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => requested;

/** True while the system asks for higher contrast. */
export function useHighContrast(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
