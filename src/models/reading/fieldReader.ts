// The field reader every strict record shares: each key is null or of its declared JSON type, and
// any other type fails the whole record, so a list holding it is rejected instead of shown wrong.

export class RecordTypeError extends Error {
  constructor(
    readonly key: string | null,
    message: string,
  ) {
    super(message);
    this.name = 'RecordTypeError';
  }
}

export type StrictReader = {
  /** Absent or null gives null; a JSON number gives its integer part, truncated toward zero. */
  int(key: string): number | null;
  /** Absent or null gives null; a JSON string is taken as it is, blanks included. */
  str(key: string): string | null;
};

function jsonTypeName(value: unknown): string {
  if (Array.isArray(value)) return 'array';
  if (value === null) return 'null';
  return typeof value;
}

/** Narrows `json` to a JSON object, naming `record` in the error when it is anything else. */
export function strictReader(json: unknown, record = 'record'): StrictReader {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new RecordTypeError(null, `${record} must be a JSON object, got ${jsonTypeName(json)}`);
  }
  const fields = json as Record<string, unknown>;
  // Only the object's own keys count: "constructor" and the like must not be found on the prototype.
  const valueOf = (key: string): unknown =>
    Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;
  const fail = (key: string, expected: string, value: unknown): never => {
    throw new RecordTypeError(
      key,
      `${record}."${key}" must be ${expected} or null, got ${jsonTypeName(value)}`,
    );
  };

  return {
    int(key) {
      const value = valueOf(key);
      if (value === undefined || value === null) return null;
      if (typeof value !== 'number' || !Number.isFinite(value)) return fail(key, 'a number', value);
      // Adding 0 turns the -0 of Math.trunc(-0.5) into 0.
      return Math.trunc(value) + 0;
    },
    str(key) {
      const value = valueOf(key);
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') return fail(key, 'a string', value);
      return value;
    },
  };
}
