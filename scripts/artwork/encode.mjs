// The picture scripts' file writers: PNG through pngjs, an indexed-colour PNG of our own, and
// baseline JPEG through jpeg-js, all fed a canvas's straight-alpha RGBA bytes.
import { Buffer } from 'node:buffer';
import zlib from 'node:zlib';

import jpeg from 'jpeg-js';
import pngjs from 'pngjs';

const PNG_RGB = 2;
const PNG_INDEXED = 3;
const PNG_RGBA = 6;
const PALETTE_SIZE = 256;
const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

function isOpaque(rgba) {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
}

/** An opaque canvas is written without an alpha channel (a quarter smaller before compression). */
export function encodePng(canvas) {
  const data = canvas.toRgba();
  return pngjs.PNG.sync.write(
    { width: canvas.width, height: canvas.height, data },
    { colorType: isOpaque(data) ? PNG_RGB : PNG_RGBA, deflateLevel: 9, deflateStrategy: 0 },
  );
}

// Distance between two straight-alpha colours as they would be drawn (alpha-weighted channels).
function colorDistance(x, y) {
  let sum = (x[3] - y[3]) * (x[3] - y[3]);
  for (let c = 0; c < 3; c += 1) {
    const d = (x[c] * x[3] - y[c] * y[3]) / 255;
    sum += d * d;
  }
  return sum;
}

function countColors(data) {
  const counts = new Map();
  for (let i = 0; i < data.length; i += 4) {
    const key = data.readUInt32BE(i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts.entries()].map(([key, count]) => ({
    color: [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255],
    count,
    keys: [key],
  }));
}

// Joins the two groups whose merging costs least (distance weighted by the smaller group's
// pixels) into their pixel-weighted mean colour.
function mergeClosest(groups) {
  let best = { cost: Infinity, a: 0, b: 0 };
  for (let a = 0; a < groups.length; a += 1) {
    for (let b = a + 1; b < groups.length; b += 1) {
      const cost =
        colorDistance(groups[a].color, groups[b].color) *
        Math.min(groups[a].count, groups[b].count);
      if (cost < best.cost) best = { cost, a, b };
    }
  }
  const [x, y] = [groups[best.a], groups[best.b]];
  const count = x.count + y.count;
  const color = x.color.map((v, c) => Math.round((v * x.count + y.color[c] * y.count) / count));
  groups[best.a] = { color, count, keys: [...x.keys, ...y.keys] };
  groups.splice(best.b, 1);
}

/**
 * The canvas's colours as at most 256 (past that, the closest colours join, the rarest first),
 * the most used first. Returns the palette (RGBA, 4 bytes a colour) and each pixel's index.
 */
export function quantize(data) {
  const groups = countColors(data);
  while (groups.length > PALETTE_SIZE) mergeClosest(groups);
  groups.sort((x, y) => y.count - x.count);
  const palette = Buffer.from(groups.flatMap((group) => group.color));
  const indexOf = new Map();
  groups.forEach((group, at) => group.keys.forEach((key) => indexOf.set(key, at)));
  const indexes = Buffer.alloc(data.length / 4);
  for (let i = 0; i < data.length; i += 4) indexes[i / 4] = indexOf.get(data.readUInt32BE(i));
  return { palette, indexes };
}

function pngChunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body, zlib.crc32(type)), 0);
  return Buffer.concat([head, body, crc]);
}

/**
 * An 8-bit indexed-colour PNG (palette, with the alphas in tRNS): a picture of few colours, such
 * as flat artwork with anti-aliased edges, in a fraction of the bytes of RGBA. Past 256 colours
 * the rarest take their nearest kept colour.
 */
export function encodeIndexedPng(canvas) {
  const { width, height } = canvas;
  const { palette, indexes } = quantize(canvas.toRgba());
  const colors = palette.length / 4;
  const rgb = Buffer.alloc(colors * 3);
  const alpha = Buffer.alloc(colors);
  for (let j = 0; j < colors; j += 1) {
    palette.copy(rgb, j * 3, j * 4, j * 4 + 3);
    alpha[j] = palette[j * 4 + 3];
  }
  // Every row unfiltered: filters predict neighbouring values, which palette indexes are not.
  const rows = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y += 1)
    indexes.copy(rows, y * (width + 1) + 1, y * width, (y + 1) * width);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, PNG_INDEXED, 0, 0, 0], 8);
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('PLTE', rgb),
    pngChunk('tRNS', alpha),
    pngChunk('IDAT', zlib.deflateSync(rows, { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** JPEG has no alpha: the canvas should be opaque. `quality` runs from 1 to 100. */
export function encodeJpeg(canvas, quality) {
  const data = canvas.toRgba();
  return jpeg.encode({ width: canvas.width, height: canvas.height, data }, quality).data;
}
