// The persons already known on the phone that a new registration may repeat: the persons the
// persons list fetched (at most the last 2,000), the account's registrations waiting or refused in
// the outbox, and, while a queued form is being mended, the account's unfinished registration.
import type { PWDDB } from '../../../database/app_db';
import type { FormDrafts } from '../../../database/form_drafts';
import { readFetchedPersons, MAX_FETCHED_PERSONS } from '../../../Repositories/fetched_persons';
import { to_date_1 } from '../../../utils/conversions';
import { stateFromDraft } from '../pwd_draft';
import type { PWDFormValues } from '../pwd_form_values';
import { candidateOf, type Candidate } from './duplicate_finder';
import { birthYearOf, type PersonFacts } from './duplicate_rule';

export const IN_OUTBOX = 'waiting in the outbox';
export const UNFINISHED = 'unfinished on this phone';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function joinNames(...names: unknown[]): string {
  return names.map(text).join(' ').trim();
}

/** The year of birth the form's age gives (as the registration counts it), or null. */
function yearFromAge(age: string, today: Date): number | null {
  const trimmed = age.trim();
  return /^\d+$/.test(trimmed) ? today.getFullYear() - Number(trimmed) : null;
}

/** The person a form's values describe. */
export function factsOfForm(values: PWDFormValues, today: Date = new Date()): PersonFacts {
  return {
    names: joinNames(values.name, values.other_names),
    sex: values.sex,
    birthYear: yearFromAge(values.age, today),
    phone: values.phone_number,
  };
}

/** The person a queued registration's JSON describes; null when it is no registration. */
export function factsOfSavedForm(form: string, today: Date = new Date()): PersonFacts | null {
  let stored: unknown;
  try {
    stored = JSON.parse(form);
  } catch {
    return null;
  }
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
  const record = stored as Record<string, unknown>;
  return {
    names: joinNames(record.name, record.other_names),
    sex: text(record.sex),
    birthYear: birthYearOf(text(record.dob)) ?? yearFromAge(text(record.age), today),
    phone: text(record.phone_number),
  };
}

export async function knownPersons({
  pwddb,
  drafts,
  userId,
  editingFormId,
  blank,
}: {
  pwddb: PWDDB;
  drafts: FormDrafts;
  userId: number | null;
  /** The queued form being mended: not compared with itself. */
  editingFormId: number | null;
  /** A clean form's values, to read the draft over. */
  blank: PWDFormValues;
}): Promise<Candidate[]> {
  const candidates: Candidate[] = [];
  const fetched = (await readFetchedPersons()).slice(0, MAX_FETCHED_PERSONS);
  for (const person of fetched) {
    const facts = {
      names: person.name ?? '',
      sex: person.sex,
      birthYear: birthYearOf(person.dob),
      phone: person.phone_number,
    };
    candidates.push(candidateOf(facts, `registered ${to_date_1(person.created_at)}`));
  }
  const queued = userId === null ? await pwddb.queuedForms() : await pwddb.queuedFormsOf(userId);
  for (const saved of queued) {
    if (saved.form_id === editingFormId) continue;
    const facts = factsOfSavedForm(saved.form);
    if (facts !== null) candidates.push(candidateOf(facts, IN_OUTBOX));
  }
  // The account's draft is the form itself, unless the form mends a queued registration.
  if (editingFormId !== null && userId !== null) {
    const stored = await drafts.read(userId);
    const state = stored === null ? null : stateFromDraft(stored.draft, blank);
    if (state !== null) candidates.push(candidateOf(factsOfForm(state.values), UNFINISHED));
  }
  return candidates;
}
