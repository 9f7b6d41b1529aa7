/*
 * Pins the event name and parameters that each logging method sends to the Facebook events
 * platform, and what happens when the platform fails. A table pairs one call with the one event it
 * must produce, and a recorder in place of the platform collects the events. Optional arguments
 * that are undefined must leave no key behind. A failing platform must end as a log line and never
 * reach the caller.
 */
import { createFacebookEventsRecorder } from '@/platform/facebook-events/fake';
import {
  AnalyticsService,
  FacebookAnalyticsService,
} from '@/shared/services/analytics/facebook-analytics-service';
import { flush } from '@/shared/testing/async';
import { captureLog } from '@/shared/testing/log-capture';

describe('FacebookAnalyticsService', () => {
  const lines = captureLog();
  // call is run on a fresh service; name and params describe the single event expected from it.
  type Case = {
    call: (service: FacebookAnalyticsService) => void;
    name: string;
    params: Record<string, string | number>;
  };
  const cases: Record<string, Case> = {
    'initiated checkout in another currency': {
      // The event's fb_currency is 'MYR' although 'USD' is passed, and 250.5 is sent as it came,
      // without conversion.
      call: (s) => s.logInitiatedCheckout(250.5, 'USD', 3),
      name: 'fb_mobile_initiated_checkout',
      params: {
        _valueToSum: 250.5,
        fb_content_type: 'Checkout',
        fb_currency: 'MYR',
        fb_content_id: 'checkout',
        fb_num_items: 3,
      },
    },
    purchase: {
      // Amount and currency are each sent under two keys: 99 as amount and _valueToSum, 'MYR' as
      // currency and fb_currency.
      call: (s) => s.logPurchased(99, 'MYR', 1),
      name: 'fb_mobile_purchase',
      params: { amount: 99, currency: 'MYR', _valueToSum: 99, fb_currency: 'MYR', fb_num_items: 1 },
    },
    'purchase without amount': {
      // An undefined amount removes both amount and _valueToSum, while the currency keys stay.
      call: (s) => s.logPurchased(undefined, 'MYR', 2),
      name: 'fb_mobile_purchase',
      params: { currency: 'MYR', fb_currency: 'MYR', fb_num_items: 2 },
    },
    'initiated return': {
      call: (s) => s.logInitiatedReturnOrder(42),
      name: 'fb_mobile_initiated_return_order',
      params: { order_id: 42 },
    },
    'submitted return without order id': {
      call: (s) => s.logSubmittedReturnOrder(undefined),
      name: 'fb_mobile_submitted_return_order',
      params: {},
    },
    'viewed content': {
      call: (s) => s.logViewedContent('LS-01', 'Linen Shirt'),
      name: 'fb_mobile_content_view',
      params: { fb_content: 'product', articleId: 'LS-01', name: 'Linen Shirt' },
    },
    'added to wishlist': {
      call: (s) => s.logAddedToWishlist('LS-01', 'Linen Shirt'),
      name: 'fb_mobile_add_to_wishlist',
      params: { articleId: 'LS-01', name: 'Linen Shirt' },
    },
    'added to cart without a name': {
      call: (s) => s.logAddedToCart('LS-01', undefined),
      name: 'fb_mobile_add_to_cart',
      params: { articleId: 'LS-01' },
    },
    searched: {
      call: (s) => s.logSearched('linen'),
      name: 'fb_mobile_search',
      params: { fb_search_string: 'linen' },
    },
  };

  it.each(Object.entries(cases))('%s', (_, { call, name, params }) => {
    const { sink, events } = createFacebookEventsRecorder();
    call(new FacebookAnalyticsService(sink));

    // Comparing the whole array also fails when a call sends a second event or none.
    expect(events).toEqual([{ name, params }]);
    // toEqual treats a key holding undefined as absent and ignores key order. Comparing the key
    // lists catches both, so { name: undefined } would fail for a product without a name.
    expect(Object.keys(events[0]?.params ?? {})).toEqual(Object.keys(params));
  });

  it('only logs a failing platform, with its prefix', async () => {
    const { sink } = createFacebookEventsRecorder({ failWith: new Error('SDK not initialised') });
    expect(() => new AnalyticsService(sink).logSearched('linen')).not.toThrow();
    // The failure may be logged only after the call has returned, so pending promises must settle
    // before lines is read.
    await flush();

    expect(lines).toEqual([
      expect.stringMatching(/^AnalyticsService Error: .*SDK not initialised/),
    ]);
  });
});
