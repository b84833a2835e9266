// One person's registration as the form fills it and as it travels: to "people" on its own, or as
// JSON text in the saved-forms queue and the batch upload.
import type { RecordJson } from './reading/recordJson';

export class AddPeople {
  name: string | null = null;
  other_names: string | null = null;
  age: string | null = null;
  dob: string | null = null;
  profiler: string | null = null;
  sex: string | null = null;
  phone_number: string | null = null;
  address: string | null = null;
  organisation_id: number | null = null;
  district_of_origin: number | null = null;
  village: string | null = null;
  sub_county: string | null = null;
  is_formal_education: string | null = null;
  education_level: string | null = null;
  disabilities: number[] | null = null;

  /** Always the 15 keys, in the order the service and the queue have always had them. */
  toJson(): RecordJson<AddPeople> {
    return {
      name: this.name,
      other_names: this.other_names,
      age: this.age,
      dob: this.dob,
      profiler: this.profiler,
      sex: this.sex,
      phone_number: this.phone_number,
      address: this.address,
      organisation_id: this.organisation_id,
      district_of_origin: this.district_of_origin,
      village: this.village,
      sub_county: this.sub_county,
      is_formal_education: this.is_formal_education,
      education_level: this.education_level,
      disabilities: this.disabilities === null ? null : [...this.disabilities],
    };
  }
}
