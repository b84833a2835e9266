// The registration upload ("users/register"). Written only: the service never sends it back.
import type { RecordJson } from './reading/recordJson';

export class AddUser {
  constructor(
    public phone_number = '',
    public first_name = '',
    public last_name = '',
    public password = '',
  ) {}

  toJson(): RecordJson<AddUser> {
    return {
      phone_number: this.phone_number,
      first_name: this.first_name,
      last_name: this.last_name,
      password: this.password,
    };
  }
}
