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

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Splits an ISO-8601 date-time text (date alone, "T" or blank before the time, optional zone). */
export function parseIsoFields(text: string): DateFields {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) throw new FormatError('Invalid date format');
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
  if (
    fields.month < 1 ||
    fields.month > 12 ||
    fields.day < 1 ||
    fields.day > 31 ||
    fields.hour > 24 ||
    fields.minute > 59 ||
    fields.second > 59
  ) {
    throw new FormatError('Invalid date format');
  }
  if (!zone) return fields;
  if (zone === 'Z' || zone === 'z') return { ...fields, offsetMinutes: 0 };
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return { ...fields, offsetMinutes: sign * offset };
}

const utcInstant = (f: DateFields, withMilliseconds: boolean) =>
  Date.UTC(
    f.year,
    f.month - 1,
    f.day,
    f.hour,
    f.minute,
    f.second,
    withMilliseconds ? f.millisecond : 0,
  );

/**
 * An ISO-8601 text as written: with a zone it is that instant; without one it is the local
 * wall-clock time it names.
 */
export function parseIsoDateTime(text: string): Date {
  const f = parseIsoFields(text);
  if (f.offsetMinutes === undefined) {
    return new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  }
  return new Date(utcInstant(f, true) - f.offsetMinutes * 60_000);
}

const WHOLE_NUMBER = /^[+-]?\d+$/;
// Number() also accepts "", "0x1F" and "Infinity"; a decimal text is asked for here.
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export const Converter = {
  /** Missing stays missing; otherwise the instant as ISO-8601 UTC text with milliseconds and "Z". */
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
    if (f.offsetMinutes === undefined) {
      return new Date(Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second));
    }
    const instant = utcInstant(f, false) - f.offsetMinutes * 60_000;
    return new Date(instant);
  },

  /** An integer, or a text holding one; anything else gives 0. */
  safeStringToInt(value: unknown): number {
    if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
    if (typeof value === 'string' && WHOLE_NUMBER.test(value.trim())) {
      const parsed = Number.parseInt(value.trim(), 10);
      return Number.isSafeInteger(parsed) ? parsed : 0;
    }
    return 0;
  },

  /** Missing stays missing; otherwise the value's text read as a number, missing when it is none. */
  dynamicToDouble(value: unknown): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'number') return value;
    const text = String(value).trim();
    return DECIMAL_NUMBER.test(text) ? Number(text) : undefined;
  },

  /** A number, or a text holding one; anything else gives 0. */
  stringToDouble(value: unknown): number {
    if (typeof value === 'number') return value;
    if (typeof value === 'string' && DECIMAL_NUMBER.test(value.trim())) return Number(value.trim());
    return 0;
  },
};
