// High contrast, beyond the app's fixed look: when chosen in the app, or asked for by the system
// under "Phone setting", coloured surfaces and labels take a shade of the same hue that reaches
// 4.5:1 against their text. Otherwise every colour stays exactly as designed.
import { useSyncExternalStore } from 'react';

import { isHighContrastRequested, onHighContrastChange } from '../platform/display/contrast';
import { colorAt, contrastRatio, lchFromHex } from './color_scheme';
import { resolveSwitch, useDisplaySettings } from './display_settings';
import { systemFlag } from './system_flag';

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

const phoneHighContrast = systemFlag(isHighContrastRequested, onHighContrastChange);

/** True while contrast is to be higher: chosen "On", or the phone asks for it under "Phone setting". */
export function useHighContrast(): boolean {
  const { highContrast } = useDisplaySettings();
  const isPhoneOn = useSyncExternalStore(
    phoneHighContrast.subscribe,
    phoneHighContrast.snapshot,
    phoneHighContrast.snapshot,
  );
  return resolveSwitch(highContrast, isPhoneOn);
}
