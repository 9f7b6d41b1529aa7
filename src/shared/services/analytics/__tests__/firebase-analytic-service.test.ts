/*
 * Checks what FirebaseAnalyticService hands to its analytics sink, along with the property list
 * and the slug helper it builds on. The event tests put a service over a recording sink, call one
 * method, flush so that pending promises can settle, then compare the records with the exact list
 * expected. Failure tests use a sink that throws, rejects or never settles, and read the captured
 * log, because the service methods return nothing and let no error out. The last two groups call
 * AnalyticsUserProperty.ofUser and urlSlug directly.
 */
import { createAnalyticsRecorder } from '@/platform/analytics/fake';
import type { AnalyticsSink } from '@/platform/analytics/types';
import { AnalyticsUserProperty } from '@/shared/services/analytics/analytics-user-property';
import { FirebaseAnalyticService } from '@/shared/services/analytics/firebase-analytic-service';
import type { CustomerDataResponse } from '@/shared/services/magento2/contracts/customer-data-response';
import type { MemberProfile } from '@/shared/services/vrk/contracts/member-profile';
import { flush } from '@/shared/testing/async';
import { captureLog } from '@/shared/testing/log-capture';
import { urlSlug } from '@/shared/utils/url-slug';

/**
 * Each call makes its own recorder, so a test can compare the whole of records without entries
 * left by an earlier one.
 */
function setUp(options?: { failWith?: unknown }) {
  const { sink, records } = createAnalyticsRecorder(options);
  return { service: new FirebaseAnalyticService(sink), records };
}

const logLines = captureLog();

