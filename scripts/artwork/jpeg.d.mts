/** `rgba`: width * height * 4 bytes; alpha is ignored. */
export function encodeJpeg(
  width: number,
  height: number,
  rgba: Uint8Array,
  quality?: number,
): Buffer;
