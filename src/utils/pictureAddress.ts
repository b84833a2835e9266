// The address a record's picture is loaded from. The service sends a picture either as a path under
// one of its file storages or as a full URL; only a path needs the storage's address in front.

/**
 * `path` under `base` (a storage base address ending in a slash), or `path` itself when it already
 * holds a full address (it contains "http", in that case). No picture gives the bare base, which
 * answers no picture, so the screen shows its "no image" picture after trying.
 */
export function pictureAddress(base: string, path: string | null | undefined): string {
  const value = path ?? '';
  return value.includes('http') ? value : base + value;
}
