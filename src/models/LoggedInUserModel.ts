// The signed-in user's profile as kept in the table "logged_in_user", and the bearer-token store
// the request helpers read for every request.
import { sessionStore, TOKEN_KEY, watchSession } from '../session/session_store';
import { Utils } from '../utils/Utils';
import { createTable } from '../database/sqlite/cached_table';
import {
  profileDefaults,
  profileTableStatement,
  type ProfileFields,
} from './reading/profile_fields';
import { profileJson, profileRow, readProfile } from './reading/profile_json';
import type { TableRow } from '../database/sqlite/cached_table';

export { TOKEN_KEY };

/** A stored token shorter than this is taken as missing. */
const MIN_TOKEN_LENGTH = 6;

// The profile fields join the class by declaration merging: the field list is written only once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LoggedInUserModel extends ProfileFields {}

export class LoggedInUserModel {
  static readonly tableName = 'logged_in_user';

  constructor(fields: ProfileFields = profileDefaults()) {
    Object.assign(this, fields);
  }

  static get createStatement(): string {
    return profileTableStatement(LoggedInUserModel.tableName);
  }

  /** Reads a decoded JSON object or a table row; throws for anything that is not an object. */
  static fromJson(map: unknown): LoggedInUserModel {
    return new LoggedInUserModel(readProfile(map));
  }

  toJson(): ProfileFields {
    return profileJson(this);
  }

  /** The table row: without the password and the session token. */
  toRow(): TableRow {
    return profileRow(this);
  }

  static initTable(): Promise<boolean> {
    return createTable(() => Utils.dbInit(), LoggedInUserModel.createStatement);
  }

  /** The stored profile (the last row read wins), or a record with the defaults. */
  static async getLoggedInUser(): Promise<LoggedInUserModel> {
    let result = new LoggedInUserModel();
    if (!(await LoggedInUserModel.initTable())) {
      Utils.toast('Failed to create user storage.');
      return result;
    }
    try {
      const db = await Utils.dbInit();
      if (db.isOpen) {
        const rows = await db.all(`SELECT * FROM ${LoggedInUserModel.tableName}`);
        for (const row of rows) result = LoggedInUserModel.fromJson(row);
      }
    } catch {
      // Whatever was read before the failure stands.
    }
    return result;
  }

  /**
   * The bearer token for the request helpers. A missing or short entry is replaced by the stored
   * profile's remember_token, written back even when empty, so the next call reads it again.
   */
  static async get_token(): Promise<string> {
    const session = watchSession();
    const stored = await sessionStore.readToken();
    if (stored !== null && stored.length >= MIN_TOKEN_LENGTH) return stored;
    const token = (await LoggedInUserModel.getLoggedInUser()).remember_token;
    // A sign-out while the profile was read has emptied the stores: writing the entry back then
    // would leave a token of the signed-out account behind.
    if (!session.isCurrent()) return token;
    try {
      await sessionStore.writeToken(token);
    } catch {
      // The request still goes out with the token; the next one tries to store it again.
    }
    return token;
  }
}
