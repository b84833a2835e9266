// Field validators of the app's forms: each gives the message to show, or undefined when the value
// passes. A field runs its validators in order and shows the first message.

export type Validator = (value: unknown) => string | undefined;

/** Absent, a text empty after trimming, or an empty list or map. */
export function isBlank(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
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
