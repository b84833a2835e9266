// The hand-written UTF-8 codec, for engines without TextEncoder/TextDecoder, must agree with the
// platform's own on every text and refuse the same malformed bytes.
import * as fc from 'fast-check';

import { decodeUtf8, encodeUtf8 } from './utf8';

test('encodes every text exactly as TextEncoder does, and decodes it back', () => {
  fc.assert(
    fc.property(fc.string({ unit: 'binary' }), (text) => {
      const bytes = encodeUtf8(text, false);
      expect(bytes).toEqual(new TextEncoder().encode(text));
      expect(decodeUtf8(bytes, false)).toBe(new TextDecoder().decode(bytes));
    }),
    { numRuns: 1000 },
  );
});

test('lone surrogates become U+FFFD, as with TextEncoder', () => {
  const text = 'a\ud800b\udc00';
  expect(encodeUtf8(text, false)).toEqual(new TextEncoder().encode(text));
});

test.each([
  ['a stray continuation byte', [0x80]],
  ['a truncated sequence', [0xe2, 0x82]],
  ['an overlong encoding', [0xc0, 0xaf]],
  ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
])('%s is refused by both decoders', (_name, bytes) => {
  const data = Uint8Array.from(bytes);
  expect(() => decodeUtf8(data, false)).toThrow();
  expect(() => decodeUtf8(data)).toThrow();
});
