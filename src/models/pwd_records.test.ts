// The profiling records: the registration's 15 keys as the service and the queue expect them, the
// strict reading of a listed person, and the form's working copy.
import { AddPeople } from './add_people';
import { People } from './people';
import { PersonLocal, personLocalTextFields } from './PersonLocal';
import { RecordTypeError } from './reading/fieldReader';

describe('AddPeople', () => {
  test('writes exactly its 15 keys in order, a missing value as null', () => {
    const person = new AddPeople();
    person.name = 'Okello';
    person.disabilities = [3, 1];
    const json = person.toJson();
    // Compares the text rather than the object because toEqual ignores key order; a member left
    // undefined would also vanish from the text instead of showing as null.
    expect(JSON.stringify(json)).toBe(
      '{"name":"Okello","other_names":null,"age":null,"dob":null,"profiler":null,"sex":null,' +
        '"phone_number":null,"address":null,"organisation_id":null,"district_of_origin":null,' +
        '"village":null,"sub_county":null,"is_formal_education":null,"education_level":null,' +
        '"disabilities":[3,1]}',
    );
    // The JSON holds its own copy: a later change of the record does not reach a stored form.
    person.disabilities.push(9);
    expect(json.disabilities).toEqual([3, 1]);
  });
});

describe('People', () => {
  test('reads a listed person; a fractional id is truncated, absent fields are null', () => {
    // 41.9 is cut to 41, and the undeclared key "extra" must not reach the output, since toEqual
    // fails on a surplus member.
    const person = People.fromJson({ id: 41.9, name: 'Atim Sarah', sex: 'Female', extra: 1 });
    expect(person.toJson()).toEqual({
      id: 41,
      created_at: null,
      updated_at: null,
      name: 'Atim Sarah',
      dob: null,
      sex: 'Female',
      phone_number: null,
    });
  });

  test.each([
    ['an id sent as text', { id: '41' }, 'id'],
    ['a phone number sent as a number', { id: 1, phone_number: 772000111 }, 'phone_number'],
    ['a date of birth sent as a list', { id: 1, dob: ['1990'] }, 'dob'],
  ])('%s fails the reading', (_, json, key) => {
    expect(() => People.fromJson(json)).toThrow(RecordTypeError);
    try {
      // Reads a second time to get hold of the error itself, which toThrow does not hand over; if
      // nothing were thrown, the expectation above would already have failed.
      People.fromJson(json);
    } catch (error) {
      expect((error as RecordTypeError).key).toBe(key);
    }
  });
});

describe('PersonLocal', () => {
  test('starts with the whole seconds of its making and 36 empty text fields, in record order', () => {
    // Clock readings on both sides bracket the id, so the test still holds when a second passes in
    // between: before 1000, id 1001, after 1001.
    const before = Math.floor(Date.now() / 1000);
    const person = new PersonLocal();
    const after = Math.floor(Date.now() / 1000);
    expect(person.id).toBeGreaterThanOrEqual(before);
    expect(person.id).toBeLessThanOrEqual(after);
    expect(Number.isInteger(person.id)).toBe(true);
    const { id, ...texts } = person;
    expect(id).toBe(person.id);
    // Object.keys gives the fields in the order they were set, so this compares their order as
    // well as their names.
    expect(Object.keys(texts)).toEqual([...personLocalTextFields]);
    // Pins the length of the list itself, since the comparison above would still pass if the class
    // and the list lost the same field.
    expect(personLocalTextFields).toHaveLength(36);
    expect(Object.values(texts).every((value) => value === '')).toBe(true);
  });
});
