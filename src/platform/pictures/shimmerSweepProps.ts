// What the shimmer's moving band takes on every target.

export type ShimmerSweepProps = {
  /** The band's colour. */
  color: string;
  /** Slices of the band from its edge to its middle and back: a soft edge without a gradient. */
  opacities: readonly number[];
  /** One sweep across the box. */
  durationMs: number;
};
