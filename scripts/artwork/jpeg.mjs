// Baseline JPEG writer for the artwork script: YCbCr with 4:2:0 chroma, the standard tables of the
// JPEG standard's annex K, quality scaled as the IJG encoder does.
import { Buffer } from 'node:buffer';

/**
 * Entry k is the row-major index of the k-th coefficient in scan order; entry 2 is 8, the first
 * cell of the second row. The coefficients and the quantisation tables in the file header go
 * through this same table, so the two orders agree.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Both base tables are in row-major order, like the output of forwardDct, and are put in zigzag
 * order only when the header is written.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array(32).fill(99),
];

/**
 * bits[n - 1] is the number of codes of n bits, and values lists the symbols in code order. A DC
 * symbol is the bit size of a difference, 0 to 11.
 */
const DC_LUMA = { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], values: range(12) };
const DC_CHROMA = { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], values: range(12) };
/**
 * An AC symbol holds the run of zeros before a coefficient in its high four bits and the
 * coefficient's bit size in the low four. 0x00 ends a block and 0xf0 stands for sixteen zeros.
 */
const AC_LUMA = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
    0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
    0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
    0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
    0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
    0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};
const AC_CHROMA = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
    0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
    0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
    0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
    0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
    0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
    0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};

function range(n) {
  return Array.from({ length: n }, (_, i) => i);
}

// Runs when the module loads, so a table with an entry lost or added stops the import instead of
// producing files that no decoder can follow.
for (const table of [DC_LUMA, DC_CHROMA, AC_LUMA, AC_CHROMA]) {
  const total = table.bits.reduce((sum, n) => sum + n, 0);
  if (total !== table.values.length) throw new Error('Huffman table lengths do not add up');
}

// Canonical codes: within each length, codes count up; moving to the next length shifts left.
function huffmanCodes({ bits, values }) {
  // With DC_LUMA, size 0 gets 00, the five codes of length 3 run from 010 to 110, and the next is
  // (6 + 1) << 1 = 14, or 1110.
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length += 1) {
    for (let i = 0; i < bits[length - 1]; i += 1) {
      codes.set(values[k], { code, length });
      code += 1;
      k += 1;
    }
    code <<= 1;
  }
  return codes;
}

/**
 * Quality 50 leaves the base table as it is. At 80 the scale is 40, so 16 becomes floor(690 / 100)
 * = 6; at 100 the scale is 0 and the lower clamp turns every entry into 1, which avoids dividing
 * by zero. The upper clamp keeps each entry within the single byte it gets in the header.
 */
