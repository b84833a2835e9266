// The registration form's whole state as a draft's text, and back. A text that does not hold a
// state of this form (damaged, or from a form that has changed since) reads as none.
import { AddNOK } from '../../models/add_nok';
import type { PWDFormValues } from './pwd_form_values';

export type PWDFormState = {
  values: PWDFormValues;
  selectedDisabilities: number[];
  nokEntries: AddNOK[];
  photoPath: string;
  showNokForm: boolean;
};

const DRAFT_VERSION = 1;

export function draftText(state: PWDFormState): string {
  // A photo read back from the draft's own store stands in the form as a data address: its bytes
  // are kept beside the draft, not copied into its text at every change.
  const photoPath = state.photoPath.startsWith('data:') ? '' : state.photoPath;
  return JSON.stringify({ version: DRAFT_VERSION, ...state, photoPath });
}

/** A data address of a kept photo, for the form to show. */
export function photoAddress(photo: { bytes: Uint8Array; type: string }): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let start = 0; start < photo.bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...photo.bytes.subarray(start, start + CHUNK));
  }
  return `data:${photo.type};base64,${btoa(binary)}`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nokFields = [
  'surname',
  'otherName',
  'gender',
  'phone',
  'altPhone',
  'email',
  'relationship',
  'address',
] as const satisfies readonly (keyof AddNOK)[];

function readValues(stored: unknown, blank: PWDFormValues): PWDFormValues | null {
  if (!isRecord(stored)) return null;
  const values: Record<string, unknown> = { ...blank };
  for (const [key, start] of Object.entries(blank)) {
    if (!(key in stored)) continue;
    const value = stored[key];
    // Text fields hold text, the consent box true or false; the two id drop-downs hold a number
    // or nothing.
    const fits =
      typeof start === 'string'
        ? typeof value === 'string'
        : typeof start === 'boolean'
          ? typeof value === 'boolean'
          : value === null || (typeof value === 'number' && Number.isInteger(value));
    if (!fits) return null;
    values[key] = value;
  }
  return values as PWDFormValues;
}

function readEntry(stored: unknown): AddNOK | null {
  if (!isRecord(stored)) return null;
  const entry = new AddNOK();
  for (const field of nokFields) {
    const value = stored[field] ?? null;
    if (value !== null && typeof value !== 'string') return null;
    entry[field] = value;
  }
  return entry;
}

/** The state a draft's text holds, over `blank` for fields it does not name; null if unreadable. */
export function stateFromDraft(text: string, blank: PWDFormValues): PWDFormState | null {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(stored) || stored.version !== DRAFT_VERSION) return null;
  const values = readValues(stored.values, blank);
  const { selectedDisabilities, nokEntries, photoPath, showNokForm } = stored;
  if (values === null) return null;
  if (!Array.isArray(selectedDisabilities) || !selectedDisabilities.every(Number.isInteger)) {
    return null;
  }
  if (!Array.isArray(nokEntries) || typeof photoPath !== 'string') return null;
  if (typeof showNokForm !== 'boolean') return null;
  const entries = nokEntries.map(readEntry);
  if (entries.some((entry) => entry === null)) return null;
  return {
    values,
    selectedDisabilities: [...new Set(selectedDisabilities as number[])],
    nokEntries: entries as AddNOK[],
    photoPath,
    showNokForm,
  };
}

/** Whether the state holds anything beyond what a clean form starts with. */
export function holdsWork(state: PWDFormState, clean: PWDFormValues): boolean {
  if (state.selectedDisabilities.length > 0 || state.nokEntries.length > 0) return true;
  if (state.photoPath !== '') return true;
  return (Object.keys(clean) as (keyof PWDFormValues)[]).some((key) => {
    const value = state.values[key];
    const start = clean[key];
    return typeof value === 'string'
      ? value.trim() !== String(start ?? '').trim()
      : value !== start;
  });
}
