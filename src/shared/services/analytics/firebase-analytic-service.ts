import {
  type AnalyticsItem,
  type AnalyticsParams,
  type AnalyticsSink,
  type AnalyticsValue,
} from '@/platform/analytics';
import { Locale } from '@/shared/constants/config';
import { snakeToPascalRouteNameConverter } from '@/shared/services/analytics/analytics-observer';
import type { AnalyticsUserProperty } from '@/shared/services/analytics/analytics-user-property';
import type { RegistrationMethod } from '@/shared/services/analytics/registration-method';
import { logError } from '@/shared/utils/log';
import { urlSlug } from '@/shared/utils/url-slug';

type Maybe<T> = T | null | undefined;

/** The same parameters in the same order, less those without a value. */
export function filterOutNulls<V>(
  parameters: Readonly<Record<string, Maybe<V>>>,
): Record<string, V> {
  const kept: Record<string, V> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (value !== null && value !== undefined) kept[key] = value;
  }
  return kept;
}

/**
 * Runs one analytics call without letting it fail: a failure, whether thrown while building the
 * call or reported later by the platform, is only written to the log.
 */
export function reportSafely(prefix: string, call: () => Promise<void>): void {
  try {
    call().catch((error: unknown) => logError(error, prefix));
  } catch (error) {
    logError(error, prefix);
  }
}

const PREFIX = 'FirebaseAnalyticService Error: ';
const CURRENCY = Locale.analyticsCurrency;
const AGE = 'custom_age';

const LOGIN_METHODS: Readonly<Record<RegistrationMethod, string>> = {
  facebook: 'Facebook',
  apple: 'Apple',
  email: 'email',
};

type ItemFields = {
  sku: Maybe<string>;
  name: Maybe<string>;
  variant?: string;
  price?: Maybe<number>;
  quantity?: Maybe<number>;
};

/** The standard e-commerce item as this app fills it. */
function item({ sku, name, variant, price, quantity }: ItemFields): AnalyticsItem {
  return filterOutNulls<string | number>({
    item_category: 'unknown',
    item_id: sku,
    item_name: name,
    item_variant: variant,
    price,
    quantity,
  });
}

/** A chosen size and colour as analytics shows them; an unchosen part reads "null". */
function itemVariant(size: Maybe<string>, color: Maybe<string>): string {
  return `size: ${size ?? 'null'}, color: ${color ?? 'null'}`;
}

function total(quantity: Maybe<number>, price: Maybe<number>): number | undefined {
  return quantity === null || quantity === undefined || price === null || price === undefined
    ? undefined
    : quantity * price;
}

function nonEmptySlug(text: Maybe<string>): string | undefined {
  return text ? urlSlug(text) : undefined;
}

/** The age band of an age text, or null when the text is no whole number. */
function ageBand(text: string): string | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const age = Number(trimmed);
  const band =
    age <= 17
      ? '<18'
      : age <= 24
        ? '18-24'
        : age <= 34
          ? '25-34'
          : age <= 44
            ? '35-44'
            : age <= 54
              ? '45-54'
              : age <= 64
                ? '55-64'
                : '65+';
  return urlSlug(band);
}

/**
 * Events and user properties for Firebase Analytics. Callers never wait for a result: every
 * method returns at once and a failure is only logged. Amounts are always in "MYR".
 */
export class FirebaseAnalyticService {
  /** The analytics handle, also used by the screen-view observer and for the user id. */
  constructor(readonly analytics: AnalyticsSink) {}

  /** The tab event, then the tab as the current screen; neither waits for the other's delivery. */
  logTabView(tabName: string, position: number): void {
    this._logEvent('main_tab_view', () => ({ tab_name: tabName, tab_position: position }));
    reportSafely(PREFIX, () =>
      this.analytics.logScreenView(tabName, snakeToPascalRouteNameConverter(tabName)),
    );
  }

  logViewCart(value: Maybe<number>): void {
    this._logEvent('view_cart', () => ({ currency: CURRENCY, value }));
  }

  addAddShippingInfo(shippingTier: Maybe<string>, value: Maybe<number>): void {
    this._logEvent('add_shipping_info', () => ({
      currency: CURRENCY,
      shipping_tier: shippingTier,
      value,
    }));
  }

