/*
 * Checks the two key-value stores through their own calls, and for the protected one also reads
 * `__values`, a map on the SecureStore module that the casts reach, to see which entries remain
 * underneath. No test here empties a store before it starts, so the checks for an empty map come
 * right after `clear`.
 */
import * as SecureStore from 'expo-secure-store';

import { Preferences } from './preferences';
import { SecureStorage } from './secureStorage';

describe('protected storage', () => {
  test('keeps values under their keys and removes one or every entry', async () => {
    await SecureStorage.setItem('user', '{"id":1}');
    await SecureStorage.setItem('token', 'abcdef');
    await SecureStorage.setItem('token', 'ghijkl');
    expect(await SecureStorage.getItem('token')).toBe('ghijkl');
    await SecureStorage.removeItem('user');
    expect(await SecureStorage.getItem('user')).toBeNull();
    // Written again after its removal, so `clear` has two entries to remove; otherwise the null
    // for "user" below would prove nothing about it.
    await SecureStorage.setItem('user', '{"id":2}');
    await SecureStorage.clear();
    expect(await SecureStorage.getItem('user')).toBeNull();
    expect(await SecureStorage.getItem('token')).toBeNull();
    // Nothing of ours is left behind in the platform store, the key index included.
    expect([
      ...(SecureStore as unknown as { __values: Map<string, string> }).__values.keys(),
    ]).toEqual([]);
  });
});

describe('preferences', () => {
  test('keeps values and clears every entry', async () => {
    await Preferences.set('seen-intro', 'yes');
    await Preferences.set('other', '1');
    expect(await Preferences.get('seen-intro')).toBe('yes');
    await Preferences.remove('other');
    expect(await Preferences.get('other')).toBeNull();
    await Preferences.clear();
    expect(await Preferences.get('seen-intro')).toBeNull();
  });
});

describe('protected storage ordering', () => {
  test('a read started right after a write that was not waited for sees the write', async () => {
    void SecureStorage.setItem('user', '{"id":9}');
    expect(await SecureStorage.getItem('user')).toBe('{"id":9}');
  });

  test('keys written together are all removed by clear', async () => {
    // The two writes overlap. If both updated one list of keys from the same earlier copy, a key
    // would drop out of it and `clear` would leave that entry behind.
    await Promise.all([SecureStorage.setItem('user', 'u'), SecureStorage.setItem('token', 't')]);
    await SecureStorage.clear();
    expect([
      ...(SecureStore as unknown as { __values: Map<string, string> }).__values.keys(),
    ]).toEqual([]);
  });
});
