// Random replies and failures through the response envelope, the error handler (and the making of
// repository errors from the HTTP client's), the converters and the formatters: none throws, the
// envelope's code is an integer, the handler shows exactly one bar, the formats keep their shapes.
import { AxiosError, AxiosHeaders } from 'axios';
import * as fc from 'fast-check';

import { anyValue, check, FUZZ_RUNS, json, member } from '../../test/outsideData';
import { RespondModel } from '../models/RespondModel';
import * as messages from './messages';
import { Navigator } from '../navigation/navigation';
import { RepositoryError, type RepositoryErrorKind } from '../requests/repository_error';
import { toRepositoryError } from '../requests/repository_request';
import { Utils } from '../utils/Utils';
import { MethodHelpers } from './helpers';

// Puts the real methods back, so a stubbed logout or showMessage does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the response envelope', () => {
  test('never throws: an integer code, and "Unauthenticated" signs out with code 0', () => {
    // The sign-out, its toast and the navigation are stubbed, so building an envelope has no
    // effect outside the test and the logout calls can be counted.
    const logout = jest.spyOn(Utils, 'logout').mockResolvedValue(undefined);
    jest.spyOn(Utils, 'toast').mockImplementation(() => undefined);
    jest.spyOn(Navigator, 'replace').mockImplementation(() => undefined);
    // Mixes arbitrary values, JSON texts and records shaped like an envelope. "Unauthenticated" is
    // offered as a constant because random strings would hardly ever produce it.
    const reply = fc.oneof(
      anyValue,
      json.map((value) => JSON.stringify(value)),
      fc.record({
        code: member,
        message: fc.oneof(member, fc.constant('Unauthenticated')),
        data: json,
      }),
    );
    fc.assert(
      fc.property(reply, (value) => {
        // The property runs many times inside one test, so the count starts from zero for each
        // value.
        logout.mockClear();
        const envelope = new RespondModel(value);
        check(Number.isInteger(envelope.code), 'the code must be an integer');
        // Works out the expected answer apart from the envelope: the bare word, or an object whose
        // own message is exactly that word. { code: 7, message: 'Unauthenticated' } must therefore
        // end with code 0 and null data, while a string holding that same object as JSON does not
        // count as a sign-out.
        const isSignOut =
          value === 'Unauthenticated' ||
          (typeof value === 'object' &&
            value !== null &&
            Object.prototype.hasOwnProperty.call(value, 'message') &&
            (value as { message: unknown }).message === 'Unauthenticated');
        if (isSignOut) {
          check(envelope.code === 0 && envelope.data === null, 'a sign-out leaves code 0, no data');
          check(logout.mock.calls.length === 1, 'an "Unauthenticated" reply signs out once');
        }
        if (isSignOut) return;
        check(logout.mock.calls.length === 0, 'only "Unauthenticated" signs out');
      }),
      FUZZ_RUNS,
    );
  });
});

