/*
 * Checks the conversions in three ways, from exact to broad. Tables of inputs and expected texts
 * fix each function's results, fallbacks and placeholders. Properties then feed in generated
 * values to show that nothing throws, that 64-bit integers survive the round trip, and that zoned
 * times agree with the platform's own calendar. Finally the date formatters run in child processes
 * under other time zones, and their JSON output is compared with results computed in this process.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import * as fc from 'fast-check';

import { formatLongDate, int_parse, moneyFormat, to_date, to_date_1, to_str } from './conversions';

/**
 * BigInt keeps the limits exact. As a double, 2^63 - 1 rounds to 2^63, so the step from the
 * largest integer to one past it could not be written with plain numbers.
 */
const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);

describe('to_str', () => {
  // Each row is a label for the test name, the input and the expected text. Lists and maps come
  // back as their JSON text, so blanks inside a list's strings survive: only the ends of the whole
  // text are trimmed.
  test.each<[string, unknown, string]>([
    ['none', undefined, ''],
    ['null', null, ''],
    ['the text null', 'null', ''],
    ['the empty text', '', ''],
    ['a text of blanks', '   \t ', ''],
    ['the number 12', 12, '12'],
    ['a fraction', 12.5, '12.5'],
    ['a text with blanks around it', '  Kampala Road ', 'Kampala Road'],
    // "null" is compared before trimming, so the padded word survives as a word.
    ['null padded with blanks', ' null ', 'null'],
    ['a boolean', false, 'false'],
    ['a list', [1, ' a'], '[1," a"]'],
    ['a map', { a: null }, '{"a":null}'],
  ])('of %s', (_, value, expected) => {
    expect(to_str(value)).toBe(expected);
  });
});

describe('int_parse', () => {
  // The pattern needs at least one digit after the sign or "0x", so "-" and "0x" give 0. The range
  // is checked on the value and not on the length, which is why 21 digits with leading zeros still
  // read as 42. The expected values at the limits are the nearest doubles.
  test.each<[string, unknown, number]>([
    ['the text 42', '42', 42],
    ['the number 42', 42, 42],
    ['the text -7', '-7', -7],
    ['a plus sign', '+5', 5],
    ['8 with blanks around it', ' 8\n', 8],
    ['hexadecimal', '0x1F', 31],
    ['hexadecimal with a sign', '-0x1f', -31],
    ['an upper-case X', '0X1F', 0],
    ['"0x" with no digits', '0x', 0],
    ['a decimal text', '12.5', 0],
    ['a fractional number', 12.5, 0],
    // A JavaScript number keeps no trace of the point in 12.0, so it reads as the integer 12.
    ['an integral double', 12.0, 12],
    ['a number in exponent form', 1e21, 0],
    ['letters', 'abc', 0],
    ['a blank inside the digits', '1 2', 0],
    ['a sign alone', '-', 0],
    ['non-ASCII digits', '٤٢', 0],
    ['the empty text', '', 0],
    ['a boolean', true, 0],
    ['none', undefined, 0],
    ['null', null, 0],
    ['the largest 64-bit integer', INT64_MAX.toString(), Number(INT64_MAX)],
    ['one past the largest', (INT64_MAX + 1n).toString(), 0],
    ['the smallest 64-bit integer', INT64_MIN.toString(), Number(INT64_MIN)],
    ['one below the smallest', (INT64_MIN - 1n).toString(), 0],
    ['the largest in hexadecimal', '0x7fffffffffffffff', Number(INT64_MAX)],
    ['2^63 in hexadecimal', '0x8000000000000000', 0],
    ['leading zeros past 19 digits', '000000000000000000042', 42],
  ])('of %s', (_, value, expected) => {
    expect(int_parse(value)).toBe(expected);
  });

  test('gives 0, never -0, for a negative zero', () => {
    expect(Object.is(int_parse('-0'), 0)).toBe(true);
  });
});

describe('to_date_1', () => {
  // Two placeholders are told apart here: none, or a text under five characters, gives four
  // underscores at the end, while a longer text that is no valid date gives three. "2023"
  // therefore differs from "2023-13-01", and the number 20230305 counts as eight characters.
  // Nothing is trimmed, so a leading blank makes the date invalid.
  test.each<[unknown, string]>([
    ['2023-03-05', '5 Mar, 2023'],
    ['2023-12-25 08:30:00', '25 Dec, 2023'],
    ['2023-12-25T08:30:00.000000Z', '25 Dec, 2023'],
    ['2024-02-29', '29 Feb, 2024'],
    ['2000-02-29', '29 Feb, 2000'],
    // Zoned times are shown in UTC, which can be another day than the one written.
    ['2023-03-05T23:30:00-03:00', '6 Mar, 2023'],
    ['2023-03-05T01:30:00+03:00', '4 Mar, 2023'],
    ['2023-03-05T23:30:00', '5 Mar, 2023'],
    ['0099-07-01', '1 Jul, 99'],
    [null, '__/__/____'],
    [undefined, '__/__/____'],
    ['abc', '__/__/____'],
    ['2023', '__/__/____'],
    ['wonderfully', '__/__/___'],
    ['2023-13-01', '__/__/___'],
    ['2023-01-32', '__/__/___'],
    ['2023-02-29', '__/__/___'],
    ['1900-02-29', '__/__/___'],
    ['2023-04-31', '__/__/___'],
    ['2023-00-10', '__/__/___'],
    ['2023-03-05x', '__/__/___'],
    [' 2023-03-05', '__/__/___'],
    [20230305, '__/__/___'],
  ])('of %p gives %p', (text, expected) => {
    expect(to_date_1(text)).toBe(expected);
  });
});

