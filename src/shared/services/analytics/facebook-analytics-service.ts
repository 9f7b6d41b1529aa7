/*
 * Turns shop actions such as checkout, purchase, return and search into named Facebook app events.
 * The public methods only choose the event name and the parameter keys; they pass a function to
 * one private method, which builds the parameters, drops those without a value and hands the rest
 * to the events sink. The error handling and the filter are shared with the Firebase service.
 */
import { type FacebookEventParams, type FacebookEventsSink } from '@/platform/facebook-events';
import { Locale } from '@/shared/constants/config';
import {
  filterOutNulls,
  reportSafely,
} from '@/shared/services/analytics/firebase-analytic-service';

type Maybe<T> = T | null | undefined;

const PREFIX = 'AnalyticsService Error: ';
const CURRENCY = Locale.analyticsCurrency;

/**
 * Events for Facebook App Events. Callers never wait for a result: every method returns at once
 * and a failure is only logged. Amounts are always in "MYR", whatever currency the caller names.
 */
export class FacebookAnalyticsService {
  constructor(private readonly _events: FacebookEventsSink) {}

  logInitiatedCheckout(
    amount: Maybe<number>,
    _currency: Maybe<string>,
    numItems: Maybe<number>,
  ): void {
    this._logEvent('fb_mobile_initiated_checkout', () => ({
      _valueToSum: amount,
      fb_content_type: 'Checkout',
      fb_currency: CURRENCY,
      fb_content_id: 'checkout',
      fb_num_items: numItems,
    }));
  }

  /**
   * The amount and the currency each go out under two keys. A missing amount drops both of its
   * keys, while 0 is kept, as the filter removes only null and undefined.
   */
  logPurchased(amount: Maybe<number>, _currency: Maybe<string>, numItems: Maybe<number>): void {
    this._logEvent('fb_mobile_purchase', () => ({
      amount,
      currency: CURRENCY,
      _valueToSum: amount,
      fb_currency: CURRENCY,
      fb_num_items: numItems,
    }));
  }

  logInitiatedReturnOrder(orderId: Maybe<string | number>): void {
    this._logEvent('fb_mobile_initiated_return_order', () => ({ order_id: orderId }));
  }

  /**
   * The id goes out as fb_order_id here, but as order_id for the initiated return.
   */
  logSubmittedReturnOrder(orderId: Maybe<string | number>): void {
    this._logEvent('fb_mobile_submitted_return_order', () => ({ fb_order_id: orderId }));
  }

  logViewedContent(sku: Maybe<string>, name: Maybe<string>): void {
    this._logEvent('fb_mobile_content_view', () => ({
      fb_content: 'product',
      articleId: sku,
      name,
    }));
  }

  logAddedToWishlist(sku: Maybe<string>, name: Maybe<string>): void {
    this._logEvent('fb_mobile_add_to_wishlist', () => ({ articleId: sku, name }));
  }

  logAddedToCart(sku: Maybe<string>, name: Maybe<string>): void {
    this._logEvent('fb_mobile_add_to_cart', () => ({ articleId: sku, name }));
  }

  logSearched(searchText: Maybe<string>): void {
    this._logEvent('fb_mobile_search', () => ({ fb_search_string: searchText }));
  }

  private _logEvent(name: string, parameters: () => Record<string, Maybe<string | number>>): void {
    // The parameters are built inside the async function, so a throw there or in the sink becomes
    // a rejection, which reportSafely logs with PREFIX.
    reportSafely(PREFIX, async () => {
      this._events.logEvent(name, filterOutNulls(parameters()) satisfies FacebookEventParams);
    });
  }
}

/** The name callers know the Facebook events service by. */
export const AnalyticsService = FacebookAnalyticsService;
