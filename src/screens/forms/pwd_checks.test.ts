// The checks on typed values, as a table of what a profiler might type: each field's accepted
// and refused values with the message shown, the required rule answering for empty fields.
import { firstFailure } from '../../sections/validators';
import {
  AGE_MESSAGE,
  EMAIL_MESSAGE,
  MULTI_LINE_MESSAGE,
  PHONE_MESSAGE,
  SINGLE_LINE_MESSAGE,
  ageRule,
  checksFor,
} from './pwd_checks';

/**
 * The age rule goes before the checks of its kind, the order in which the form's age field passes
 * them; `checksFor('number')` alone only limits the length.
 */
const age = firstFailure([ageRule, ...checksFor('number')]);
/**
 * Two rules in order, shape and then length. The last row of the table, 101 letters, breaks both
 * and expects the phone message, so swapping them fails there.
 */
const phone = firstFailure(checksFor('phone'));
const email = firstFailure(checksFor('email'));
const name = firstFailure(checksFor('name'));
const multiline = firstFailure(checksFor('multiline'));

// Passing reads as `true` here, although a single rule answers `undefined`; `firstFailure` makes
// that change, and `toBe` accepts nothing looser.
describe('checks on typed values', () => {
  // The rows sit on the edges of the rules. '007' passes as three digits worth 7, while '1e2'
  // fails the digits-only pattern although Number would read it as 100. Phone numbers count digits
  // only: 8 and 16 fail, 9 and 15 pass. Surrounding blanks are trimmed before counting, so 102
  // typed characters can still pass as 100. A hundred emoji pass too, although their string length
  // is 200, so the limit must not count UTF-16 units.
  test.each([
    ['age', age, '0', true],
    ['age', age, '120', true],
    ['age', age, ' 41 ', true],
    ['age', age, '007', true],
    ['age', age, '', true],
    ['age', age, 'abc', AGE_MESSAGE],
    ['age', age, '300', AGE_MESSAGE],
    ['age', age, '121', AGE_MESSAGE],
    ['age', age, '-5', AGE_MESSAGE],
    ['age', age, '4.5', AGE_MESSAGE],
    ['age', age, '1e2', AGE_MESSAGE],
    ['phone', phone, '0772123456', true],
    ['phone', phone, '+256 772 123 456', true],
    ['phone', phone, '0772-123-456', true],
    ['phone', phone, '123456789', true],
    ['phone', phone, '123456789012345', true],
    ['phone', phone, '12', PHONE_MESSAGE],
    ['phone', phone, '12345678', PHONE_MESSAGE],
    ['phone', phone, '1234567890123456', PHONE_MESSAGE],
    ['phone', phone, '0772 12345a', PHONE_MESSAGE],
    ['phone', phone, '0772--123456', PHONE_MESSAGE],
    ['phone', phone, '256+772123456', PHONE_MESSAGE],
    ['phone', phone, '-0772123456', PHONE_MESSAGE],
    ['email', email, 'nakato@example.org', true],
    ['email', email, ' a.b+c@mail.co.ug ', true],
    ['email', email, 'not-an-email', EMAIL_MESSAGE],
    ['email', email, 'a@b', EMAIL_MESSAGE],
    ['email', email, 'a b@example.org', EMAIL_MESSAGE],
    ['email', email, 'a@@example.org', EMAIL_MESSAGE],
    ['email', email, 'a@example..org', EMAIL_MESSAGE],
    ['text', name, 'x'.repeat(100), true],
    ['text', name, ' ' + 'x'.repeat(100) + ' ', true],
    ['text', name, 'x'.repeat(101), SINGLE_LINE_MESSAGE],
    ['text', name, 'x'.repeat(5000), SINGLE_LINE_MESSAGE],
    ['text', name, '😀'.repeat(100), true],
    ['multi-line text', multiline, 'x'.repeat(1000), true],
    ['multi-line text', multiline, 'x'.repeat(1001), MULTI_LINE_MESSAGE],
    ['phone', phone, 'x'.repeat(101), PHONE_MESSAGE],
  ])('%s %j gives %s', (_field, check, value, expected) => {
    expect(check(value)).toBe(expected);
  });

  // The table compares against the constants themselves, so a reworded message would still pass
  // there; the wording is pinned here.
  test('the messages read exactly as the profiler is shown them', () => {
    expect([AGE_MESSAGE, PHONE_MESSAGE, EMAIL_MESSAGE, SINGLE_LINE_MESSAGE]).toEqual([
      'Age must be a whole number from 0 to 120.',
      'Enter a phone number of 9 to 15 digits.',
      'Enter a valid email address.',
      'At most 100 characters.',
    ]);
  });
});
