export function crc32(bytes: Uint8Array): number;
/** `rgba`: width * height * 4 bytes, straight alpha. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer;
