// The raster canvas of both picture scripts (the app's artwork and the stand-in service's demo
// pictures): shapes are signed distance functions, so every edge is anti-aliased by its pixel
// coverage, and shapes combine by union, intersection and difference.
import { Buffer } from 'node:buffer';

/** '#RRGGBB' or '#RRGGBBAA' to [r, g, b, a] with channels 0..255 and alpha 0..1. */
export function rgba(hex) {
  const value = hex.replace('#', '');
  const channel = (at) => parseInt(value.slice(at, at + 2), 16);
  return [channel(0), channel(2), channel(4), value.length === 8 ? channel(6) / 255 : 1];
}

export function mix(a, b, t) {
  return a.map((v, i) => v + (b[i] - v) * t);
}

/** A paint that runs through colour stops along the line from (x0, y0) to (x1, y1). */
export function linearGradient(x0, y0, x1, y1, stops) {
  const colors = stops.map(([at, hex]) => [at, rgba(hex)]);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const length2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / length2));
    for (let i = 1; i < colors.length; i += 1) {
      const [at, color] = colors[i];
      const [before, previous] = colors[i - 1];
      if (t <= at) return mix(previous, color, (t - before) / (at - before || 1));
    }
    return colors[colors.length - 1][1];
  };
}

// Shapes: { d(x, y): signed distance in pixels (negative inside), box: [x0, y0, x1, y1] }.

export function circle(cx, cy, r) {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

export function ellipse(cx, cy, rx, ry) {
  const k = Math.min(rx, ry);
  return {
    d: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k,
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

export function rect(x, y, w, h, radius = 0) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const r = Math.min(radius, w / 2, h / 2);
  return {
    d: (px, py) => {
      const qx = Math.abs(px - cx) - w / 2 + r;
      const qy = Math.abs(py - cy) - h / 2 + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x, y, x + w, y + h],
  };
}

/** A stroke of half-width `r` with round ends from (x1, y1) to (x2, y2). */
export function line(x1, y1, x2, y2, r) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const length2 = dx * dx + dy * dy || 1;
  return {
    d: (x, y) => {
      const t = Math.min(1, Math.max(0, ((x - x1) * dx + (y - y1) * dy) / length2));
      return Math.hypot(x - x1 - dx * t, y - y1 - dy * t) - r;
    },
    box: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
  };
}

export function polygon(points) {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return {
    d: (x, y) => {
      let distance2 = Infinity;
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [ax, ay] = points[i];
        const [bx, by] = points[j];
        const ex = bx - ax;
        const ey = by - ay;
        const t = Math.min(1, Math.max(0, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)));
        distance2 = Math.min(distance2, (x - ax - ex * t) ** 2 + (y - ay - ey * t) ** 2);
        if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
      }
      return (inside ? -1 : 1) * Math.sqrt(distance2);
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

export function union(...shapes) {
  return {
    d: (x, y) => Math.min(...shapes.map((s) => s.d(x, y))),
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

export function intersect(a, b) {
  return {
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

export function subtract(a, b) {
  return { d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box };
}

/** The outline of a shape, `width` thick, centred on its edge. */
export function outline(shape, width) {
  const h = width / 2;
  const [x0, y0, x1, y1] = shape.box;
  return { d: (x, y) => Math.abs(shape.d(x, y)) - h, box: [x0 - h, y0 - h, x1 + h, y1 + h] };
}

export class Canvas {
  constructor(width, height, background = '#00000000') {
    this.width = width;
    this.height = height;
    // Premultiplied colour, 0..1, so painting over transparent pixels blends correctly.
    this.pixels = new Float64Array(width * height * 4);
    const [r, g, b, a] = rgba(background);
    for (let p = 0; p < width * height; p += 1) {
      this.pixels.set([(r / 255) * a, (g / 255) * a, (b / 255) * a, a], p * 4);
    }
  }

  /** Paints `shape` with a '#hex' colour or a paint function of (x, y). */
  fill(shape, paint) {
    const color = typeof paint === 'string' ? rgba(paint) : null;
    const x0 = Math.max(0, Math.floor(shape.box[0]) - 1);
    const y0 = Math.max(0, Math.floor(shape.box[1]) - 1);
    const x1 = Math.min(this.width, Math.ceil(shape.box[2]) + 1);
    const y1 = Math.min(this.height, Math.ceil(shape.box[3]) + 1);
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        const coverage = Math.min(1, Math.max(0, 0.5 - shape.d(cx, cy)));
        if (coverage === 0) continue;
        const [r, g, b, a] = color ?? paint(cx, cy);
        const alpha = a * coverage;
        const i = (y * this.width + x) * 4;
        const keep = 1 - alpha;
        this.pixels[i] = (r / 255) * alpha + this.pixels[i] * keep;
        this.pixels[i + 1] = (g / 255) * alpha + this.pixels[i + 1] * keep;
        this.pixels[i + 2] = (b / 255) * alpha + this.pixels[i + 2] * keep;
        this.pixels[i + 3] = alpha + this.pixels[i + 3] * keep;
      }
    }
    return this;
  }

  /** Straight-alpha 8-bit RGBA bytes, as the encoders take them. */
  toRgba() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let p = 0; p < this.width * this.height; p += 1) {
      const a = this.pixels[p * 4 + 3];
      for (let c = 0; c < 3; c += 1) {
        out[p * 4 + c] = a > 0 ? Math.round(Math.min(1, this.pixels[p * 4 + c] / a) * 255) : 0;
      }
      out[p * 4 + 3] = Math.round(a * 255);
    }
    return out;
  }
}
