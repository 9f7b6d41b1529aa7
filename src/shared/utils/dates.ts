// Deep imports: the package's index would pull every function and locale into the web bundle.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { FormatError } from '@/shared/utils/converter';

const DEFAULT_DATE = 'dd-MM-yyyy';
// The default locale's hour-and-minute skeleton: hour 1 to 12, two-digit minute, AM/PM.
const DEFAULT_DATE_WITH_TIME = `${DEFAULT_DATE}, h:mm a`;

/** "dd-MM-yyyy", with `withTime` followed by ", h:mm AM"; the empty text for missing. */
export function formatDefaultDate(
  date: Date | undefined,
  { withTime = false }: { withTime?: boolean } = {},
): string {
  if (date === undefined) return '';
  return format(date, withTime ? DEFAULT_DATE_WITH_TIME : DEFAULT_DATE, { locale: enUS });
}

/** "dd/MM/y": two-digit day and month, full year; missing for missing. */
export function formattedDateTime(date: Date | undefined): string | undefined {
  return date === undefined ? undefined : format(date, 'dd/MM/y', { locale: enUS });
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/**
 * The local midnight of a date of birth written "year-month-day" (more pieces may follow).
 * Missing for a missing or empty text; a `FormatError` when it is no such date.
 */
export function dobStringToDateTime(text: string | undefined): Date | undefined {
  if (text === undefined || text === '') return undefined;
  const pieces = text.split('-').slice(0, 3);
  if (pieces.length < 3 || !pieces.every((piece) => WHOLE_NUMBER.test(piece))) {
    throw new FormatError('Invalid date of birth');
  }
  const [year, month, day] = pieces.map(Number) as [number, number, number];
  // setFullYear keeps the years 0 to 99, which the constructor would move to the 1900s.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new FormatError('Invalid date of birth');
  }
  return date;
}

/** Year, month and day without leading zeros, joined by "-" ("1990-5-3"); missing for missing. */
export function dobDateTimeToString(date: Date | undefined): string | undefined {
  if (date === undefined) return undefined;
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * The medium date and the hour and minute ("Dec 26, 2026 6:05 PM"), in the app's English
 * patterns rather than Intl, whose output differs between engines; the empty text for missing.
 */
export function formatMediumDateTime(date: Date | undefined): string {
  return date === undefined ? '' : format(date, 'MMM d, y h:mm a', { locale: enUS });
}

/** The long date ("December 26, 2026"); the empty text for missing. */
export function formatLongDate(date: Date | undefined): string {
  return date === undefined ? '' : format(date, 'MMMM d, y', { locale: enUS });
}
