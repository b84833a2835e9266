// Lenient value conversions and display formats shared by every record reader and card. None of
// them throws: conversions fall back to "" or 0, formatters to their fixed placeholder texts.
import { UTCDate } from '@date-fns/utc';
// Deep imports: the package's index would bring every function and every locale into the bundle.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * The text a value prints as, or null for none. JSON numbers print in their shortest decimal form,
 * so an integral double such as 12.0 arrives as "12": JavaScript keeps no trace of the point.
 */
function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    default:
      break;
  }
  // Lists and maps print as their JSON text. Values JSON cannot print (cycles, functions, objects
  // without a prototype) still must not make a converter throw.
  try {
    const json = JSON.stringify(value);
    if (typeof json === 'string') return json;
  } catch {
    // fall through to the generic forms below
  }
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

export function to_str(value: unknown): string {
  const text = textForm(value);
  if (text === null || text === 'null') return '';
  return text.trim();
}

// The sign applies to both digit forms, so "-0x1F" is -31. Only a lower-case "0x" opens a
// hexadecimal number; the hex digits themselves may be of either case.
const INTEGER_TEXT = /^([+-]?)(?:0x([0-9a-fA-F]+)|([0-9]+))$/;

export function int_parse(value: unknown): number {
  const text = textForm(value);
  if (text === null) return 0;
  const match = INTEGER_TEXT.exec(text.trim());
  if (match === null) return 0;
  const [, sign, hexDigits, decimalDigits] = match;
  const magnitude =
    hexDigits !== undefined ? BigInt('0x' + hexDigits) : BigInt(decimalDigits ?? '0');
  const parsed = sign === '-' ? -magnitude : magnitude;
  if (parsed < INT64_MIN || parsed > INT64_MAX) return 0;
  // Number(-0n) is 0, so "-0" never turns into a negative zero.
  return Number(parsed);
}

// ISO 8601 in its extended form: a date, optionally a time after "T" or a blank (hours, minutes,
// seconds, fraction, each optional from the right), optionally "Z" or an offset (+03:00, +0300, +03).
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const isLeap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return isLeap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const toNumber = (digits: string | undefined): number => (digits === undefined ? 0 : +digits);

/**
 * Reads an ISO 8601 date or date-time into a date whose fields are the ones to show. Everything is
 * held in UTC, which never has a gap or a repeated hour: a time without a zone keeps its fields as
 * written, whatever zone the phone is in, and a zoned time is moved to UTC. Null for any other
 * text, and for impossible dates and times (month 13, 30 February, 25:00).
 */
function parseIsoDate(text: string): UTCDate | null {
  const m = ISO_DATE_TIME.exec(text);
  if (m === null) return null;
  const year = toNumber(m[1]);
  const month = toNumber(m[2]);
  const day = toNumber(m[3]);
  const hour = toNumber(m[4]);
  const minute = toNumber(m[5]);
  const second = toNumber(m[6]);
  const millisecond = toNumber((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const offsetHours = toNumber(m[10]);
  const offsetMinutes = toNumber(m[11]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (offsetHours > 23 || offsetMinutes > 59) return null;

  // setUTCFullYear, unlike Date.UTC, does not read the years 0 to 99 as 1900 to 1999.
  const fields = new Date(0);
  fields.setUTCFullYear(year, month - 1, day);
  fields.setUTCHours(hour, minute, second, millisecond);
  const offsetSign = m[9] === '-' ? -1 : 1;
  const offsetMs = offsetSign * (offsetHours * 60 + offsetMinutes) * 60_000;
  return new UTCDate(fields.getTime() - offsetMs);
}

const formatDate = (date: Date, pattern: string): string => format(date, pattern, { locale: enUS });

export function to_date_1(text: unknown): string {
  const source = textForm(text);
  if (source === null || source.length < 5) return '__/__/____';
  const date = parseIsoDate(source);
  return date === null ? '__/__/___' : formatDate(date, 'd MMM, y');
}

export function to_date(value: unknown): string {
  const source = textForm(value);
  if (source === null || source.length < 5) return '--:--';
  const date = parseIsoDate(source);
  return date === null ? '--:--' : formatDate(date, 'd MMM, y - h:mm a');
}

/** A long date with the weekday ("Monday, 5 Jun, 2023"), or "" when the text is no ISO date. */
export function formatLongDate(text: unknown): string {
  const source = textForm(text);
  if (source === null) return '';
  const date = parseIsoDate(source);
  return date === null ? '' : formatDate(date, 'EEEE, d MMM, yyyy');
}

/**
 * A moment the phone itself recorded (milliseconds since the Unix epoch), on the phone's own clock:
 * "20 Dec 2026, 09:05".
 */
export function formatLocalDateTime(ms: number): string {
  return formatDate(new Date(ms), 'd MMM yyyy, HH:mm');
}

/** The time of day of a moment on the phone's own clock, as the app shows times: "09:05". */
export function formatLocalTime(ms: number): string {
  return formatDate(new Date(ms), 'HH:mm');
}

export function moneyFormat(text: string): string {
  const n = int_parse(text);
  if (text.length < 3) return text;
  // A decimal point is not a separator: "1500.50" groups as 150,050, and its sign is dropped
  // because the whole text is not an integer.
  const digits = text.replace(/\D/g, '').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? '-' + digits : digits;
}

/**
 * When something happened on this phone, in its own time zone, said the way a person would:
 * "today at 9:05 AM", "yesterday at 4:30 PM", otherwise "on 5 Jun, 2023 at 9:05 AM".
 */
export function formatLocalMoment(at: Date, now: Date = new Date()): string {
  const time = format(at, 'h:mm a', { locale: enUS });
  const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const days = Math.round((startOfDay(now) - startOfDay(at)) / 86_400_000);
  if (days === 0) return `today at ${time}`;
  if (days === 1) return `yesterday at ${time}`;
  return `on ${format(at, 'd MMM, y', { locale: enUS })} at ${time}`;
}
