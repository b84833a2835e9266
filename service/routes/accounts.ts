// Account endpoints: sign-in, registration and the password-reset request.
import { issueToken } from '../auth';
import { insertRow, type Db } from '../db';
import { serviceTimestamp } from '../data/dates';
import { hashPassword, verifyPassword } from '../passwords';
import * as schema from '../schema';
import {
  addError,
  failure,
  hasErrors,
  inputOf,
  invalid,
  ok,
  requireText,
  type FieldErrors,
  type Handler,
} from './reply';

/**
 * Types what SELECT * on the users table returns, except updated_at, which is in the row but not
 * declared here. A column added to this type reaches clients only once publicUser copies it too.
 */
type UserRow = {
  id: number;
  username: string | null;
  email: string | null;
  phone_number: string | null;
  password_hash: string;
  name: string | null;
  first_name: string | null;
  last_name: string | null;
  organisation_id: number | null;
  avatar: string | null;
  created_at: string | null;
};

// The account as the service shows it; the password hash never leaves the database.
function publicUser(user: UserRow): Record<string, unknown> {
  // Keys are copied one by one rather than spread from the row, so password_hash stays out of the
  // reply.
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    name: user.name,
    organisation_id: user.organisation_id,
    phone_number: user.phone_number,
    first_name: user.first_name,
    last_name: user.last_name,
    avatar: user.avatar,
    created_at: user.created_at,
  };
}

export const login: Handler = async ({ request, db, state }) => {
  const input = inputOf(request);
  const errors: FieldErrors = {};
  const given = requireText(errors, input, 'username');
  // Unlike the username, the password is not trimmed, so spaces at its ends count. A JSON number
  // is treated as missing here, while requireText would accept one.
  const password = typeof input.password === 'string' ? input.password : '';
  if (password === '') addError(errors, 'password', 'The password field is required.');
  if (hasErrors(errors)) return invalid(errors);

  // The one "username" value is bound three times: phone number and username must match exactly,
  // the e-mail regardless of case.
  const user = db
    .prepare<[string, string, string], UserRow>(
      'SELECT * FROM users WHERE phone_number = ? OR lower(email) = lower(?) OR username = ? LIMIT 1',
    )
    .get(given, given, given);
  // An unknown account and a wrong password get the same 401 reply. The hash is computed only when
  // a row was found.
  if (!user || !(await verifyPassword(password, user.password_hash))) {
    return failure(401, 'Wrong username or password.', { code: 0 });
  }
  const token = issueToken(db, user.id, state.tokenLifetimeMs);
  // The first keys in the order the app's session record lists them; the profile after them.
  const { id, username, email } = user;
  // The spread repeats id, username and email with equal values; a repeated key keeps its first
  // position, so token stays fourth.
  return ok('Logged in successfully.', { id, username, email, token, ...publicUser(user) });
};

/**
 * The username column is checked as well because register stores the phone number in both columns,
 * and each is UNIQUE.
 */
function isPhoneTaken(db: Db, phone: string): boolean {
  return (
    db.prepare('SELECT 1 FROM users WHERE phone_number = ? OR username = ?').get(phone, phone) !==
    undefined
  );
}

export const register: Handler = async ({ request, db }) => {
  const input = inputOf(request);
  const errors: FieldErrors = {};
  const firstName = requireText(errors, input, 'first_name');
  const lastName = requireText(errors, input, 'last_name');
  const phone = requireText(errors, input, 'phone_number');
  // The length is that of the trimmed text and counts characters, not digits: 9 is refused, 10 and
  // 15 pass. An empty number is skipped because requireText has already reported it.
  if (phone !== '' && (phone.length < 10 || phone.length > 15)) {
    addError(
      errors,
      'phone_number',
      'The phone number field must be between 10 and 15 characters.',
    );
  }
  const password = typeof input.password === 'string' ? input.password : '';
  if (password === '') addError(errors, 'password', 'The password field is required.');
  if (hasErrors(errors)) return invalid(errors);

  const taken = failure(409, 'An account with this phone number already exists.');
  // Checking before hashing spares the scrypt work when the number is already taken.
  if (isPhoneTaken(db, phone)) return taken;

  const passwordHash = await hashPassword(password);
  // Checked again after the wait: another registration may have taken the number meanwhile.
  if (isPhoneTaken(db, phone)) return taken;
  // Nothing is awaited between the second check and the insert, so no other request in this
  // process can run in between. Keep it that way.
  const now = serviceTimestamp(new Date());
  const id = insertRow(db, schema.users, {
    username: phone,
    email: null,
    phone_number: phone,
    password_hash: passwordHash,
    name: `${firstName} ${lastName}`,
    first_name: firstName,
    last_name: lastName,
    organisation_id: null,
    avatar: null,
    created_at: now,
    updated_at: now,
  });
  const user = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
  return ok('Account created successfully.', user ? publicUser(user) : null);
};

export const forgotPassword: Handler = ({ request, db }) => {
  const input = inputOf(request);
  const errors: FieldErrors = {};
  const email = requireText(errors, input, 'email');
  if (email !== '') {
    // The lookup ignores case, as login does for e-mails, and an unknown address is answered as a
    // 422 field error.
    const known = db.prepare('SELECT 1 FROM users WHERE lower(email) = lower(?)').get(email);
    if (!known) addError(errors, 'email', 'We could not find an account with that e-mail address.');
  }
  if (hasErrors(errors)) return invalid(errors);
  return ok('A password reset link has been sent to your e-mail.', null);
};
