// A district the PWD form offers as a choice ("districts"). Strict: a key of the wrong JSON type
// fails the reading, and with it the whole list.
import { strictReader } from './reading/fieldReader';
import type { RecordJson } from './reading/recordJson';

export class District {
  constructor(
    public id: number | null,
    public name: string | null,
  ) {}

  static fromJson(json: unknown): District {
    const r = strictReader(json, 'District');
    return new District(r.int('id'), r.str('name'));
  }

  toJson(): RecordJson<District> {
    return { id: this.id, name: this.name };
  }
}
