// Registered persons: the paged list (newest first), one registration, and a batch of saved
// registrations sent as JSON texts, stored once per "Idempotency-Key".
import { insertRow, type Db, type Row } from '../db';
import { serviceTimestamp } from '../data/dates';
import { registrationKeys } from '../contract_fields';
import { isRecord } from '../http';
import { forbiddenKeyIn, forbiddenKeyMessage } from '../json_keys';
import * as schema from '../schema';
import {
  addError,
  failure,
  hasErrors,
  invalid,
  ok,
  textField,
  unauthenticated,
  type FieldErrors,
  type Handler,
  type Reply,
} from './reply';

const listColumns = schema.peopleListKeys.join(', ');

function positiveInt(text: string | undefined, fallback: number, max: number): number {
  if (text === undefined || !/^\d+$/.test(text.trim())) return fallback;
  const value = Number(text);
  return value >= 1 ? Math.min(value, max) : fallback;
}

// Persons belong to an organisation: a caller sees and registers those of its own only. An
// account without an organisation sees an empty list and cannot register anyone.
const noOrganisation = invalid({
  organisation_id: [
    'Your account does not belong to an organisation, so it cannot register persons.',
  ],
});

export const listPeople: Handler = ({ request, db, state, caller }) => {
  if (caller.kind !== 'user') return unauthenticated;
  const organisation = caller.organisationId;
  const page = positiveInt(request.query.page, 1, Number.MAX_SAFE_INTEGER);
  const perPage = positiveInt(request.query.per_page, 10, 100);
  const total = Number(
    db.prepare('SELECT COUNT(*) FROM people WHERE organisation_id = ?').pluck().get(organisation),
  );
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const offset = (page - 1) * perPage;
  const rows = db
    .prepare<[number | null, number, number], Row>(
      `SELECT ${listColumns} FROM people WHERE organisation_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
    )
    .all(organisation, perPage, offset);
  const path = `${request.host === 'main' ? state.mainUrl : state.appUrl}/api/people`;
  const pageUrl = (n: number): string => `${path}?page=${n}&per_page=${perPage}`;
  return ok('People', {
    current_page: page,
    data: rows,
    first_page_url: pageUrl(1),
    from: rows.length > 0 ? offset + 1 : null,
    last_page: lastPage,
    last_page_url: pageUrl(lastPage),
    next_page_url: page < lastPage ? pageUrl(page + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: page > 1 ? pageUrl(page - 1) : null,
    to: rows.length > 0 ? offset + rows.length : null,
    total,
  });
};

type CheckedPerson = { row: Row } | { errors: FieldErrors };

const requiredFields = ['name', 'phone_number', 'address'] as const;
const knownKeys: ReadonlySet<string> = new Set(registrationKeys);

const fieldLabel = (key: string): string => key.replace(/_/g, ' ');

// A registration carries exactly the contract's keys, null where nothing was filled in: a missing
// or unknown key is the sender's mistake, so it is named in the reply instead of read as empty.
function checkKeys(input: Record<string, unknown>, errors: FieldErrors, fieldPrefix: string): void {
  for (const key of registrationKeys) {
    if (!(key in input)) {
      addError(errors, `${fieldPrefix}${key}`, `The ${fieldLabel(key)} field is missing.`);
    }
  }
  for (const key of Object.keys(input)) {
    if (!knownKeys.has(key)) {
      addError(errors, `${fieldPrefix}${key}`, `The ${key} field is not part of a registration.`);
    }
  }
}

function optionalText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function optionalInt(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

// fieldPrefix names the element in a batch ("forms.2."), so each error says which form failed.
// The organisation is the caller's, whatever the form says.
function checkPerson(
  value: unknown,
  form: string,
  organisation: number,
  fieldPrefix = '',
): CheckedPerson {
  const input = isRecord(value) ? value : {};
  const errors: FieldErrors = {};
  checkKeys(input, errors, fieldPrefix);
  for (const field of requiredFields) {
    const name = `${fieldPrefix}${field}`;
    if (errors[name] === undefined && textField(input, field) === '') {
      addError(errors, name, `The ${fieldLabel(field)} field is required.`);
    }
  }
  if (hasErrors(errors)) return { errors };

  const otherNames = optionalText(input.other_names);
  const now = serviceTimestamp(new Date());
  const disabilities = Array.isArray(input.disabilities) ? input.disabilities : null;
  return {
    row: {
      created_at: now,
      updated_at: now,
      name: otherNames
        ? `${textField(input, 'name')} ${otherNames.trim()}`
        : textField(input, 'name'),
      dob: optionalText(input.dob),
      sex: optionalText(input.sex),
      phone_number: textField(input, 'phone_number'),
      other_names: otherNames,
      age: optionalText(input.age),
      profiler: optionalText(input.profiler),
      address: textField(input, 'address'),
      organisation_id: organisation,
      district_of_origin: optionalInt(input.district_of_origin),
      village: optionalText(input.village),
      sub_county: optionalText(input.sub_county),
      is_formal_education: optionalText(input.is_formal_education),
      education_level: optionalText(input.education_level),
      disabilities: disabilities ? JSON.stringify(disabilities) : null,
      form,
    },
  };
}

function storePerson(db: Db, row: Row): Row | undefined {
  const id = insertRow(db, schema.people, row);
  return db.prepare<[number], Row>(`SELECT ${listColumns} FROM people WHERE id = ?`).get(id);
}

// A key kept with the reply it was given: a repeat of a stored request is answered the same way
// and stores nothing again. A refused request leaves its key unknown, so a mended one is stored.
// Keys are kept per account: another account's request under the same key is a new request, and
// is never answered with what the first account stored.
type KeyTable = typeof schema.batchKeys;

type AccountKey = { userId: number; key: string };

function requestKey(headers: Record<string, string>, userId: number): AccountKey | undefined {
  const key = headers['idempotency-key']?.trim();
  return key ? { userId, key } : undefined;
}

function replyGivenTo(db: Db, table: KeyTable, key: AccountKey | undefined): Reply | undefined {
  if (key === undefined) return undefined;
  const seen = db
    .prepare<[string, number], { status: number; reply: string }>(
      `SELECT status, reply FROM ${table.name} WHERE idempotency_key = ? AND user_id = ?`,
    )
    .get(key.key, key.userId);
  return seen ? { status: seen.status, body: JSON.parse(seen.reply) as unknown } : undefined;
}

function keepReply(db: Db, table: KeyTable, key: AccountKey | undefined, reply: Reply): Reply {
  if (key !== undefined) {
    insertRow(db, table, {
      idempotency_key: key.key,
      user_id: key.userId,
      status: reply.status,
      reply: JSON.stringify(reply.body),
      created_at: serviceTimestamp(new Date()),
    });
  }
  return reply;
}

export const addPerson: Handler = ({ request, db, caller }) => {
  if (caller.kind !== 'user') return unauthenticated;
  const organisation = caller.organisationId;
  if (organisation === null) return noOrganisation;
  // With an "Idempotency-Key", a registration already stored is answered as the first time.
  const key = requestKey(request.headers, caller.userId);
  const earlier = replyGivenTo(db, schema.personKeys, key);
  if (earlier) return earlier;
  const checked = checkPerson(request.body, request.rawBody, organisation);
  if ('errors' in checked) return invalid(checked.errors);
  // The key is kept in the same transaction as the row: stored and known, or neither.
  return db.transaction(() => {
    const reply = ok('Person registered successfully.', storePerson(db, checked.row) ?? null);
    return keepReply(db, schema.personKeys, key, reply);
  })();
};

export const addPeopleBatch: Handler = ({ request, db, caller }) => {
  if (caller.kind !== 'user') return unauthenticated;
  const organisation = caller.organisationId;
  if (organisation === null) return noOrganisation;
  // Without the header every batch is new, as before; with it, a batch already stored is answered
  // as it was the first time and nothing is stored again.
  const key = requestKey(request.headers, caller.userId);
  const earlier = replyGivenTo(db, schema.batchKeys, key);
  if (earlier) return earlier;
  const forms = request.body;
  if (!Array.isArray(forms) || !forms.every((form) => typeof form === 'string')) {
    return invalid({ forms: ['The body must be a JSON array of registration texts.'] });
  }
  const errors: FieldErrors = {};
  const rows: Row[] = [];
  let forbidden: string | undefined;
  forms.forEach((form: string, index) => {
    let value: unknown;
    try {
      value = JSON.parse(form) as unknown;
    } catch {
      addError(errors, `forms.${index}`, `Registration ${index + 1} is not valid JSON.`);
      return;
    }
    // A registration text is a body of its own, refused for the same keys as the request's.
    forbidden ??= forbiddenKeyIn(value);
    if (forbidden !== undefined) return;
    if (!isRecord(value)) {
      addError(errors, `forms.${index}`, `Registration ${index + 1} is not a JSON object.`);
      return;
    }
    const checked = checkPerson(value, form, organisation, `forms.${index}.`);
    if ('errors' in checked) Object.assign(errors, checked.errors);
    else rows.push(checked.row);
  });
  if (forbidden !== undefined) return failure(400, forbiddenKeyMessage(forbidden));
  if (hasErrors(errors)) return invalid(errors);
  // All or nothing: a batch with one bad registration stores none of them. The key is kept in the
  // same transaction as the rows, so a batch is either stored and known, or neither.
  return db.transaction(() => {
    const stored = rows.map((row) => storePerson(db, row) ?? null);
    return keepReply(db, schema.batchKeys, key, ok(`${stored.length} records saved`, stored));
  })();
};