describe('to_date', () => {
  // An offset is subtracted to reach UTC: 10:00 at +0530 shows 4:30 AM, and 20:00 at -04:00
  // becomes midnight of the next day. Short and unreadable texts share one placeholder. Hour 24,
  // minute 60 and an offset of 24 hours are out of range.
  test.each<[unknown, string]>([
    ['2023-03-05 14:07:00', '5 Mar, 2023 - 2:07 PM'],
    ['2023-03-05', '5 Mar, 2023 - 12:00 AM'],
    ['2023-03-05T12:05:59.999', '5 Mar, 2023 - 12:05 PM'],
    ['2023-03-05T09:15', '5 Mar, 2023 - 9:15 AM'],
    ['2023-03-05T23:30:00Z', '5 Mar, 2023 - 11:30 PM'],
    ['2023-03-05T23:30:00+03:00', '5 Mar, 2023 - 8:30 PM'],
    ['2023-03-05T10:00:00+0530', '5 Mar, 2023 - 4:30 AM'],
    ['2023-03-05T10:00:00+05', '5 Mar, 2023 - 5:00 AM'],
    ['2023-03-05T20:00:00.5-04:00', '6 Mar, 2023 - 12:00 AM'],
    // Hours that a daylight-saving change skips or repeats in some zones stay as written.
    ['2023-03-26T02:30:00', '26 Mar, 2023 - 2:30 AM'],
    ['2023-03-12 02:15:00', '12 Mar, 2023 - 2:15 AM'],
    ['2023-11-05T01:30:00', '5 Nov, 2023 - 1:30 AM'],
    [null, '--:--'],
    ['123', '--:--'],
    [1234, '--:--'],
    ['not a date', '--:--'],
    ['2023-03-05 24:00:00', '--:--'],
    ['2023-03-05 14:60', '--:--'],
    ['2023-03-05T10:00:00+24:00', '--:--'],
    ['2023-03-05T10:00:00 +03:00', '--:--'],
    ['2023-03-05 14:07:00 PM', '--:--'],
  ])('of %p gives %p', (value, expected) => {
    expect(to_date(value)).toBe(expected);
  });
});

describe('formatLongDate', () => {
  // The weekday follows the shift to UTC: 01:00 on Monday at +03:00 is 22:00 on Sunday.
  test.each<[unknown, string]>([
    ['2023-06-05', 'Monday, 5 Jun, 2023'],
    ['2023-06-05T10:00:00Z', 'Monday, 5 Jun, 2023'],
    ['2023-06-05T01:00:00+03:00', 'Sunday, 4 Jun, 2023'],
    ['2023-06-05 23:59:59', 'Monday, 5 Jun, 2023'],
    ['', ''],
    [null, ''],
    ['soon', ''],
    ['2023-02-30', ''],
  ])('of %p gives %p', (text, expected) => {
    expect(formatLongDate(text)).toBe(expected);
  });
});

describe('moneyFormat', () => {
  // Texts under three characters come back unchanged, so "-1" keeps its sign without any grouping.
  // For "-12.5" the digits are 125, but the text parses as 0, so no minus is put back. Text
  // without digits ends up empty.
  test.each([
    ['1500', '1,500'],
    ['1234567', '1,234,567'],
    ['1000000', '1,000,000'],
    ['-2500', '-2,500'],
    ['99', '99'],
    ['-1', '-1'],
    ['100', '100'],
    ['1500.50', '150,050'],
    ['-12.5', '125'],
    ['UGX 1500', '1,500'],
    ['abc', ''],
  ])('of %p gives %p', (text, expected) => {
    expect(moneyFormat(text)).toBe(expected);
  });
});

// An oracle independent of date-fns: the platform's own English calendar in UTC.
const utcParts = (date: Date): Record<string, string> =>
  Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
    })
      .formatToParts(date)
      .map((part) => [part.type, part.value]),
  );

/**
 * Takes the absolute value because the hours and minutes of a negative offset are both negative,
 * and the sign is written once, separately.
 */
const pad = (n: number): string => String(Math.abs(n)).padStart(2, '0');

