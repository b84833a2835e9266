// The date of birth a registration carries, counted from the age and the phone's current year.
import { startValues } from './pwd_form_values';
import { PersonLocal } from '../../models/PersonLocal';
import { dobFromAge, toAddPeople } from './pwd_submission';

// Each expected year is the given year minus the age, whatever the month: 2026 - 34 = 1992 even in
// late December. The last row gives 205 - 5 = 200, which shows the padding to four digits.
describe('dobFromAge', () => {
  test.each([
    ['34', new Date(2026, 11, 21), '01-01-1992'],
    ['0', new Date(2026, 0, 1), '01-01-2026'],
    ['120', new Date(2026, 5, 30), '01-01-1906'],
    [' 41 ', new Date(2030, 1, 29), '01-01-1989'],
    ['007', new Date(2026, 11, 31, 23, 59), '01-01-2019'],
    ['5', new Date(205, 3, 1), '01-01-0200'],
  ])('age %j on %s gives %s', (age, today, expected) => {
    expect(dobFromAge(age, today)).toBe(expected);
  });

  // Empty text, letters, a sign and a decimal point all fail the digits-only check.
  test.each(['', 'abc', '-5', '4.5'])('an age %j that is no whole number gives no date', (age) => {
    expect(dobFromAge(age, new Date(2026, 0, 1))).toBeNull();
  });

  test('a registration says the year the person was born in, and carries the values trimmed', () => {
    const values = {
      ...startValues(new PersonLocal()),
      name: '  Okello ',
      age: ' 34',
      phone_number: ' 0772 123 456 ',
      village: '   ',
    };
    // The date is passed in, so the expected year does not shift with the clock of the machine
    // running the test. The blank village must come out as null, not as spaces.
    const json = toAddPeople(values, [3], 1, new Date(2026, 11, 21)).toJson();
    expect(json).toMatchObject({
      name: 'Okello',
      age: '34',
      dob: '01-01-1992',
      phone_number: '0772 123 456',
      village: null,
    });
  });
});
