/** [r, g, b, a] with channels 0..255 and alpha 0..1. */
export type Rgba = readonly [r: number, g: number, b: number, a: number];
/** A '#RRGGBB' or '#RRGGBBAA' colour, or a paint function of the pixel centre. */
export type Paint = string | ((x: number, y: number) => Rgba);
export type Point = readonly [x: number, y: number];

/** A signed distance in pixels (negative inside) and the box the shape stays in. */
export interface Shape {
  d(x: number, y: number): number;
  box: readonly [x0: number, y0: number, x1: number, y1: number];
}

export function rgba(hex: string): Rgba;
export function mix(a: Rgba, b: Rgba, t: number): Rgba;
export function linearGradient(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: readonly (readonly [at: number, hex: string])[],
): (x: number, y: number) => Rgba;

export function circle(cx: number, cy: number, r: number): Shape;
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape;
export function rect(x: number, y: number, w: number, h: number, radius?: number): Shape;
export function line(x1: number, y1: number, x2: number, y2: number, r: number): Shape;
export function polygon(points: readonly Point[]): Shape;
export function union(...shapes: Shape[]): Shape;
export function intersect(a: Shape, b: Shape): Shape;
export function subtract(a: Shape, b: Shape): Shape;
export function outline(shape: Shape, width: number): Shape;

export class Canvas {
  constructor(width: number, height: number, background?: string);
  readonly width: number;
  readonly height: number;
  fill(shape: Shape, paint: Paint): this;
  /** Straight-alpha 8-bit RGBA bytes. */
  toRgba(): Buffer;
}
