// The form rules as tables: the shared required rule, and the registration fields' rules in the
// order they run (the first failing one gives the message).
import { registrationRules } from '../screens/account/RegisterScreen';
import { MyWidgets } from './my_widgets';
import { firstFailure } from './validators';

describe('MyWidgets.my_validator_field_required', () => {
  // The rule gets only the field's label and builds the whole message from it; one rule serves
  // every row, as it keeps nothing between calls that a row depends on.
  const rule = MyWidgets.my_validator_field_required('District');

  // The third column is the expected message, undefined where the value passes. Invisible
  // characters fail only when nothing visible stands beside them: a zero-width space alone is
  // blank, but before "Gulu" it does no harm. 0 and false count as answers, which a plain
  // truthiness test would refuse.
  test.each<[string, unknown, string | undefined]>([
    ['absent', undefined, 'District is required.'],
    ['null', null, 'District is required.'],
    ['an empty text', '', 'District is required.'],
    ['spaces only', '   ', 'District is required.'],
    ['tabs and new lines', '\t\n', 'District is required.'],
    ['one zero-width space', '\u200B', 'District is required.'],
    [
      'joiners, a word joiner and a byte-order mark',
      '\u200C\u200D\u2060\uFEFF',
      'District is required.',
    ],
    ['a soft hyphen and direction marks', '\u00AD\u200E\u200F', 'District is required.'],
    ['no-break and ideographic spaces', '\u00A0\u3000\u202F', 'District is required.'],
    ['a Hangul filler and a braille blank', '\u3164\u2800', 'District is required.'],
    ['a text after a zero-width space', '\u200BGulu', undefined],
    ['an emoji with its variation selector', '\u2764\uFE0F', undefined],
    ['an empty list', [], 'District is required.'],
    ['an empty map', {}, 'District is required.'],
    ['a text', 'Gulu', undefined],
    ['a text with spaces around', '  Gulu ', undefined],
    ['a list with a choice', [3], undefined],
    ['a map with a key', { id: 3 }, undefined],
    ['the number 0', 0, undefined],
    ['false', false, undefined],
  ])('%s', (_case, value, message) => {
    expect(rule(value)).toBe(message);
  });
});

describe('registration rules', () => {
  // `firstFailure` answers true, not undefined, when all of a field's rules pass, so the table
  // below expects true for a good value.
  const check = (field: keyof typeof registrationRules, value: string) =>
    firstFailure(registrationRules[field])(value);

  // An empty phone number is also too short, so its message shows that the required rule runs
  // first. Ten spaces are long enough and only the required rule stops them. The lengths sit at
  // the edges: 9 characters fail and 10 pass, 15 pass and 16 fail, with the plus sign counted.
  // Each check sees one field's value, so `password_2` passes here with no first password to
  // compare.
  test.each<[keyof typeof registrationRules, string, string | true]>([
    ['phone_number', '', 'Phone number required.'],
    ['phone_number', '          ', 'Phone number required.'],
    ['phone_number', '077210020', 'Phone number too short.'],
    ['phone_number', '0772100200', true],
    ['phone_number', '+25677210020012', true],
    ['phone_number', '+256772100200123', 'Phone number too long.'],
    ['first_name', '', 'First name required.'],
    ['first_name', '   ', 'First name required.'],
    ['first_name', 'Ruth', true],
    ['last_name', ' \t ', 'Last name required.'],
    ['last_name', 'Namono', true],
    ['password', '', 'Password required.'],
    ['password', ' ', 'Password required.'],
    ['password_2', '', 'Password required.'],
    ['password_2', 'secret', true],
  ])('%s %j gives %j', (field, value, expected) => {
    expect(check(field, value)).toBe(expected);
  });
});
