// The bytes of a picked picture, read from its file on the phone, with its media type.
import { File } from 'expo-file-system';

export type PictureBytes = { bytes: Uint8Array; type: string };

export async function readPictureBytes(uri: string): Promise<PictureBytes> {
  const file = new File(uri);
  const bytes = new Uint8Array(await file.arrayBuffer());
  return { bytes, type: file.type || 'image/jpeg' };
}
