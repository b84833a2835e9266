// Reading and writing a user profile: the JSON of the service, the rows of the profile tables.
// Shared by the signed-in user's record and the student records.
import { Config } from '../../config';
import type { SqlValue } from '../../database/sqlite/sqlite';
import { isJsonObject, member } from '../../utils/json';
import { Utils } from '../../utils/Utils';
import {
  PROFILE_KEYS,
  PROFILE_TEXT_KEYS,
  UNSTORED_KEYS,
  profileDefaults,
  type ProfileFields,
} from './profile_fields';

export class ProfileReadError extends Error {}

/** Lenient: "id" by int_parse, the rest by to_str; a relative avatar gets the site address. */
export function readProfile(value: unknown): ProfileFields {
  if (!isJsonObject(value)) throw new ProfileReadError('a profile must be a JSON object');
  const fields = profileDefaults();
  fields.id = Utils.int_parse(member(value, 'id'));
  for (const key of PROFILE_TEXT_KEYS) fields[key] = Utils.to_str(member(value, key));
  // The service sends pictures either as full URLs or as paths on its main host.
  if (!fields.avatar.includes('http')) fields.avatar = `${Config.siteBase}/${fields.avatar}`;
  return fields;
}

/** All 68 keys in table order, "id" as an integer and the rest as texts. */
export function profileJson(fields: ProfileFields): ProfileFields {
  const json = {} as ProfileFields;
  json.id = fields.id;
  for (const key of PROFILE_TEXT_KEYS) json[key] = fields[key];
  return json;
}

/** The table row: as the JSON, except that the password and the session token are never stored. */
export function profileRow(fields: ProfileFields): Record<string, SqlValue> {
  const row: Record<string, SqlValue> = {};
  for (const key of PROFILE_KEYS) {
    if (key === 'id') row.id = fields.id;
    else row[key] = UNSTORED_KEYS.has(key) ? '' : fields[key];
  }
  return row;
}