describe('FirebaseAnalyticService events', () => {
  type Case = {
    call: (service: FirebaseAnalyticService) => void;
    name: string;
    params: Record<string, unknown>;
  };
  // The key becomes the test title. The order of keys inside params matters too, because the
  // runner below compares it.
  const cases: Record<string, Case> = {
    'view cart': {
      call: (s) => s.logViewCart(120.5),
      name: 'view_cart',
      params: { currency: 'MYR', value: 120.5 },
    },
    'shipping info': {
      call: (s) => s.addAddShippingInfo('flatrate', 8),
      name: 'add_shipping_info',
      params: { currency: 'MYR', shipping_tier: 'flatrate', value: 8 },
    },
    'begin checkout without coupon': {
      call: (s) => s.logBeginCheckout(undefined, 99),
      name: 'begin_checkout',
      params: { currency: 'MYR', value: 99 },
    },
    'payment info': {
      call: (s) => s.addAddPaymentInfo('SALE10', 'ipay88', 99),
      name: 'add_payment_info',
      params: { coupon: 'SALE10', currency: 'MYR', payment_type: 'ipay88', value: 99 },
    },
    'purchase with coupon': {
      call: (s) => s.logPurchase('SALE10', 8, '000000123', 107),
      name: 'purchase',
      params: {
        coupon: 'SALE10',
        currency: 'MYR',
        value: 107,
        shipping: 8,
        transaction_id: '000000123',
      },
    },
    'purchase without coupon': {
      // A null coupon must lose its key altogether. toEqual would accept coupon: undefined, but
      // the key comparison in the runner would not.
      call: (s) => s.logPurchase(null, 8, '000000123', 107),
      name: 'purchase',
      params: { currency: 'MYR', value: 107, shipping: 8, transaction_id: '000000123' },
    },
    'begin return': {
      call: (s) => s.logBeginReturnOrder(42),
      name: 'begin_return_order',
      params: { order_id: 42 },
    },
    'return without order id': {
      call: (s) => s.logReturnOrder(undefined),
      name: 'submitted_return_order',
      params: {},
    },
    'banner with action type': {
      call: (s) => s.logBannerView('Raya Sale 2026!', 2, 'Category List'),
      name: 'banner_view',
      params: {
        banner_name: 'raya-sale-2026',
        banner_position: 2,
        banner_action_type: 'category-list',
      },
    },
    'banner with empty action type and a punctuation name': {
      // filterOutNulls drops only null and undefined, so the slug of '?!', an empty string, still
      // goes out as banner_name. The empty action type turns into undefined in nonEmptySlug, so
      // its key disappears.
      call: (s) => s.logBannerView('?!', 1, ''),
      name: 'banner_view',
      params: { banner_name: '', banner_position: 1 },
    },
    'shop more': {
      call: (s) => s.logShopMore('Product List'),
      name: 'shop_more',
      params: { action_type: 'product-list' },
    },
    'shop more with empty action type': {
      call: (s) => s.logShopMore(''),
      name: 'shop_more',
      params: {},
    },
    'manual logout': { call: (s) => s.logManualLogout(), name: 'manual_logout', params: {} },
    'login by Facebook': {
      call: (s) => s.logLogin('facebook'),
      name: 'login',
      params: { method: 'Facebook' },
    },
    'login by Apple': {
      call: (s) => s.logLogin('apple'),
      name: 'login',
      params: { method: 'Apple' },
    },
    'login by e-mail': {
      call: (s) => s.logLogin('email'),
      name: 'login',
      params: { method: 'email' },
    },
    'sign-up': {
      call: (s) => s.logCompletedRegistration(),
      name: 'sign_up',
      params: { method: 'email' },
    },
    search: {
      call: (s) => s.logSearched('Linen Shirt'),
      name: 'search',
      params: { search_term: 'Linen Shirt' },
    },
    'view item': {
      call: (s) => s.logViewItem('Linen Shirt', 89.9, 'LS-01'),
      name: 'view_item',
      params: {
        currency: 'MYR',
        items: [
          { item_category: 'unknown', item_id: 'LS-01', item_name: 'Linen Shirt', price: 89.9 },
        ],
      },
    },
    'add to wishlist': {
      // The value is quantity times price, 2 * 50 = 100. The unit price itself is left out of the
      // item here, unlike in the cart events.
      call: (s) => s.logAddedToWishlist('Linen Shirt', 50, 2, 'LS-01'),
      name: 'add_to_wishlist',
      params: {
        items: [
          { item_category: 'unknown', item_id: 'LS-01', item_name: 'Linen Shirt', quantity: 2 },
        ],
        value: 100,
        currency: 'MYR',
      },
    },
    'add to cart with a size and no colour': {
      // The colour comes first in the argument list and the size fifth. An empty colour stays
      // empty in item_variant, as only null and undefined are written as "null"; the value is 3 *
      // 50 = 150.
      call: (s) => s.logAddToCart('', 'Linen Shirt', 50, 3, 'M', 'LS-01'),
      name: 'add_to_cart',
      params: {
        items: [
          {
            item_category: 'unknown',
            item_id: 'LS-01',
            item_name: 'Linen Shirt',
            item_variant: 'size: M, color: ',
            price: 50,
            quantity: 3,
          },
        ],
        value: 150,
        currency: 'MYR',
      },
    },
    'remove from cart without a name': {
      // Removal takes no size or colour, so both parts read "null". The missing name drops
      // item_name from the item, not the whole item.
      call: (s) => s.logRemoveFromCart(undefined, 50, 1, 'LS-01'),
      name: 'remove_from_cart',
      params: {
        currency: 'MYR',
        value: 50,
        items: [
          {
            item_category: 'unknown',
            item_id: 'LS-01',
            item_variant: 'size: null, color: null',
            price: 50,
            quantity: 1,
          },
        ],
      },
    },
  };

  it.each(Object.entries(cases))('%s', async (_, { call, name, params }) => {
    const { service, records } = setUp();
    call(service);
    await flush();

    expect(records).toEqual([{ kind: 'event', name, params }]);
    // Parameters go out in a fixed order, item keys too.
    const [record] = records;
    const sent = record?.kind === 'event' ? record.params : {};
    expect(Object.keys(sent)).toEqual(Object.keys(params));
    // Events without items fall back to an empty list on both sides, so two empty key lists are
    // compared.
    const [sentItem] = (sent.items ?? []) as Record<string, unknown>[];
    const [expectedItem] = (params.items ?? []) as Record<string, unknown>[];
    expect(Object.keys(sentItem ?? {})).toEqual(Object.keys(expectedItem ?? {}));
  });

  it.each([
    ['/my-account', 4, 'MyAccount'],
    ['/search', 2, 'Search'],
    ['/', 1, 'Home'],
  ])(
    'logs the tab view %s at %d, then the screen with class %s',
    async (tab, position, screenClass) => {
      const { service, records } = setUp();
      // One call yields two records. The class comes from the first path segment: '/my-account' is
      // split at the hyphen into MyAccount, while '/' leaves an empty segment, which becomes Home.
      service.logTabView(tab, position);
      await flush();

      expect(records).toEqual([
        { kind: 'event', name: 'main_tab_view', params: { tab_name: tab, tab_position: position } },
        {
          kind: 'event',
          name: 'screen_view',
          params: { screen_name: tab, screen_class: screenClass },
        },
      ]);
    },
  );
});

