// A disability the PWD form offers as a choice ("disabilities"). Strict, and "id" is required: a
// choice without one could not be sent back to the service.
import { RecordTypeError, strictReader } from './reading/fieldReader';
import type { RecordJson } from './reading/recordJson';

export class Disability {
  constructor(
    public id: number,
    public name: string | null,
  ) {}

  static fromJson(json: unknown): Disability {
    const r = strictReader(json, 'Disability');
    const id = r.int('id');
    if (id === null) throw new RecordTypeError('id', 'Disability."id" is required');
    return new Disability(id, r.str('name'));
  }

  toJson(): RecordJson<Disability> {
    return { id: this.id, name: this.name };
  }
}
