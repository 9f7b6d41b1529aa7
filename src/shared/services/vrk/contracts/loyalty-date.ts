/**
 * The two date forms of the loyalty records. ISO dates are read as written and remember whether
 * the text named a zone, so that a cached record is written back in the form it arrived in; UTC
 * dates take the service's wall-clock time as UTC.
 */
import { Converter, parseIsoFields } from '@/shared/utils/converter';
import type { JsonReader } from '@/shared/utils/json';

// Dates read from a text with a zone; every other ISO date is a local wall-clock time.
const zonedDates = new WeakSet<Date>();

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

// Not date-fns format: its "yyyy" writes the years before 1 as era years (year 0 as "0001").
function localIsoText(date: Date): string {
  const year = date.getFullYear();
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

export const LoyaltyDate = {
  /** An ISO-8601 text as written: with a zone an instant, without one a local time. */
  readIso(reader: JsonReader, key: string): Date | undefined {
    const date = reader.optIsoDate(key);
    if (date !== undefined && parseIsoFields(reader.string(key)).offsetMinutes !== undefined) {
      zonedDates.add(date);
    }
    return date;
  },

  /** ISO-8601 text: "Z" for a date read with a zone, no suffix for a local time. */
  writeIso(date: Date | undefined): string | null {
    if (date === undefined) return null;
    return zonedDates.has(date) ? date.toISOString() : localIsoText(date);
  },

  /** The service's wall-clock time taken as UTC (`Converter.dateTimeFromJsonUtc`). */
  readUtc(reader: JsonReader, key: string): Date | undefined {
    return reader.optUtcDate(key);
  },

  writeUtc(date: Date | undefined): string | null {
    return Converter.dateTimeToJsonUtc(date) ?? null;
  },
};
