// How large a batch request's body is: a JSON array of strings, each one form's JSON text, counted
// in UTF-8 bytes as it goes on the wire. Batches are bounded in forms and in bytes, so that a long
// queue never becomes one request the service turns away for its size.

export type BatchLimits = { maxForms: number; maxBytes: number };

export const MAX_BATCH_FORMS = 50;
export const MAX_BATCH_BYTES = 512 * 1024;
export const DEFAULT_BATCH_LIMITS: BatchLimits = {
  maxForms: MAX_BATCH_FORMS,
  maxBytes: MAX_BATCH_BYTES,
};

/** UTF-8 bytes of `text` (a lone surrogate counts as the 3 bytes of its replacement). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/** Bytes one form adds to the array: its JSON string literal. */
export function elementBytes(form: string): number {
  return utf8Length(JSON.stringify(form));
}

/** Bytes of the whole body carrying `forms`. */
export function bodyBytes(forms: readonly string[]): number {
  if (forms.length === 0) return 2;
  return forms.reduce((sum, form) => sum + elementBytes(form), 0) + forms.length - 1 + 2;
}