describe('FirebaseAnalyticService failures', () => {
  it('only logs a platform that rejects, with its prefix', async () => {
    const { service } = setUp({ failWith: new Error('analytics is not set up') });
    expect(() => service.logViewCart(10)).not.toThrow();
    await flush();

    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(/^FirebaseAnalyticService Error: Error: analytics is not set up/);
  });

  it('only logs a platform that throws at once', () => {
    // Here logEvent throws before it has returned a promise, which takes the catch block of
    // reportSafely instead of its promise handler. The log line is therefore there at once, with
    // no flush.
    const throwing: AnalyticsSink = {
      ...createAnalyticsRecorder().sink,
      logEvent: () => {
        throw new Error('no Firebase app');
      },
    };
    const service = new FirebaseAnalyticService(throwing);

    expect(() => service.logLogin('email')).not.toThrow();
    expect(logLines).toEqual([
      expect.stringMatching(/^FirebaseAnalyticService Error: .*no Firebase app/),
    ]);
  });
});

describe('FirebaseAnalyticService.logTabView delivery', () => {
  it('sets the current screen even when the tab event is refused', async () => {
    const { sink, records } = createAnalyticsRecorder();
    // Only the event is refused; the screen view still goes to the recorder. Both sends sit in
    // their own reportSafely call, so the refusal cannot skip the second one.
    const refusingEvents: AnalyticsSink = {
      ...sink,
      logEvent: () => Promise.reject(new Error('event quota')),
    };
    new FirebaseAnalyticService(refusingEvents).logTabView('/wishlist', 3);
    await flush();

    expect(records).toEqual([
      {
        kind: 'event',
        name: 'screen_view',
        params: { screen_name: '/wishlist', screen_class: 'Wishlist' },
      },
    ]);
    expect(logLines).toEqual([expect.stringMatching(/^FirebaseAnalyticService Error: .*quota/)]);
  });

  it('does not hold the screen back until the tab event is delivered', () => {
    const { sink } = createAnalyticsRecorder();
    const order: string[] = [];
    const pending: AnalyticsSink = {
      ...sink,
      logEvent: (name) => {
        order.push(name);
        // A promise that never settles: if logTabView awaited the event, screen_view would never
        // be pushed.
        return new Promise(() => undefined);
      },
      logScreenView: async () => void order.push('screen_view'),
    };
    new FirebaseAnalyticService(pending).logTabView('/', 1);

    // Read without a flush, so both sends must start within the call itself, event first.
    expect(order).toEqual(['main_tab_view', 'screen_view']);
  });
});