describe('the error handler', () => {
  // Wordings the handler may show without taking them from a reply. They are compared exactly, so
  // the first two entries, which differ only in the final full stop, are both needed to accept
  // either form.
  const fixedTexts = new Set([
    'Oops, an Unknown error occured.',
    'Oops, an Unknown error occured',
    'Oops, an error occured while processing your request',
    'Oops, failed processing your request. Please retry',
    'User with the same email already exists. Please proceed to login instead',
    'Network Connection timedout',
    'Server Response Connection timedout',
    'Connection was cancelled',
    'No internet connection detected',
  ]);
  const kinds: RepositoryErrorKind[] = [
    'connectTimeout',
    'sendTimeout',
    'receiveTimeout',
    'badResponse',
    'cancel',
    'other',
  ];
  // Besides arbitrary values, this builds records where message, errors or both may be absent. The
  // errors may be anything, or a dictionary from a field to a list of at most two entries, which
  // can be empty.
  const body = fc.oneof(
    anyValue,
    fc.record(
      {
        message: member,
        errors: fc.oneof(member, fc.dictionary(fc.string(), fc.array(member, { maxLength: 2 }))),
      },
      { requiredKeys: [] },
    ),
  );
  // The listed codes come up often enough to reach branches on particular statuses; the plain
  // integers add negative and meaningless ones.
  const status = fc.oneof(fc.constantFrom(200, 302, 400, 401, 404, 409, 422, 500), fc.integer());
  const repositoryError = fc
    .record({
      kind: fc.constantFrom(...kinds),
      status,
      body,
      isSocketError: fc.boolean(),
    })
    .map((init) => new RepositoryError({ ...init, message: 'failed', hasReply: true }));
  // What the HTTP client itself throws, with any reply, before it is made a repository error.
  const clientError = fc
    .record({
      code: fc.option(
        fc.constantFrom('ECONNREFUSED', 'ECONNABORTED', 'ETIMEDOUT', 'ERR_NETWORK', 'ERR_CANCELED'),
      ),
      reply: fc.option(fc.record({ status, data: body })),
      message: fc.string(),
    })
    .map(({ code, reply, message }) => {
      // The request config and the response share one headers-bearing object. A null reply becomes
      // an undefined response, which stands for a failure before any answer came.
      const config = { headers: new AxiosHeaders() };
      const response = reply
        ? { ...reply, statusText: '', headers: {}, config, request: {} }
        : undefined;
      // The conversion runs while the value is being generated, so the handler receives its result
      // and not the raw client error.
      return toRepositoryError(new AxiosError(message, code ?? undefined, config, {}, response));
    });

  /** Every text the body holds anywhere, as the handler may show one of them. */
  function textsIn(value: unknown, found = new Set<string>()): Set<string> {
    // Gathers into one set shared by the whole recursion. { message: 'No', errors: { email:
    // ['Taken'] } } gives "No" and "Taken"; the key "email" is not collected, so a bar showing
    // just a field name would fail the check.
    if (typeof value === 'string') found.add(value);
    else if (Array.isArray(value)) value.forEach((item) => textsIn(item, found));
    else if (typeof value === 'object' && value !== null && !(value instanceof Map)) {
      for (const item of Object.values(value)) textsIn(item, found);
    }
    return found;
  }

  test('shows exactly one error bar for anything thrown, worded by it or by the reply', () => {
    // The stub records the calls and keeps them from the waiting list and the toast library.
    const shown = jest.spyOn(messages, 'showMessage').mockImplementation(() => undefined);
    fc.assert(
      fc.property(
        fc.oneof(anyValue, repositoryError, clientError),
        fc.boolean(),
        (error, isAcct) => {
          shown.mockClear();
          MethodHelpers.httpErrorHandler(error, { isAcctBassed: isAcct });
          check(shown.mock.calls.length === 1, 'exactly one bar');
          // The text is typed as unknown because a reply's message can be of any type; the next
          // check proves at run time that a string was shown.
          const [kind, text] = shown.mock.calls[0] as [string, unknown];
          check(kind === 'error' && typeof text === 'string', 'an error bar with a text');
          // A text outside the fixed set must occur in the reply's body. A thrown string 'abc'
          // must therefore lead to a fixed wording, and a repository error's own message,
          // 'failed', passes only if the body holds it too.
          if (!fixedTexts.has(text as string)) {
            check(error instanceof RepositoryError, 'only a reply words its own message');
            check(
              textsIn((error as RepositoryError).body).has(text as string),
              'a text of the reply',
            );
          }
        },
      ),
      FUZZ_RUNS,
    );
  });
});

describe('the converters and formatters', () => {
  // Accepts a day such as "5 Mar, 2024", with a negative year allowed, or a placeholder whose year
  // part has four or three underscores.
  const DAY = /^(\d{1,2} [A-Z][a-z]{2}, -?\d+|__\/__\/____|__\/__\/___)$/;
  // The hour runs from 1 to 12 without a leading zero: "5 Mar, 2024 - 12:07 PM" fits, an hour of 0
  // or 13 does not.
  const MOMENT = /^(\d{1,2} [A-Z][a-z]{2}, -?\d+ - (1[0-2]|[1-9]):[0-5]\d (AM|PM)|--:--)$/;
  // "1,234,567" and "-1,234" fit, "1234" does not. The digits are optional, so an empty text or a
  // lone minus sign fits as well.
  const GROUPED = /^-?(\d{1,3}(,\d{3})*)?$/;

  test('to_str and int_parse never throw: a trimmed text that is never "null", an integer', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const text = Utils.to_str(value);
        check(text === text.trim() && text !== 'null', 'to_str gives a trimmed text, never "null"');
        // Number.isInteger also turns down NaN and Infinity, so unreadable input must still give a
        // real number.
        check(Number.isInteger(Utils.int_parse(value)), 'int_parse gives an integer');
      }),
      FUZZ_RUNS,
    );
  });

  test('the date formats give a date in their pattern or their placeholder, for any value', () => {
    // Adds full ISO texts and texts with a space for the T, cut anywhere from 0 to 24 characters.
    // Cutting "2024-03-05 10:20:30.000Z" at 10 leaves the date alone, at 16 the date with hours
    // and minutes, and other lengths break off inside a part.
    const dateLike = fc.oneof(
      anyValue,
      fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
      fc
        .tuple(fc.date({ noInvalidDate: true }), fc.nat(24))
        .map(([date, length]) => date.toISOString().replace('T', ' ').slice(0, length)),
    );
    fc.assert(
      fc.property(dateLike, (value) => {
        const day = Utils.to_date_1(value);
        check(DAY.test(day), `to_date_1 gave "${day}"`);
        const moment = Utils.to_date(value);
        check(MOMENT.test(moment), `to_date gave "${moment}"`);
      }),
      FUZZ_RUNS,
    );
  });

  test('moneyFormat never throws: short texts unchanged, others only digits in groups of three', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.bigInt().map(String)),
        (text) => {
          const formatted = Utils.moneyFormat(text);
          // Length counts UTF-16 units, so one emoji has length 2 and must come back untouched, as
          // "12" must. From three units on only the shape is checked, not whether the digits are
          // those that went in.
          if (text.length < 3) check(formatted === text, 'a short text stays as it is');
          else check(GROUPED.test(formatted), `moneyFormat gave "${formatted}"`);
        },
      ),
      FUZZ_RUNS,
    );
  });
});
