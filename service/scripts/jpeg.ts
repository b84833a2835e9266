// A minimal baseline JPEG writer for 8-bit greyscale images: forward DCT, the standard
// luminance quantisation table scaled by quality, and the standard Huffman tables.
const zigzag = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Stored row by row, not in zigzag order, so it shares its index with the DCT output. Readers go
 * through zigzag when they need file order.
 */
const baseLuminance = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

// Standard tables (ITU T.81 Annex K): code counts per length 1..16, then the symbols.
const dcBits = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const dcValues = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/**
 * The counts must add up to the number of symbols below, here 162, or codes and symbols drift
 * apart.
 */
const acBits = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const acValues = [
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
];

type Code = { code: number; length: number };

/**
 * Assigns consecutive codes within a length, in the order of the symbols. For dcBits, symbol 0
 * gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110. The same arrays go into the file
 * header, from which a decoder rebuilds these codes, so both must come from one source.
 */
function huffmanCodes(bits: readonly number[], values: readonly number[]): Map<number, Code> {
  const codes = new Map<number, Code>();
  let code = 0;
  let k = 0;
  bits.forEach((count, index) => {
    for (let i = 0; i < count; i++) {
      const symbol = values[k++];
      if (symbol !== undefined) codes.set(symbol, { code, length: index + 1 });
      code++;
    }
    // Runs for lengths with no codes too, since each extra bit doubles the code value.
    code <<= 1;
  });
  return codes;
}

/**
 * Collects bits, highest first, into bytes. Fewer than eight bits are pending between calls.
 */
class BitWriter {
  private bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((value >> i) & 1);
      this.count++;
      if (this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    // A 0xff in the scan data would be taken for the start of a marker, so a zero byte follows it.
    this.bytes.push(this.buffer);
    if (this.buffer === 0xff) this.bytes.push(0x00); // byte stuffing
    this.buffer = 0;
    this.count = 0;
  }

  finish(): Buffer {
    // Ends because write resets count once the byte is full. Five pending bits get three ones;
    // with none pending nothing is added. Call it after the last block.
    while (this.count !== 0) this.write(1, 1); // pad the last byte with one-bits
    return Buffer.from(this.bytes);
  }
}

function segment(marker: number, payload: readonly number[]): number[] {
  // The stored length counts its own two bytes but not the marker: 65 bytes of payload give 67,
  // written high byte first.
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
}

function quantTable(quality: number): number[] {
  // Quality 85 gives scale 30, so the first entry 16 becomes floor(530 / 100) = 5. Quality 100
  // gives scale 0, and the lower limit turns each entry into 1, which also prevents division by
  // zero. The upper limit keeps entries within one byte.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return baseLuminance.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

/**
 * Worked out once, because the transform below uses these factors 4096 times per block in each
 * direction.
 */
const cosines = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);
const cos = (x: number, u: number): number => cosines[x]?.[u] ?? 0;

/**
 * Takes and returns 64 values row by row, with horizontal frequency u and vertical frequency v. A
 * flat block of 10 gives 0.25 * 0.5 * 640 = 80 in the first place and practically zero elsewhere.
 */
function forwardDct(block: readonly number[]): number[] {
  const out = new Array<number>(64).fill(0);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) sum += (block[y * 8 + x] ?? 0) * cos(x, u) * cos(y, v);
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

/**
 * Number of bits needed for the absolute value: 0 for 0, 1 for 1 or -1, 3 for 5 or -5.
 */
const category = (value: number): number =>
  value === 0 ? 0 : Math.floor(Math.log2(Math.abs(value))) + 1;
/**
 * Negative values are shifted so that their top bit is 0, which tells the decoder the sign. With
 * size 3, 5 is written as 101 and -5 as 2, or 010.
 */
const magnitudeBits = (value: number, size: number): number =>
  value >= 0 ? value : value + (1 << size) - 1;

/**
 * Expects one grey byte per pixel, row by row. The header holds each dimension in two bytes, so
 * neither may exceed 65535.
 */
export function encodeGreyJpeg(
  width: number,
  height: number,
  grey: Uint8Array,
  quality = 85,
): Buffer {
  const quant = quantTable(quality);
  const dcCodes = huffmanCodes(dcBits, dcValues);
  const acCodes = huffmanCodes(acBits, acValues);
  const writer = new BitWriter();
  const put = (codes: Map<number, Code>, symbol: number): void => {
    const entry = codes.get(symbol);
    // Stops here, because skipping a symbol would leave the rest of the bit stream unreadable.
    if (!entry) throw new Error(`no Huffman code for symbol ${symbol}`);
    writer.write(entry.code, entry.length);
  };

  // Carried from block to block, since the file stores each first coefficient as a difference.
  // Blocks must therefore be coded in this order, left to right and top to bottom.
  let previousDc = 0;
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const block: number[] = [];
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Edge pixels repeat where the image is not a multiple of 8.
          const px = Math.min(bx + x, width - 1);
          const py = Math.min(by + y, height - 1);
          // Centres the samples on zero, so 0 to 255 becomes -128 to 127.
          block.push((grey[py * width + px] ?? 0) - 128);
        }
      }
      const coefficients = forwardDct(block);
      // The index is a row-order position, used for coefficient and divisor alike; the result is
      // in zigzag order, which gathers zeros into long runs.
      const quantised = zigzag.map((index) =>
        Math.round((coefficients[index] ?? 0) / (quant[index] ?? 1)),
      );

      const dc = quantised[0] ?? 0;
      const diff = dc - previousDc;
      previousDc = dc;
      const dcSize = category(diff);
      put(dcCodes, dcSize);
      if (dcSize > 0) writer.write(magnitudeBits(diff, dcSize), dcSize);

      let run = 0;
      for (let k = 1; k < 64; k++) {
        const ac = quantised[k] ?? 0;
        if (ac === 0) {
          run++;
          continue;
        }
        // The run has four bits in the symbol, so it can't pass 15. Twenty zeros before a 5 give
        // one 0xf0, then symbol 0x43 (run 4, size 3) and the bits 101.
        while (run > 15) {
          put(acCodes, 0xf0); // sixteen zeros
          run -= 16;
        }
        const size = category(ac);
        put(acCodes, (run << 4) | size);
        writer.write(magnitudeBits(ac, size), size);
        run = 0;
      }
      // Trailing zeros are covered by this one symbol. It is left out when the last coefficient is
      // not zero, as the block is then already complete.
      if (run > 0) put(acCodes, 0x00); // end of block
    }
  }

  // The tables come before the scan header because a decoder needs them to read the scan. The
  // quantisation table goes out in zigzag order, and 0x10 marks the second Huffman table as the AC
  // one.
  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...zigzag.map((index) => quant[index] ?? 1)]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]),
    ...segment(0xc4, [0x00, ...dcBits, ...dcValues]),
    ...segment(0xc4, [0x10, ...acBits, ...acValues]),
    ...segment(0xda, [1, 1, 0x00, 0, 63, 0]),
  ];
  // The end marker is added outside the bit writer, which would otherwise put a zero after its
  // 0xff.
  return Buffer.concat([Buffer.from(bytes), writer.finish(), Buffer.from([0xff, 0xd9])]);
}