describe('FirebaseAnalyticService.setUserProperties', () => {
  const ageSent = async (age: string) => {
    const { service, records } = setUp();
    service.setUserProperties([AnalyticsUserProperty.age(age)]);
    await flush();
    return records;
  };

  // Upper bounds are inclusive: 24 is still in 18-24 and 25 starts the next band. The band goes
  // through urlSlug, which strips the sign from '<18' and '65+', so 17 is sent as 18 and 120 as
  // 65. A negative whole number falls in the lowest band.
  it.each([
    ['17', '18'],
    ['18', '18-24'],
    ['24', '18-24'],
    ['25', '25-34'],
    ['64', '55-64'],
    ['65', '65'],
    ['120', '65'],
    ['-3', '18'],
  ])('sends the age %s as the band %s', async (age, band) => {
    expect(await ageSent(age)).toEqual([{ kind: 'userProperty', name: 'custom_age', value: band }]);
  });

  // A text that is not digits with an optional sign gives null, and null is passed on to the sink;
  // only undefined is skipped. Number alone would not do, since it reads '' as 0 and '3e1' as 30.
  it.each(['', 'thirty', '30.5', '3e1'])('clears the age for the text %j', async (age) => {
    expect(await ageSent(age)).toEqual([{ kind: 'userProperty', name: 'custom_age', value: null }]);
  });

  it('slugs the other values, skips missing ones and keeps the list order', async () => {
    const { service, records } = setUp();
    // The undefined race makes no sink call, so four properties give three records. The double
    // blank in the tier collapses to a single hyphen.
    service.setUserProperties([
      AnalyticsUserProperty.memberTier('Gold  Premier Member'),
      AnalyticsUserProperty.race(undefined),
      AnalyticsUserProperty.gender('Female'),
      AnalyticsUserProperty.nationality('Malaysian'),
    ]);
    await flush();

    expect(records).toEqual([
      { kind: 'userProperty', name: 'member_tier', value: 'gold-premier-member' },
      { kind: 'userProperty', name: 'custom_gender', value: 'female' },
      { kind: 'userProperty', name: 'nationality', value: 'malaysian' },
    ]);
  });

  it('stops at the first failure and logs it once', async () => {
    const { sink, records } = createAnalyticsRecorder();
    let calls = 0;
    const failingSecond: AnalyticsSink = {
      ...sink,
      setUserProperty: (name, value) => {
        calls += 1;
        // The second call rejects without reaching the recorder. The service awaits each property
        // before the next, so the nationality is never tried: one record, two calls and one log
        // line.
        return calls === 2 ? Promise.reject(new Error('quota')) : sink.setUserProperty(name, value);
      },
    };
    new FirebaseAnalyticService(failingSecond).setUserProperties([
      AnalyticsUserProperty.gender('Male'),
      AnalyticsUserProperty.race('Chinese'),
      AnalyticsUserProperty.nationality('Malaysian'),
    ]);
    await flush();

    expect(records).toEqual([{ kind: 'userProperty', name: 'custom_gender', value: 'male' }]);
    expect(calls).toBe(2);
    expect(logLines).toEqual([expect.stringMatching(/^FirebaseAnalyticService Error: .*quota/)]);
  });
});

describe('AnalyticsUserProperty.ofUser', () => {
  it('takes the five values from the customer and the member, in order', () => {
    const customer = { birthdayYYYY: 1990, gender: 2 } as CustomerDataResponse;
    const member = { id: 7, race: 'Malay', membershipTierTypeName: 'Gold' } as MemberProfile;
    // The expected age moves with the clock, for example 36 when run in 2026.
    const thisYear = new Date().getFullYear();

    // Values are still raw here: the age is a plain number as text and 'Malay' keeps its capital,
    // as banding and slugging wait until setUserProperties.
    expect(AnalyticsUserProperty.ofUser(customer, member)).toEqual([
      { name: 'custom_age', value: String(thisYear - 1990) },
      { name: 'custom_gender', value: 'Female' },
      { name: 'custom_race', value: 'Malay' },
      { name: 'member_tier', value: 'Gold' },
      { name: 'nationality', value: undefined },
    ]);
    // Without a customer or a member the list keeps its five entries, all undefined, and
    // setUserProperties would skip them all.
    expect(AnalyticsUserProperty.ofUser(undefined, undefined).map((p) => p.value)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

// These rows fix the replacement rules: & becomes "and", @ becomes "at", accented letters and ß
// turn into plain ones, and a run of blanks gives one hyphen. The Chinese characters are removed
// but the hyphen from the blank after them stays, so '双十一 Sale' gives '-sale'.
describe('urlSlug', () => {
  it.each([
    ['  Gold  Member ', 'gold-member'],
    ['Café & Bar', 'cafe-and-bar'],
    ['Straße 5', 'strasse-5'],
    ['Ñoño@Home', 'nonoathome'],
    ['Hello,   World!', 'hello-world'],
    ['snake_case-and-dash', 'snake_case-and-dash'],
    ['!!!', ''],
    ['双十一 Sale', '-sale'],
  ])('%j gives %j', (text, slug) => {
    expect(urlSlug(text)).toBe(slug);
  });
});
