// A counselling centre as the service lists it ("counselling-centres"). Strict: a key of the wrong
// JSON type fails the reading.
import { strictReader } from './reading/fieldReader';
import type { RecordJson } from './reading/recordJson';

/**
 * Each field starts as null and may still be null after reading, `id` included, so code that uses
 * a centre has to allow for that.
 */
export class Consellor {
  id: number | null = null;
  name: string | null = null;
  about: string | null = null;
  address: string | null = null;
  phone_number: string | null = null;
  email: string | null = null;
  skills: string | null = null;
  photo: string | null = null;
  subcounty_text: string | null = null;
  created_at: string | null = null;
  status: string | null = null;

  /**
   * Uses no `this`, so it can be handed directly to `map`. The centre is returned only once the
   * last key has been read; when a key fails, the caller gets the error and never a half-filled
   * object.
   */
  static fromJson(json: unknown): Consellor {
    const r = strictReader(json, 'Consellor');
    const c = new Consellor();
    c.id = r.int('id');
    c.name = r.str('name');
    c.about = r.str('about');
    c.address = r.str('address');
    c.phone_number = r.str('phone_number');
    c.email = r.str('email');
    c.skills = r.str('skills');
    c.photo = r.str('photo');
    c.subcounty_text = r.str('subcounty_text');
    c.created_at = r.str('created_at');
    c.status = r.str('status');
    return c;
  }

  /**
   * Writes the same eleven keys each time; an empty field appears as null instead of being left
   * out.
   */
  toJson(): RecordJson<Consellor> {
    return {
      id: this.id,
      name: this.name,
      about: this.about,
      address: this.address,
      phone_number: this.phone_number,
      email: this.email,
      skills: this.skills,
      photo: this.photo,
      subcounty_text: this.subcounty_text,
      created_at: this.created_at,
      status: this.status,
    };
  }
}
