// Narrowing of decoded JSON: replies and rows arrive as unknown and are checked before use.

export type JsonObject = Record<string, unknown>;

/** A decoded JSON object (a map): not null, not a list, not a text or number. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An own member of `object`: inherited names such as "constructor" never count as sent. */
export function member(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}
