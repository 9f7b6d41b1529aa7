// Deep imports: the package's index would pull every function and locale into the web bundle.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { Image, type ImageURISource, Keyboard } from 'react-native';

import { Config, Locale } from '@/shared/constants/config';
import { EnvironmentConfig } from '@/shared/constants/environment-config';
import { Messages } from '@/shared/constants/messages';
import { HttpError, SocketError } from '@/shared/services/http-client';
import { MagentoErrorResponse } from '@/shared/services/magento2/contracts/magento-error-response';
import { ServiceError } from '@/shared/services/service-error';
import { VrkBaseResponse } from '@/shared/services/vrk/contracts/vrk-base-response';
import { FormatError } from '@/shared/utils/converter';
import { logError } from '@/shared/utils/log';
import { snackBarController } from '@/shared/widgets/snack-bar-controller';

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

/** Screen formats of prices and dates, and the ways the app shows messages. */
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

  /** Every "Exception:" and then every "Warning:" removed, wherever they stand, then trimmed. */
  sanitizeMessage(message: string): string {
    return message.split('Exception:').join('').split('Warning:').join('').trim();
  },

  /**
   * Shows the cleaned message in the app's snack bar for 3 s with a "Close" action, replacing the
   * one on screen at once. Errors show black on pale cream.
   */
  snackBar(message: string, { isError = false }: { isError?: boolean } = {}): void {
    snackBarController.show(Helper.sanitizeMessage(message), { isError });
  },

  /** Closes the snack bar on screen, if any. */
  hideSnackBar(): void {
    snackBarController.hide();
  },

  /** Drops the keyboard focus, which closes the keyboard. */
  hideKeyboard(): void {
    Keyboard.dismiss();
  },

  /** True when the list is present and holds at least one element. */
  isNonNullAndNonEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list !== null && list !== undefined && list.length > 0;
  },
};

/** A failed connection, as the HTTP client reports it or as both back-end clients re-raise it. */
const isConnectionFailure = (error: HttpError): boolean =>
  error.kind === 'connectionError' ||
  error.cause instanceof SocketError ||
  error.cause === Messages.offline;

function networkErrorText(error: HttpError): string {
  const places = [error.response?.data, error.cause];
  const envelope = places.find((place) => place instanceof VrkBaseResponse);
  if (envelope instanceof VrkBaseResponse) return envelope.errorMessage ?? Messages.generic;
  const storeError = places.find((place) => place instanceof MagentoErrorResponse);
  if (storeError instanceof MagentoErrorResponse) return storeError.toString();
  return isConnectionFailure(error) ? Messages.offline : Messages.generic;
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof HttpError) return networkErrorText(error);
  if (error instanceof ServiceError) return error.message;
  return Messages.generic;
}

/**
 * The customer's text for any error: a text is itself; a network error gives the loyalty
 * envelope's message or the store error's text found in its answer or cause (envelopes first),
 * the offline text for a failed connection, else the generic text; a service error its message;
 * anything else the generic text. The result is always cleaned by `Helper.sanitizeMessage`.
 * Never fails.
 */
export function processErrorMessage(error: unknown): string {
  logError(error);
  return Helper.sanitizeMessage(errorText(error));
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

const escapeAttribute = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Scheme, host and port of an absolute address; the empty text for anything else. */
const originOf = (url: string): string => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? '';

export type SizeGuideSettings = Readonly<{
  storeBaseUrl: string;
  styleSheetPaths: readonly string[];
  menuStyleSheetUrl: string;
}>;

const defaultSizeGuideSettings: SizeGuideSettings = {
  storeBaseUrl: Config.storeBaseUrl,
  styleSheetPaths: Config.sizeGuideStyleSheetPaths,
  menuStyleSheetUrl: Config.sizeGuideMenuStyleSheetUrl,
};

/**
 * The web page that shows a size-guide fragment of the store inside the shop's own size-chart
 * pop-up markup and style sheets. The fragment is placed unchanged.
 */
export function generateSizeGuideMarkup(
  content: string,
  settings: SizeGuideSettings = defaultSizeGuideSettings,
): string {
  const origin = originOf(settings.storeBaseUrl);
  const sheet = (href: string) =>
    `<link rel="stylesheet" type="text/css" media="all" href="${escapeAttribute(href)}">`;
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1.0, user-scalable=no">',
    ...settings.styleSheetPaths.map((path) => sheet(`${origin}${path}`)),
    sheet(settings.menuStyleSheetUrl),
    '</head>',
    '<body class="catalog-product-view">',
    '<div class="page-wrapper nav-off-canvas">',
    '<aside class="modal-popup modal-slide size_chart _show">',
    '<div class="modal-inner-wrap">',
    '<header class="modal-header"></header>',
    '<div id="modal-content-25" class="modal-content">',
    '<div class="sizechart-popup" style="display:block">',
    '<!-- CMS Content-->',
    content,
    '<!-- End CMS Content-->',
    '</div>',
    '</div>',
    '</div>',
    '</aside>',
    '</div>',
    '</body>',
    '</html>',
  ].join('\n');
}

/**
 * What a product or content tile gives its `Image`. React Native cannot decode a picture at a
 * chosen width or compression on its own; Android's "resize" method decodes it at the size the
 * tile lays it out, which is the nearest it offers. The intended decode width and ratio travel
 * along for an image component that can honour them.
 */
export type ResizedNetworkImage = Readonly<{
  source: ImageURISource;
  resizeMethod: 'resize';
  /** The width in logical pixels to decode the picture at. */
  width: number;
  compressionRatio: number;
}>;

/** The network picture of a tile at scale 1; a missing address is the empty text. */
export function getWidgetDefaultExtendedResizeImage(
  url: string | null | undefined,
  { width = 300, compressionRatio = 0.5 }: { width?: number; compressionRatio?: number } = {},
): ResizedNetworkImage {
  return { source: { uri: url ?? '', scale: 1 }, resizeMethod: 'resize', width, compressionRatio };
}

export type ImageDimension = Readonly<{ width: number; height: number }>;

/** The pixel size of a network picture; fails when it cannot be loaded. */
export function calculateImageDimension(url: string): Promise<ImageDimension> {
  return new Promise((resolve, reject) => {
    Image.getSize(url, (width, height) => resolve({ width, height }), reject);
  });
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
