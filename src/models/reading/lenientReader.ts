// The reading rules of the lenient records (table rows and service lists alike): every field has a
// default, any value is converted, and picture paths are completed into full addresses.
import { Config } from '../../config';
import { pictureAddress } from '../../utils/pictureAddress';
import { Utils } from '../../utils/Utils';

export type LenientReader = {
  /** The key's value read as an integer; 0 when absent, null or not a whole number. */
  int(key: string): number;
  /** The key's value as trimmed text; "" when absent, null or the text "null". */
  text(key: string): string;
  /** Like `text`, then completed into a picture address; "" when the whole value is none. */
  image(key: string): string;
};

/**
 * A picture path made into an address under the storage base. A value holding "http" (in that
 * case) is taken for a full URL already, which also keeps a completed value from growing when a
 * stored row is read again.
 */
export function completeImage(path: string): string {
  if (path === '') return Config.storageBase + 'images/no_image.jpg';
  return pictureAddress(Config.storageBase, path);
}

/**
 * Reads fields out of any value. None gives every default and no picture completion; a value that
 * is not an object has no keys, so its fields take their defaults and pictures the placeholder.
 */
export function lenientReader(value: unknown): LenientReader {
  const isNone = value === null || value === undefined;
  const fields: Record<string, unknown> =
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  const valueOf = (key: string): unknown =>
    Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;

  return {
    int: (key) => Utils.int_parse(valueOf(key)),
    text: (key) => Utils.to_str(valueOf(key)),
    image: (key) => (isNone ? '' : completeImage(Utils.to_str(valueOf(key)))),
  };
}
