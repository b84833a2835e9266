// The bytes of a picked picture in a browser: the object address the file input gave, read back.
import type * as Native from './pictureBytes';

export type { PictureBytes } from './pictureBytes';

export const readPictureBytes = async function readPictureBytes(uri: string) {
  const blob = await (await fetch(uri)).blob();
  return { bytes: new Uint8Array(await blob.arrayBuffer()), type: blob.type || 'image/jpeg' };
} satisfies typeof Native.readPictureBytes;
