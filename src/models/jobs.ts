// One job advert as the service lists it ("jobs"). Strict: a key of the wrong JSON type fails the
// reading.
import { strictReader } from './reading/fieldReader';
import type { RecordJson } from './reading/recordJson';

/**
 * Each field may be null, so an advert without an id or a title is still a valid object here.
 */
export class Jobs {
  id: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  /**
   * Read as an integer like `id`, so '12' in quotes fails the reading where 12 passes.
   */
  user_id: number | null = null;
  title: string | null = null;
  location: string | null = null;
  description: string | null = null;
  type: string | null = null;
  minimum_academic_qualification: string | null = null;
  required_experience: string | null = null;
  photo: string | null = null;
  how_to_apply: string | null = null;
  hiring_firm: string | null = null;
  /**
   * Kept as the text received; nothing here checks that it is a date, so parse it before comparing
   * it with today.
   */
  deadline: string | null = null;

  /**
   * The advert is handed over only when its last key has been read, so one wrong type gives an
   * error and no partial record.
   */
  static fromJson(json: unknown): Jobs {
    const r = strictReader(json, 'Jobs');
    const j = new Jobs();
    j.id = r.int('id');
    j.created_at = r.str('created_at');
    j.updated_at = r.str('updated_at');
    j.user_id = r.int('user_id');
    j.title = r.str('title');
    j.location = r.str('location');
    j.description = r.str('description');
    j.type = r.str('type');
    j.minimum_academic_qualification = r.str('minimum_academic_qualification');
    j.required_experience = r.str('required_experience');
    j.photo = r.str('photo');
    j.how_to_apply = r.str('how_to_apply');
    j.hiring_firm = r.str('hiring_firm');
    j.deadline = r.str('deadline');
    return j;
  }

  /**
   * Fourteen keys are written each time, and those without a value are written as null.
   */
  toJson(): RecordJson<Jobs> {
    return {
      id: this.id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      user_id: this.user_id,
      title: this.title,
      location: this.location,
      description: this.description,
      type: this.type,
      minimum_academic_qualification: this.minimum_academic_qualification,
      required_experience: this.required_experience,
      photo: this.photo,
      how_to_apply: this.how_to_apply,
      hiring_firm: this.hiring_firm,
      deadline: this.deadline,
    };
  }
}
