// The registrations of the queue benches: each one as the registration screen makes it, told apart
// by its number.
import { AddPeople } from '../../src/models/add_people';

export function queuedRegistration(i: number): Record<string, unknown> {
  const p = new AddPeople();
  p.name = `Queued ${i + 1}`;
  p.other_names = 'Agnes';
  p.age = String(18 + (i % 60));
  p.dob = '01-01-1990';
  p.profiler = 'Grace Akello';
  p.sex = i % 2 ? 'Female' : 'Male';
  p.phone_number = `0772${String(200000 + i).padStart(6, '0')}`;
  p.address = `Plot ${i + 1}, Kireka`;
  p.organisation_id = 1;
  p.district_of_origin = 1 + (i % 16);
  p.village = 'Kireka';
  p.sub_county = 'Nakawa';
  p.is_formal_education = 'No Education';
  p.education_level = null;
  p.disabilities = [1 + (i % 11)];
  return p.toJson();
}

/** The same registrations as the queue keeps them: compact JSON texts. */
export const queuedTexts = (count: number): string[] =>
  Array.from({ length: count }, (_, i) => JSON.stringify(queuedRegistration(i)));
