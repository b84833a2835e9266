// Attendance sessions closed on a phone: a multipart form, stored as received.
import { insertRow } from '../db';
import { serviceTimestamp } from '../data/dates';
import * as schema from '../schema';
import { type Handler } from './reply';

const storedFields = [
  'id',
  'due_date',
  'type',
  'title',
  'present',
  'academic_class_id',
  'subject_id',
  'service_id',
] as const;

export const createSession: Handler = ({ request, db }) => {
  const fields = request.fields;
  const values = new Map(fields);
  const id = values.get('id')?.trim() ?? '';
  // The phone reads only the envelope's code, so a refusal is still a 200 reply.
  if (id === '') {
    return { status: 200, body: { code: 0, message: 'The session id is required.', data: null } };
  }
  const row: Record<string, unknown> = {
    fields: JSON.stringify(fields),
    created_at: serviceTimestamp(new Date()),
  };
  for (const name of storedFields) row[name] = values.get(name) ?? null;
  insertRow(db, schema.sessions, row);
  return {
    status: 200,
    body: { code: 1, message: 'Session created', data: Object.fromEntries(fields) },
  };
};
