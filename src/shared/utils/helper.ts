// Deep imports: the package's index would pull every function and locale into the web bundle.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { Locale } from '@/shared/constants/config';
import { EnvironmentConfig } from '@/shared/constants/environment-config';
import { FormatError } from '@/shared/utils/converter';

type Currency = Readonly<{ code: string; symbol: string }>;

// The countries the app knows by name.
const CURRENCIES: ReadonlyMap<string, Currency> = new Map([
  ['MY', { code: 'MYR', symbol: 'RM' }],
  ['SG', { code: 'SGD', symbol: '$' }],
]);

/** The region subtag of "en-MY", "en_MY" or "en-Latn-MY", upper-cased. */
const regionOf = (locale: string): string | undefined =>
  locale
    .split(/[-_]/)
    .slice(1)
    .find((subtag) => /^([A-Za-z]{2}|\d{3})$/.test(subtag))
    ?.toUpperCase();

const amountFormats = new Map<string, Intl.NumberFormat>();

const amountFormat = (locale: string): Intl.NumberFormat => {
  const tag = locale.replace(/_/g, '-');
  let numberFormat = amountFormats.get(tag);
  if (numberFormat === undefined) {
    numberFormat = new Intl.NumberFormat(tag, {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    amountFormats.set(tag, numberFormat);
  }
  return numberFormat;
};

const DEFAULT_DATE = 'dd-MM-yyyy';
// The default locale's hour-and-minute skeleton: hour 1 to 12, two-digit minute, AM/PM.
const DEFAULT_DATE_WITH_TIME = `${DEFAULT_DATE}, h:mm a`;

/** Screen formats of prices and dates. */
export const Helper = {
  /**
   * The amount (0 when missing) as the locale shows money: for Malaysia "RM1,234.50", a minus in
   * front of the symbol. The digits are grouped here rather than with Intl's currency style,
   * whose spacing after "RM" differs between engines and ICU versions. Other countries show
   * their currency code in place of the symbol.
   */
  formattedCurrency(amount: number | undefined, locale: string = Locale.locale): string {
    const value = amount ?? 0;
    const digits = amountFormat(locale).format(Math.abs(value));
    // An amount that rounds to zero shows no minus.
    const sign = value < 0 && /[1-9]/.test(digits) ? '-' : '';
    const region = regionOf(locale);
    const currency = region === undefined ? undefined : CURRENCIES.get(region);
    const prefix = currency === undefined ? '' : region === 'MY' ? currency.symbol : currency.code;
    return `${sign}${prefix}${digits}`;
  },

  /** The locale's simple currency symbol ("RM" for Malaysia); the empty text when unknown. */
  currencySymbol(locale: string): string {
    const region = regionOf(locale);
    return (region === undefined ? undefined : CURRENCIES.get(region))?.symbol ?? '';
  },

  /** "dd-MM-yyyy", with `withTime` followed by ", h:mm AM"; the empty text for missing. */
  formatDefaultDate(date: Date | undefined, { withTime = false }: { withTime?: boolean } = {}) {
    if (date === undefined) return '';
    return format(date, withTime ? DEFAULT_DATE_WITH_TIME : DEFAULT_DATE, { locale: enUS });
  },

  /** "dd/MM/y": two-digit day and month, full year; missing for missing. */
  formattedDateTime(date: Date | undefined): string | undefined {
    return date === undefined ? undefined : format(date, 'dd/MM/y', { locale: enUS });
  },

  /** True for a whole number (2 and 2.0 alike); false for missing. */
  isInteger(value: number | undefined): boolean {
    return value !== undefined && Number.isInteger(value);
  },
};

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

/** The store's gender id of "male" or "female" in any case; missing for anything else. */
export function genderStringToEnum(
  text: string | undefined,
  environment: EnvironmentConfig = EnvironmentConfig.current,
): number | undefined {
  const wanted = text?.toLowerCase();
  return environment.defaultGender.find((option) => option.name.toLowerCase() === wanted)?.value;
}

/** "Male" or "Female" for the store's gender id; missing for anything else. */
export function genderEnumToString(
  id: number | undefined,
  environment: EnvironmentConfig = EnvironmentConfig.current,
): string | undefined {
  return environment.defaultGender.find((option) => option.value === id)?.name;
}

/** The identity document kind number that the profile update sends. */
export type OfficialIdentityKind = 1 | 2 | 3;

const IDENTITY_KINDS: ReadonlyMap<string, OfficialIdentityKind> = new Map([
  ['official identity', 1],
  ['passport', 2],
  ['others', 3],
]);

/** "official identity", "passport" or "others" in any case; missing for anything else. */
export function officialIdentityStringToEnum(
  text: string | undefined,
): OfficialIdentityKind | undefined {
  return text === undefined ? undefined : IDENTITY_KINDS.get(text.toLowerCase());
}
