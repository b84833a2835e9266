// Field validators of the app's forms: each gives the message to show, or undefined when the value
// passes. A field runs its validators in order and shows the first message.

export type Validator = (value: unknown) => string | undefined;

// Characters that show nothing: white space of every kind, the invisible format characters (zero-
// width space and joiners, word joiner, byte-order mark, soft hyphen, direction marks), the
// combining grapheme joiner, variation selectors and the blank letters some keyboards offer.
const INVISIBLE_ONLY = /^[\s\p{Zs}\p{Cf}\u034F\u115F\u1160\u2800\u3164\uFE00-\uFE0F\uFFA0]*$/u;

/** True for a text that holds nothing a reader would see: empty, spaces or invisible characters. */
export function isInvisibleText(text: string): boolean {
  return INVISIBLE_ONLY.test(text);
}

/** Absent, a text of only spaces or invisible characters, or an empty list or map. */
export function isBlank(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return isInvisibleText(value);
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** Characters, not UTF-16 units: a character beyond the basic plane (an emoji) counts once. */
function characterCount(value: unknown): number {
  return typeof value === 'string' ? [...value].length : String(value ?? '').length;
}

export function required(message: string): Validator {
  return (value) => (isBlank(value) ? message : undefined);
}

export function minLength(length: number, message: string): Validator {
  return (value) => (characterCount(value) < length ? message : undefined);
}

export function maxLength(length: number, message: string): Validator {
  return (value) => (characterCount(value) > length ? message : undefined);
}

/** The first failing validator's message, as the form kit wants it (true when all pass). */
export function firstFailure(validators: readonly Validator[]): (value: unknown) => string | true {
  return (value) => {
    for (const validate of validators) {
      const message = validate(value);
      if (message !== undefined) return message;
    }
    return true;
  };
}
