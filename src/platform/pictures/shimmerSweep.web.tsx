// The shimmer's band in a browser: a CSS animation, which the browser runs by itself, so a list
// full of loading pictures costs JavaScript nothing per frame and no measuring per picture. (With
// motion reduced the shimmer does not draw a band at all.)
import React from 'react';

import type { ShimmerSweepProps } from './shimmerSweepProps';
import type * as Native from './shimmerSweep';

const BAND_CLASS = 'kelvora-shimmer-band';
let isStyleAdded = false;

// The band is half the box wide: from just off the left edge (-100% of itself) to just past the
// right edge (200% of itself).
function addStyleOnce(durationMs: number): void {
  if (isStyleAdded || typeof document === 'undefined') return;
  isStyleAdded = true;
  const style = document.createElement('style');
  style.textContent =
    `@keyframes ${BAND_CLASS}-sweep { from { transform: translateX(-100%); } to { transform: translateX(200%); } }\n` +
    `.${BAND_CLASS} { position: absolute; top: 0; bottom: 0; left: 0; width: 50%; display: flex; ` +
    `pointer-events: none; animation: ${BAND_CLASS}-sweep ${durationMs}ms linear infinite; }\n`;
  document.head.appendChild(style);
}

export const ShimmerSweep = function ShimmerSweep({
  color,
  opacities,
  durationMs,
}: ShimmerSweepProps) {
  addStyleOnce(durationMs);
  return (
    <div className={BAND_CLASS} aria-hidden>
      {opacities.map((opacity, index) => (
        <div key={index} style={{ flex: 1, opacity, backgroundColor: color }} />
      ))}
    </div>
  );
} satisfies typeof Native.ShimmerSweep;
