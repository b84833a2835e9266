// A user profile as the service lists it (the students of the signed-in account), mirrored in the
// cached record table "users", which only grows: every student ever received stays.
import { Utils } from '../utils/Utils';
import type { SessionWatch } from '../session/session_store';
import {
  CachedTable,
  type CachedTableConfig,
  type TableRow,
} from '../database/sqlite/cached_table';
import {
  profileDefaults,
  profileTableStatement,
  type ProfileFields,
} from './reading/profile_fields';
import { profileJson, profileRow, readProfile } from './reading/profile_json';

// The profile fields join the class by declaration merging: the field list is written only once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserModel extends ProfileFields {}

export class UserModel {
  static readonly tableName = 'users';
  static readonly endPoint = 'my-students';

  constructor(fields: ProfileFields = profileDefaults()) {
    Object.assign(this, fields);
  }

  static get createStatement(): string {
    return profileTableStatement(UserModel.tableName);
  }

  /** None gives the defaults as they are; an object is read leniently; anything else throws. */
  static fromJson(value?: unknown): UserModel {
    if (value === undefined || value === null) return new UserModel();
    return new UserModel(readProfile(value));
  }

  toJson(): ProfileFields {
    return profileJson(this);
  }

  /** The table row: without the password and the session token. */
  toRow(): TableRow {
    return profileRow(this);
  }

  static initTable(): Promise<boolean> {
    return CachedTable.initTable(USERS);
  }

  static getLocalData(): Promise<UserModel[]> {
    return CachedTable.getLocalData(USERS);
  }

  /** Fetches "my-students" (only when connected) and adds the students to the table. */
  static async getOnlineData(): Promise<void> {
    await CachedTable.getOnlineItems(USERS);
  }

  static getOnlineItems(): Promise<UserModel[]> {
    return CachedTable.getOnlineItems(USERS);
  }

  static deleteAll(): Promise<boolean> {
    return CachedTable.deleteAll(USERS);
  }

  static getItems(session?: SessionWatch): Promise<UserModel[]> {
    return CachedTable.getItems(USERS, session);
  }
}

const USERS: CachedTableConfig<UserModel> = {
  tableName: UserModel.tableName,
  createStatement: profileTableStatement(UserModel.tableName),
  open: () => Utils.dbInit(),
  read: (value) => UserModel.fromJson(value),
  write: (record) => record.toRow(),
  endpoint: UserModel.endPoint,
  removeBeforeRefill: 'never',
  // Students go in one insert each, waited for in turn inside the one transaction, as their refill
  // is defined; a student that cannot be stored is named in a toast of its own and the rest go on.
  insertEach: {},
  fetchOnlyWhenConnected: true,
  backgroundFetch: 'alwaysThenAgain',
  texts: {
    readFailed: 'Failed to init students store.',
    insertFailedToast: 'Failed to save student because ',
  },
};