describe('properties', () => {
  const anyValue = fc.oneof(fc.jsonValue(), fc.anything());

  test('the converters and formatters never throw, for any value', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        expect(typeof to_str(value)).toBe('string');
        // `Number.isInteger` also rejects NaN and the infinities, so an unreadable value has to
        // end as a real integer.
        expect(Number.isInteger(int_parse(value))).toBe(true);
        expect(typeof to_date_1(value)).toBe('string');
        expect(typeof to_date(value)).toBe('string');
        expect(typeof formatLongDate(value)).toBe('string');
        // `moneyFormat` accepts only text, so the value goes through `to_str` first.
        expect(typeof moneyFormat(to_str(value))).toBe('string');
      }),
    );
  });

  test('moneyFormat never throws for any text', () => {
    // The `binary` unit draws from the full range of code points, not just printable ASCII.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(typeof moneyFormat(text)).toBe('string');
      }),
    );
  });

  test('int_parse reads back every 64-bit integer, in decimal and hexadecimal', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: INT64_MIN, max: INT64_MAX }), (n) => {
        // Above 2^53 a double cannot hold every integer, so both sides are compared after the same
        // rounding.
        expect(int_parse(n.toString())).toBe(Number(n));
        // A negative BigInt prints its minus before the digits, so the sign is placed ahead of
        // "0x" by hand: -31n becomes "-0x1f".
        const hex = (n < 0n ? '-0x' : '0x') + (n < 0n ? -n : n).toString(16);
        expect(int_parse(hex)).toBe(Number(n));
      }),
    );
  });

  test('moneyFormat groups every integer text by threes and keeps its sign', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: INT64_MIN, max: INT64_MAX }), (n) => {
        const text = n.toString();
        // Shorter texts are returned ungrouped, and "0" among them would fail the pattern below,
        // which wants a first digit from 1 to 9.
        fc.pre(text.length >= 3);
        const formatted = moneyFormat(text);
        expect(formatted).toMatch(/^-?[1-9]\d{0,2}(,\d{3})*$/);
        // Removing the commas must give back the input, so no digit or sign was lost or moved.
        expect(formatted.replace(/,/g, '')).toBe(text);
      }),
    );
  });

  test('to_date shows any zoned time as its UTC day and clock time', () => {
    // The upper bound leaves room for the offset: a wall time pushed into year 10000 would be
    // printed by `toISOString` with a sign and six digits, which the parser does not read.
    const instant = fc.date({
      min: new Date('1000-01-01T00:00:00Z'),
      max: new Date('9999-12-30T00:00:00Z'),
      noInvalidDate: true,
    });
    // Quarter-hour steps from -56 to 56 cover offsets from -14:00 to +14:00.
    const offsetMinutes = fc.integer({ min: -14 * 4, max: 14 * 4 }).map((q) => q * 15);
    fc.assert(
      fc.property(instant, offsetMinutes, (date, offset) => {
        // The same instant written as the wall-clock time of a zone `offset` minutes ahead of UTC.
        const wall = new Date(date.getTime() + offset * 60_000).toISOString().slice(0, 23);
        // The sign comes from the whole offset, since the hour part alone can lose it: -30 minutes
        // has zero hours and must still give "-00:30".
        const zone =
          (offset < 0 ? '-' : '+') + pad(Math.trunc(offset / 60)) + ':' + pad(offset % 60);
        const p = utcParts(date);
        const expected = `${p.day} ${p.month}, ${p.year} - ${p.hour}:${p.minute} ${p.dayPeriod}`;
        expect(to_date(wall + zone)).toBe(expected);
        expect(to_date_1(wall + zone)).toBe(`${p.day} ${p.month}, ${p.year}`);
      }),
    );
  });
});

describe('in the phone time zones', () => {
  // The phone's zone must never shift a date: run the formatters in processes set to zones with
  // odd offsets and daylight-saving changes, and compare with the answers under UTC.
  const inputs = [
    '2023-03-26T02:30:00',
    '2023-03-12 02:15:00',
    '2023-11-05T01:30:00',
    '2023-03-05',
    '2023-03-05T23:30:00+03:00',
    '2023-06-05T00:10:00Z',
  ];
  // `JSON.stringify` turns the path and the inputs into valid JavaScript literals. The script
  // prints a single JSON line, which the test parses.
  const script = [
    `const c = require(${JSON.stringify(path.join(__dirname, 'conversions.ts'))});`,
    `const inputs = ${JSON.stringify(inputs)};`,
    'console.log(JSON.stringify(inputs.map((t) => [c.to_date(t), c.to_date_1(t), c.formatLongDate(t)])));',
  ].join('\n');
  // Runs TypeScript directly, so the child can load the source module without a build.
  const tsx = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
  // One triple per input, in the same order in which the script calls the three formatters.
  const expected = inputs.map((t) => [to_date(t), to_date_1(t), formatLongDate(t)]);

  // 02:30 on 26 March does not exist in Berlin, nor 02:15 on 12 March in New York, where 01:30 on
  // 5 November comes twice. A formatter using local time would shift some of these.
  test.each(['Europe/Berlin', 'America/New_York', 'America/St_Johns', 'Pacific/Kiritimati'])(
    '%s shows what UTC shows',
    (zone) => {
      // Each zone gets a fresh process with its own `TZ`. The rest of the environment is passed on
      // so that the runner still finds what it needs, and a child that fails makes this call
      // throw.
      const output = execFileSync(tsx, ['-e', script], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      expect(JSON.parse(output)).toEqual(expected);
    },
  );
});
