import { isValid } from 'date-fns/isValid';

/**
 * Lenient JSON conversions for fields whose type the back ends do not keep steady, and the two
 * date forms of the loyalty and store records.
 */

/** A text that is not a date-time of the expected form. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

type DateFields = Readonly<{
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC when the text names a zone. */
  offsetMinutes?: number;
}>;

// Not parseISO: it also takes week dates, ordinal dates and bare years, reads a zone it cannot
// parse ("+8") as UTC and lets zone hours past 23 through.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)? ?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

const isLeapYear = (year: number): boolean =>
  year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const daysInMonth = (year: number, month: number): number =>
  month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);

const invalidDate = () => new FormatError('Invalid date format');

/** Splits an ISO-8601 date-time text (date alone, "T" or blank before the time, optional zone). */
export function parseIsoFields(text: string): DateFields {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) throw invalidDate();
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const fields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0,
  };
  const isMidnightEnd =
    fields.hour === 24 && fields.minute === 0 && fields.second === 0 && fields.millisecond === 0;
  if (
    fields.month < 1 ||
    fields.month > 12 ||
    fields.day < 1 ||
    fields.day > daysInMonth(fields.year, fields.month) ||
    (fields.hour > 23 && !isMidnightEnd) ||
    fields.minute > 59 ||
    fields.second > 59
  ) {
    throw invalidDate();
  }
  if (!zone) return fields;
  if (zone === 'Z' || zone === 'z') return { ...fields, offsetMinutes: 0 };
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const zoneHours = Number(digits.slice(0, 2));
  const zoneMinutes = Number(digits.slice(2) || 0);
  if (zoneHours > 23 || zoneMinutes > 59) throw invalidDate();
  return { ...fields, offsetMinutes: sign * (zoneHours * 60 + zoneMinutes) };
}

// Date.UTC and the local Date constructor read the years 0 to 99 as 1900 to 1999, hence setFullYear.
const utcInstant = (f: DateFields, withMilliseconds: boolean): number => {
  const date = new Date(0);
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(f.hour, f.minute, f.second, withMilliseconds ? f.millisecond : 0);
  return date.getTime();
};

/** A date beyond the range a JS date can hold is no date either. */
const checked = (date: Date): Date => {
  if (!isValid(date)) throw invalidDate();
  return date;
};

/**
 * An ISO-8601 text as written: with a zone it is that instant; without one it is the local
 * wall-clock time it names.
 */
export function parseIsoDateTime(text: string): Date {
  const f = parseIsoFields(text);
  if (f.offsetMinutes === undefined) {
    const date = new Date(2000, 0, 1);
    date.setFullYear(f.year, f.month - 1, f.day);
    date.setHours(f.hour, f.minute, f.second, f.millisecond);
    return checked(date);
  }
  return checked(new Date(utcInstant(f, true) - f.offsetMinutes * 60_000));
}

const WHOLE_NUMBER = /^[+-]?\d+$/;
// Number() also accepts "", "0x1F" and "Infinity"; a decimal text is asked for here.
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const parseDecimal = (text: string): number | undefined => {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
};

export const Converter = {
  /**
   * Missing stays missing; otherwise the instant as ISO-8601 UTC text with milliseconds and "Z"
   * (a JS date holds no microseconds).
   */
  dateTimeToJsonUtc(date: Date | undefined): string | undefined {
    return date === undefined ? undefined : date.toISOString();
  },

  /**
   * Reads the text's wall-clock values (with a zone: those of the instant in UTC) as UTC and gives
   * that instant; a text without a zone is therefore read as UTC. Sub-second parts are dropped.
   */
  dateTimeFromJsonUtc(text: string | undefined): Date | undefined {
    if (text === undefined) return undefined;
    const f = parseIsoFields(text);
    return checked(new Date(utcInstant(f, false) - (f.offsetMinutes ?? 0) * 60_000));
  },

  /** An integer, or a text holding one; anything else gives 0. */
  safeStringToInt(value: unknown): number {
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
    if (typeof value === 'string' && WHOLE_NUMBER.test(value.trim())) {
      const parsed = Number.parseInt(value.trim(), 10);
      return Number.isSafeInteger(parsed) ? parsed : 0;
    }
    return 0;
  },

  /** Missing stays missing; a number as it is, a text holding one read; anything else missing. */
  dynamicToDouble(value: unknown): number | undefined {
    if (typeof value === 'number') return value;
    // Only a text is read: the text of a list such as [1] would otherwise pass for a number.
    return typeof value === 'string' ? parseDecimal(value) : undefined;
  },

  /** A number, or a text holding one; anything else gives 0. */
  stringToDouble(value: unknown): number {
    if (typeof value === 'number') return value;
    return (typeof value === 'string' ? parseDecimal(value) : undefined) ?? 0;
  },
};
