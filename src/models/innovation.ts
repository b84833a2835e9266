// An innovation as the service lists it ("innovations"). Strict: a key of the wrong JSON type
// fails the reading.
import { strictReader } from './reading/fieldReader';
import type { RecordJson } from './reading/recordJson';

/**
 * Fields start as null, and a reading may leave them so; even `id` is not guaranteed.
 */
export class Innovation {
  id: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  title: string | null = null;
  innovation_type: string | null = null;
  photo: string | null = null;
  innovation_status: string | null = null;
  description: string | null = null;

  /**
   * Does not depend on `this`, so it works as a plain callback. Keys other than the eight read
   * here are not carried into the object.
   */
  static fromJson(json: unknown): Innovation {
    const r = strictReader(json, 'Innovation');
    const i = new Innovation();
    i.id = r.int('id');
    i.created_at = r.str('created_at');
    i.updated_at = r.str('updated_at');
    i.title = r.str('title');
    i.innovation_type = r.str('innovation_type');
    i.photo = r.str('photo');
    i.innovation_status = r.str('innovation_status');
    i.description = r.str('description');
    return i;
  }

  /**
   * Must name the same keys as `fromJson`; a field added to only one of the two would be lost
   * between reading and writing.
   */
  toJson(): RecordJson<Innovation> {
    return {
      id: this.id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      title: this.title,
      innovation_type: this.innovation_type,
      photo: this.photo,
      innovation_status: this.innovation_status,
      description: this.description,
    };
  }
}
