import { Locale } from '@/shared/constants/config';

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

/**
 * The amount (0 when missing) as the locale shows money: for Malaysia "RM1,234.50", a minus in
 * front of the symbol. The digits are grouped here rather than with Intl's currency style,
 * whose spacing after "RM" differs between engines and ICU versions. Other countries show
 * their currency code in place of the symbol.
 */
export function formattedCurrency(
  amount: number | undefined,
  locale: string = Locale.locale,
): string {
  const value = amount ?? 0;
  const digits = amountFormat(locale).format(Math.abs(value));
  // An amount that rounds to zero shows no minus.
  const sign = value < 0 && /[1-9]/.test(digits) ? '-' : '';
  const region = regionOf(locale);
  const currency = region === undefined ? undefined : CURRENCIES.get(region);
  const prefix = currency === undefined ? '' : region === 'MY' ? currency.symbol : currency.code;
  return `${sign}${prefix}${digits}`;
}

/** The locale's simple currency symbol ("RM" for Malaysia); the empty text when unknown. */
export function currencySymbol(locale: string): string {
  const region = regionOf(locale);
  return (region === undefined ? undefined : CURRENCIES.get(region))?.symbol ?? '';
}

/** True for a whole number (2 and 2.0 alike); false for missing. */
export function isInteger(value: number | undefined): boolean {
  return value !== undefined && Number.isInteger(value);
}

/** Every "Exception:" and then every "Warning:" removed, wherever they stand, then trimmed. */
export function sanitizeMessage(message: string): string {
  return message.split('Exception:').join('').split('Warning:').join('').trim();
}

/** True when the list is present and holds at least one element. */
export function isNonNullAndNonEmpty(list: readonly unknown[] | null | undefined): boolean {
  return list !== null && list !== undefined && list.length > 0;
}

/** True when the text is present and has at least one character. */
export function isNotNullAndNotEmpty(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text.length > 0;
}

/** True when the number is present and not 0. */
export function isNotNullAndNotZero(value: number | null | undefined): boolean {
  return value !== null && value !== undefined && value !== 0;
}

/** The sales-tax part of an amount that includes the tax, unrounded; 0 for missing. */
export function calculateSstFromInclusiveValue(amount: number | null | undefined): number {
  if (amount === null || amount === undefined) return 0;
  const rate = Locale.salesTaxPercent / 100;
  return (amount / (1 + rate)) * rate;
}
