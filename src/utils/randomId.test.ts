/*
 * Draws fifty identifiers, checks each against the lowercase version 4 pattern, then counts the
 * distinct ones.
 */
import { randomUUID } from './randomId';

test('random UUIDs are version 4 and do not repeat', () => {
  const ids = Array.from({ length: 50 }, randomUUID);
  expect(
    ids.every((id) =>
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.test(id),
    ),
  ).toBe(true);
  expect(new Set(ids).size).toBe(50);
});
