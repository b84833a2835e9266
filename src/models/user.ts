// The signed-in account as the service sends it and as the phone keeps it ("user" in protected
// storage). A reply without a numeric "id" or a text "token" is not a User.
import { RecordTypeError, strictReader } from './reading/fieldReader';
import type { RecordJson } from './reading/recordJson';

export class User {
  constructor(
    public id: number,
    public username: string | null,
    public email: string | null,
    public token: string,
    public name: string | null,
    public organisation_id: number | null,
  ) {}

  static fromJson(json: unknown): User {
    const r = strictReader(json, 'User');
    const id = r.int('id');
    if (id === null) throw new RecordTypeError('id', 'User."id" is required');
    const token = r.str('token');
    if (token === null) throw new RecordTypeError('token', 'User."token" is required');
    return new User(
      id,
      r.str('username'),
      r.str('email'),
      token,
      r.str('name'),
      r.int('organisation_id'),
    );
  }

  /** All six keys, in the order the stored session has always had them. */
  toJson(): RecordJson<User> {
    return {
      id: this.id,
      username: this.username,
      email: this.email,
      token: this.token,
      name: this.name,
      organisation_id: this.organisation_id,
    };
  }
}
