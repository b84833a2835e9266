// The account records: which replies read as a User, District or Disability, and the exact JSON
// each writer emits (key order included, since the stored session and the upload are compared as text).
import { AddUser } from './add_user';
import { Disability } from './disabilities';
import { District } from './district';
import { User } from './user';

/**
 * The rejection cases override one key of this complete reply at a time, so a failure points at
 * that key.
 */
const user = { id: 3, username: 'profiler', email: 'p@k.test', token: 'tok', name: 'Grace' };

describe('User.fromJson', () => {
  // An override of undefined leaves the key in the object, so absence is tested here as an
  // undefined value.
  test.each<[string, unknown]>([
    ['a text "id"', { ...user, id: '3' }],
    ['no "id"', { ...user, id: undefined }],
    ['a null "token"', { ...user, token: null }],
    ['no "token"', { ...user, token: undefined }],
    ['a numeric "token"', { ...user, token: 12 }],
    ['a numeric "name"', { ...user, name: 5 }],
    ['a list', [user]],
    ['nothing', undefined],
  ])('rejects %s', (_case, json) => {
    // The arrow function lets expect make the call itself; called directly, the throw would end
    // the test before the matcher ran.
    expect(() => User.fromJson(json)).toThrow();
  });

  test('truncates the numbers and writes all six keys in order, absent ones as null', () => {
    // 3.9 must become 3 and 1.5 become 1, and the unknown key must not be written back.
    const read = User.fromJson({ ...user, id: 3.9, organisation_id: 1.5, extra: true });
    expect(JSON.stringify(read.toJson())).toBe(
      '{"id":3,"username":"profiler","email":"p@k.test","token":"tok","name":"Grace","organisation_id":1}',
    );
    // An empty token is accepted although null is not. Absent values must be real nulls, because
    // JSON.stringify drops undefined keys.
    expect(JSON.stringify(User.fromJson({ id: 1, token: '' }).toJson())).toBe(
      '{"id":1,"username":null,"email":null,"token":"","name":null,"organisation_id":null}',
    );
  });
});

describe('lookups', () => {
  test('a district may lack its id; a disability may not', () => {
    expect(District.fromJson({ name: 'Gulu' }).toJson()).toEqual({ id: null, name: 'Gulu' });
    expect(() => Disability.fromJson({ name: 'Visual' })).toThrow();
    expect(JSON.stringify(Disability.fromJson({ name: 'Visual', id: 2.7 }).toJson())).toBe(
      '{"id":2,"name":"Visual"}',
    );
  });

  // The readers are passed as bare functions, so they must work without their class as `this`.
  test.each([
    ['District', District.fromJson],
    ['Disability', Disability.fromJson],
  ] as const)('%s rejects a text id', (_name, read) => {
    expect(() => read({ id: '2', name: 'x' })).toThrow();
  });
});

test('AddUser writes phone_number, first_name, last_name, password in that order', () => {
  // All four arguments are strings, so a swapped pair would still compile; distinct values expose
  // it.
  expect(JSON.stringify(new AddUser('0700111222', 'Ruth', 'Namono', 'pw').toJson())).toBe(
    '{"phone_number":"0700111222","first_name":"Ruth","last_name":"Namono","password":"pw"}',
  );
});