  logBeginCheckout(coupon: Maybe<string>, value: Maybe<number>): void {
    this._logEvent('begin_checkout', () => ({ coupon, currency: CURRENCY, value }));
  }

  addAddPaymentInfo(coupon: Maybe<string>, paymentType: Maybe<string>, value: Maybe<number>): void {
    this._logEvent('add_payment_info', () => ({
      coupon,
      currency: CURRENCY,
      payment_type: paymentType,
      value,
    }));
  }

  logPurchase(
    coupon: Maybe<string>,
    shipping: Maybe<number>,
    transactionId: Maybe<string>,
    value: Maybe<number>,
  ): void {
    this._logEvent('purchase', () => ({
      coupon,
      currency: CURRENCY,
      value,
      shipping,
      transaction_id: transactionId,
    }));
  }

  logBeginReturnOrder(orderId: Maybe<string | number>): void {
    this._logEvent('begin_return_order', () => ({ order_id: orderId }));
  }

  logReturnOrder(orderId: Maybe<string | number>): void {
    this._logEvent('submitted_return_order', () => ({ order_id: orderId }));
  }

  logBannerView(bannerName: string, position: Maybe<number>, actionType: Maybe<string>): void {
    this._logEvent('banner_view', () => ({
      banner_name: urlSlug(bannerName),
      banner_position: position,
      banner_action_type: nonEmptySlug(actionType),
    }));
  }

  logShopMore(actionType: Maybe<string>): void {
    this._logEvent('shop_more', () => ({ action_type: nonEmptySlug(actionType) }));
  }

  logManualLogout(): void {
    this._logEvent('manual_logout', () => ({}));
  }

  logLogin(method: RegistrationMethod): void {
    this._logEvent('login', () => ({ method: LOGIN_METHODS[method] }));
  }

  logCompletedRegistration(): void {
    this._logEvent('sign_up', () => ({ method: 'email' }));
  }

  logSearched(searchText: Maybe<string>): void {
    this._logEvent('search', () => ({ search_term: searchText }));
  }

  logViewItem(name: Maybe<string>, price: Maybe<number>, sku: Maybe<string>): void {
    this._logEvent('view_item', () => ({
      currency: CURRENCY,
      items: [item({ sku, name, price })],
    }));
  }

  logAddedToWishlist(
    name: Maybe<string>,
    price: Maybe<number>,
    quantity: Maybe<number>,
    sku: Maybe<string>,
  ): void {
    this._logEvent('add_to_wishlist', () => ({
      items: [item({ sku, name, quantity })],
      value: total(quantity, price),
      currency: CURRENCY,
    }));
  }

  logAddToCart(
    color: Maybe<string>,
    name: Maybe<string>,
    price: Maybe<number>,
    quantity: Maybe<number>,
    size: Maybe<string>,
    sku: Maybe<string>,
  ): void {
    this._logEvent('add_to_cart', () => ({
      items: [item({ sku, name, variant: itemVariant(size, color), price, quantity })],
      value: total(quantity, price),
      currency: CURRENCY,
    }));
  }

  logRemoveFromCart(
    name: Maybe<string>,
    price: Maybe<number>,
    quantity: Maybe<number>,
    sku: Maybe<string>,
  ): void {
    this._logEvent('remove_from_cart', () => ({
      currency: CURRENCY,
      value: total(quantity, price),
      items: [item({ sku, name, variant: itemVariant(undefined, undefined), price, quantity })],
    }));
  }

  /**
   * Sets the properties in list order, skipping those without a value. The age goes out as its
   * band; an age that is no whole number clears the property. The first failure stops the rest.
   */
  setUserProperties(properties: readonly AnalyticsUserProperty[]): void {
    reportSafely(PREFIX, async () => {
      for (const { name, value } of properties) {
        if (value === undefined) continue;
        await this.analytics.setUserProperty(name, name === AGE ? ageBand(value) : urlSlug(value));
      }
    });
  }

  private _logEvent(name: string, parameters: () => Record<string, Maybe<AnalyticsValue>>): void {
    reportSafely(PREFIX, () =>
      this.analytics.logEvent(name, filterOutNulls(parameters()) satisfies AnalyticsParams),
    );
  }
}
