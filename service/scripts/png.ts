// A minimal PNG writer (8-bit RGB, no interlace) on node:zlib, with the chunk CRC32 done here.
import zlib from 'node:zlib';

/**
 * Holds the effect of eight single-bit steps for each byte value, so crc32 needs one lookup per
 * byte. The final shift by zero makes the signed result unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // Unsigned again, because writeUInt32BE rejects negative numbers. Empty input gives 0.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The type must be four ASCII characters. The length counts the data alone, while the checksum
 * covers type and data, hence subarray(4).
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const paeth = (a: number, b: number, c: number): number => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // The order on ties (left, up, upper left) must match the decoder's. For 10, 20 and 12 the
  // estimate is 18, and 20 is nearest.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

// Each row gets the filter that leaves the smallest sum of magnitudes (the usual heuristic).
function filterRows(rgb: Uint8Array, width: number, height: number): Buffer {
  const stride = width * 3;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    let best = Infinity;
    let bestType = 0;
    let bestRow = Buffer.alloc(stride);
    for (let type = 0; type < 5; type++) {
      let sum = 0;
      for (let x = 0; x < stride; x++) {
        const raw = rgb[y * stride + x] ?? 0;
        // Three bytes back is the same channel of the previous pixel. Neighbours outside the image
        // count as 0, and predictions use raw bytes, not filtered ones.
        const left = x >= 3 ? (rgb[y * stride + x - 3] ?? 0) : 0;
        const up = y > 0 ? (rgb[(y - 1) * stride + x] ?? 0) : 0;
        const upLeft = y > 0 && x >= 3 ? (rgb[(y - 1) * stride + x - 3] ?? 0) : 0;
        const predicted =
          type === 0
            ? 0
            : type === 1
              ? left
              : type === 2
                ? up
                : type === 3
                  ? (left + up) >> 1
                  : paeth(left, up, upLeft);
        const value = (raw - predicted) & 0xff;
        candidate[x] = value;
        // Treats the byte as signed: raw 5 minus predicted 10 is stored as 251 and counts as 5.
        sum += value < 128 ? value : 256 - value;
      }
      if (sum < best) {
        best = sum;
        bestType = type;
        // Copied, because the next filter type overwrites candidate.
        bestRow = Buffer.from(candidate);
      }
    }
    out[y * (stride + 1)] = bestType;
    bestRow.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // The last three bytes stay zero: standard compression, standard filtering and no interlace.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const data = zlib.deflateSync(filterRows(rgb, width, height), { level: 9 });
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