function scaledQuant(base, quality) {
  const q = Math.min(100, Math.max(1, quality));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

// cos table of the 8-point DCT-II with the orthonormal factors folded in.
const DCT = Array.from({ length: 8 }, (_, u) =>
  Array.from(
    { length: 8 },
    (_, x) => (u === 0 ? Math.SQRT1_2 : 1) * 0.5 * Math.cos(((2 * x + 1) * u * Math.PI) / 16),
  ),
);

/**
 * The two-dimensional transform is split into a pass over the rows and then one over the columns.
 * Row v, column u of the result holds vertical frequency v and horizontal frequency u. A flat
 * block of value c gives 8c at index 0 and, rounding aside, zero elsewhere.
 */
function forwardDct(block) {
  const temp = new Float64Array(64);
  const out = new Float64Array(64);
  for (let y = 0; y < 8; y += 1) {
    for (let u = 0; u < 8; u += 1) {
      let sum = 0;
      for (let x = 0; x < 8; x += 1) sum += DCT[u][x] * block[y * 8 + x];
      temp[y * 8 + u] = sum;
    }
  }
  for (let u = 0; u < 8; u += 1) {
    for (let v = 0; v < 8; v += 1) {
      let sum = 0;
      for (let y = 0; y < 8; y += 1) sum += DCT[v][y] * temp[y * 8 + u];
      out[v * 8 + u] = sum;
    }
  }
  return out;
}

class BitWriter {
  constructor() {
    this.bytes = [];
    this.buffer = 0;
    this.count = 0;
  }

  /**
   * Sends the low `length` bits, highest first. A length of 0 writes nothing, which is what a zero
   * difference needs after its Huffman code.
   */
  write(value, length) {
    for (let i = length - 1; i >= 0; i -= 1) {
      this.buffer = (this.buffer << 1) | ((value >> i) & 1);
      this.count += 1;
      if (this.count === 8) this.flushByte();
    }
  }

  flushByte() {
    this.bytes.push(this.buffer);
    // A 0xFF inside entropy-coded data would read as a marker: it is followed by a stuffed zero.
    if (this.buffer === 0xff) this.bytes.push(0);
    this.buffer = 0;
    this.count = 0;
  }

  /**
   * Fills the last byte with ones. The eighth bit makes write call flushByte, which resets the
   * count and so ends the loop, and which also stuffs a zero if the padded byte turns out as 0xFF.
   */
  finish() {
    while (this.count !== 0) this.write(1, 1);
    return Buffer.from(this.bytes);
  }
}

/**
 * 5 gives size 3 and bits 101; -5 gives size 3 and -5 + 8 - 1 = 2, or 010. The leading zero bit
 * tells a decoder that the value is negative. Zero gives size 0.
 */
function magnitude(value) {
  let abs = Math.abs(value);
  let size = 0;
  while (abs > 0) {
    size += 1;
    abs >>= 1;
  }
  // Negative values are sent as their one's complement in `size` bits.
  const bits = value < 0 ? value + (1 << size) - 1 : value;
  return { size, bits };
}

/**
 * Returns the block's quantised DC value, which the caller must hand back as previousDc for the
 * next block of the same component. The difference is taken between quantised values because those
 * are all a decoder has.
 */
function encodeBlock(writer, block, quant, dcCodes, acCodes, previousDc) {
  const coefficients = forwardDct(block);
  const quantized = new Int32Array(64);
  for (let k = 0; k < 64; k += 1) {
    const natural = ZIGZAG[k];
    quantized[k] = Math.round(coefficients[natural] / quant[natural]);
  }
  const dc = magnitude(quantized[0] - previousDc);
  const dcCode = dcCodes.get(dc.size);
  writer.write(dcCode.code, dcCode.length);
  writer.write(dc.bits, dc.size);
  let run = 0;
  for (let k = 1; k < 64; k += 1) {
    if (quantized[k] === 0) {
      run += 1;
      continue;
    }
    // The run has four bits in the symbol, so longer runs are split: 20 zeros before a value of
    // size 3 become one 0xf0 and then the symbol 0x43. This waits for a non-zero coefficient, so
    // trailing zeros cost no 0xf0 codes.
    while (run > 15) {
      const zrl = acCodes.get(0xf0);
      writer.write(zrl.code, zrl.length);
      run -= 16;
    }
    const ac = magnitude(quantized[k]);
    const code = acCodes.get((run << 4) | ac.size);
    writer.write(code.code, code.length);
    writer.write(ac.bits, ac.size);
    run = 0;
  }
  // A block whose last coefficient is non-zero ends with run at 0 and must not get an end-of-block
  // code, since the decoder has already counted 64 coefficients.
  if (run > 0) {
    const eob = acCodes.get(0x00);
    writer.write(eob.code, eob.length);
  }
  return quantized[0];
}

/**
 * The length field counts its own two bytes but not the marker: 14 bytes of payload are announced
 * as 16.
 */
function segment(marker, payload) {
  const head = Buffer.alloc(4);
  head.writeUInt16BE(marker, 0);
  head.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([head, payload]);
}

/** `rgba`: width * height * 4 bytes; alpha is ignored (JPEG has none). */
export function encodeJpeg(width, height, rgba, quality = 80) {
  const lumaQuant = scaledQuant(LUMA_QUANT, quality);
  const chromaQuant = scaledQuant(CHROMA_QUANT, quality);
  const codes = {
    dcLuma: huffmanCodes(DC_LUMA),
    acLuma: huffmanCodes(AC_LUMA),
    dcChroma: huffmanCodes(DC_CHROMA),
    acChroma: huffmanCodes(AC_CHROMA),
  };

  const planes = [0, 1, 2].map(() => new Float64Array(width * height));
  for (let p = 0; p < width * height; p += 1) {
    const r = rgba[p * 4];
    const g = rgba[p * 4 + 1];
    const b = rgba[p * 4 + 2];
    planes[0][p] = 0.299 * r + 0.587 * g + 0.114 * b;
    planes[1][p] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
    planes[2][p] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  }
  // Coordinates past the right or bottom edge repeat the last column or row, which fills up blocks
  // when a side is no multiple of 16. Subtracting 128 centres the samples on zero for the
  // transform.
  const sample = (plane, x, y) =>
    plane[Math.min(height - 1, y) * width + Math.min(width - 1, x)] - 128;

  const writer = new BitWriter();
  // One running DC value per component. They start at 0, as a decoder's do, and carry on across
  // the whole image.
  const previous = [0, 0, 0];
  const block = new Float64Array(64);
  // Each 16 by 16 square yields four luma blocks, left to right and then down, followed by one
  // block for each chroma plane. The sampling factors in the frame header promise this order, so
  // the two must change together.
  for (let my = 0; my < height; my += 16) {
    for (let mx = 0; mx < width; mx += 16) {
      for (const [ox, oy] of [
        [0, 0],
        [8, 0],
        [0, 8],
        [8, 8],
      ]) {
        for (let y = 0; y < 8; y += 1) {
          for (let x = 0; x < 8; x += 1)
            block[y * 8 + x] = sample(planes[0], mx + ox + x, my + oy + y);
        }
        previous[0] = encodeBlock(
          writer,
          block,
          lumaQuant,
          codes.dcLuma,
          codes.acLuma,
          previous[0],
        );
      }
      for (const c of [1, 2]) {
        for (let y = 0; y < 8; y += 1) {
          for (let x = 0; x < 8; x += 1) {
            const sx = mx + x * 2;
            const sy = my + y * 2;
            // Each chroma sample is the mean of a 2 by 2 group of pixels, so one 8 by 8 block
            // covers the full square.
            block[y * 8 + x] =
              (sample(planes[c], sx, sy) +
                sample(planes[c], sx + 1, sy) +
                sample(planes[c], sx, sy + 1) +
                sample(planes[c], sx + 1, sy + 1)) /
              4;
          }
        }
        previous[c] = encodeBlock(
          writer,
          block,
          chromaQuant,
          codes.dcChroma,
          codes.acChroma,
          previous[c],
        );
      }
    }
  }

  const jfif = Buffer.from([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  const dqt = Buffer.from([
    0x00,
    ...ZIGZAG.map((i) => lumaQuant[i]),
    0x01,
    ...ZIGZAG.map((i) => chromaQuant[i]),
  ]);
  // Height comes before width, and each has 16 bits: writeUInt16BE throws for a side above 65535.
  const frame = Buffer.alloc(15);
  frame[0] = 8;
  frame.writeUInt16BE(height, 1);
  frame.writeUInt16BE(width, 3);
  frame.set([3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1], 5);
  const dht = Buffer.concat(
    [
      [0x00, DC_LUMA],
      [0x10, AC_LUMA],
      [0x01, DC_CHROMA],
      [0x11, AC_CHROMA],
    ].map(([id, table]) => Buffer.from([id, ...table.bits, ...table.values])),
  );
  const scan = Buffer.from([3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
  // The tables and the frame must come before the scan that refers to them. The entropy-coded data
  // follows the scan header without a length of its own, and the first and last markers stand
  // alone, so none of these go through segment.
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xffe0, jfif),
    segment(0xffdb, dqt),
    segment(0xffc0, frame),
    segment(0xffc4, dht),
    segment(0xffda, scan),
    writer.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}
