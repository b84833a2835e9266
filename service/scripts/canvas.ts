// A tiny RGB drawing surface for the demo pictures: gradients, rectangles, circles, triangles,
// with soft edges on round shapes so they do not look jagged.
export type Colour = readonly [r: number, g: number, b: number];

/**
 * Pixels lie row by row, three bytes each in red, green, blue order, and start black. Every shape
 * writes through blend, so later shapes cover earlier ones.
 */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /**
   * Mixes colour into one pixel. Coordinates must be whole numbers, because they become an array
   * index.
   */
  private blend(x: number, y: number, colour: Colour, alpha: number): void {
    // Without the side checks, an x past the right edge would land at the start of the next row
    // instead of being dropped.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const at = (y * this.width + x) * 3;
    const a = Math.min(1, alpha);
    for (let c = 0; c < 3; c++) {
      const old = this.pixels[at + c] ?? 0;
      // With alpha 0.25, an old value of 100 and a new one of 200 give 125. Alpha 1 replaces the
      // old value.
      this.pixels[at + c] = Math.round(old + ((colour[c] ?? 0) - old) * a);
    }
  }

  verticalGradient(top: Colour, bottom: Colour): void {
    for (let y = 0; y < this.height; y++) {
      // The divisor is at least 1, so a canvas of one row gets t = 0 instead of 0 / 0.
      const t = y / Math.max(1, this.height - 1);
      const colour: Colour = [
        top[0] + (bottom[0] - top[0]) * t,
        top[1] + (bottom[1] - top[1]) * t,
        top[2] + (bottom[2] - top[2]) * t,
      ];
      for (let x = 0; x < this.width; x++) this.blend(x, y, colour, 1);
    }
  }

  rect(x: number, y: number, w: number, h: number, colour: Colour): void {
    // Rounds the two edges, not the size, so rectangles that share an edge meet without a gap or
    // overlap. For y = 10.4 and h = 5.2, rows 10 to 15 are painted.
    for (let py = Math.max(0, Math.round(y)); py < Math.min(this.height, Math.round(y + h)); py++) {
      for (
        let px = Math.max(0, Math.round(x));
        px < Math.min(this.width, Math.round(x + w));
        px++
      ) {
        this.blend(px, py, colour, 1);
      }
    }
  }

  // Coverage of a pixel by a shape given as a signed distance (negative inside).
  private fillByDistance(
    left: number,
    top: number,
    right: number,
    bottom: number,
    colour: Colour,
    distance: (x: number, y: number) => number,
  ): void {
    for (
      let py = Math.max(0, Math.floor(top));
      py <= Math.min(this.height - 1, Math.ceil(bottom));
      py++
    ) {
      for (
        let px = Math.max(0, Math.floor(left));
        px <= Math.min(this.width - 1, Math.ceil(right));
        px++
      ) {
        // Measures from the pixel centre. A centre half a pixel or more inside gets full colour,
        // one on the outline gets half, and one half a pixel outside gets none.
        this.blend(px, py, colour, 0.5 - distance(px + 0.5, py + 0.5));
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: Colour): void {
    this.fillByDistance(
      cx - r - 1,
      cy - r - 1,
      cx + r + 1,
      cy + r + 1,
      colour,
      (x, y) => Math.hypot(x - cx, y - cy) - r,
    );
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Colour): void {
    this.fillByDistance(cx - rx - 1, cy - ry - 1, cx + rx + 1, cy + ry + 1, colour, (x, y) => {
      // k is 1 on the outline. Scaling by the smaller radius only approximates a distance: with
      // radii 56 and 44, a point one pixel beyond the long end measures about 0.79. Equal radii
      // give the exact circle distance.
      const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
      return (k - 1) * Math.min(rx, ry);
    });
  }

  roundRect(x: number, y: number, w: number, h: number, radius: number, colour: Colour): void {
    const cx = x + w / 2;
    const cy = y + h / 2;
    this.fillByDistance(x - 1, y - 1, x + w + 1, y + h + 1, colour, (px, py) => {
      // Symmetry folds the shape into one quarter, measured from the centre of the corner arc. For
      // w = 100 and radius 8, the middle of the right side has qx = 50 - 42 = 8, and 8 - 8 puts it
      // on the outline. The radius must not exceed half the shorter side.
      const qx = Math.abs(px - cx) - (w / 2 - radius);
      const qy = Math.abs(py - cy) - (h / 2 - radius);
      const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
      return outside + Math.min(Math.max(qx, qy), 0) - radius;
    });
  }

  triangle(points: readonly [number, number][], colour: Colour): void {
    const [a, b, c] = points;
    if (!a || !b || !c) return;
    const edge = (p: [number, number], q: [number, number], x: number, y: number): number => {
      // Two equal points have length 0, and dividing by 1 instead avoids NaN.
      const length = Math.hypot(q[0] - p[0], q[1] - p[1]) || 1;
      return ((q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0])) / length;
    };
    // Flips the sign to suit the winding, so the inside is negative whichever way round the points
    // are given. The largest of the three edge distances is then negative only inside all three
    // edges.
    const orientation = edge(a, b, c[0], c[1]) > 0 ? -1 : 1;
    const xs = [a[0], b[0], c[0]];
    const ys = [a[1], b[1], c[1]];
    this.fillByDistance(
      Math.min(...xs),
      Math.min(...ys),
      Math.max(...xs),
      Math.max(...ys),
      colour,
      (x, y) =>
        Math.max(
          orientation * edge(a, b, x, y),
          orientation * edge(b, c, x, y),
          orientation * edge(c, a, x, y),
        ),
    );
  }

  toGrey(): Uint8Array {
    const grey = new Uint8Array(this.width * this.height);
    for (let i = 0; i < grey.length; i++) {
      const r = this.pixels[i * 3] ?? 0;
      const g = this.pixels[i * 3 + 1] ?? 0;
      const b = this.pixels[i * 3 + 2] ?? 0;
      // The weights add up to 1, so white stays 255 and the result fits a byte.
      grey[i] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
    }
    return grey;
  }
}
