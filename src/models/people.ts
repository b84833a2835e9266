// One registered person as the service lists it ("people"). Strict: a key of the wrong JSON type
// fails the whole page.
import { strictReader } from './reading/fieldReader';
import type { RecordJson } from './reading/recordJson';

export class People {
  id: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  name: string | null = null;
  dob: string | null = null;
  sex: string | null = null;
  phone_number: string | null = null;

  static fromJson(json: unknown): People {
    const r = strictReader(json, 'People');
    const p = new People();
    p.id = r.int('id');
    p.created_at = r.str('created_at');
    p.updated_at = r.str('updated_at');
    p.name = r.str('name');
    p.dob = r.str('dob');
    p.sex = r.str('sex');
    p.phone_number = r.str('phone_number');
    return p;
  }

  toJson(): RecordJson<People> {
    return {
      id: this.id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      name: this.name,
      dob: this.dob,
      sex: this.sex,
      phone_number: this.phone_number,
    };
  }
}
