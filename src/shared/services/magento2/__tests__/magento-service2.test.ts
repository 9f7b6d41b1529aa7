/*
 * Exercises MagentoService2 through the real HttpClient and error interceptor, with only the
 * transport, storage and crash reporter faked, so what is checked is the request that would leave
 * the app and the result or error the caller gets back. Each test queues answers with storeWith,
 * calls one service method, then inspects the recorded requests. The suites cover behaviour per
 * answer, the exact wire form of calls, the encoding or refusal of awkward values in addresses,
 * and the rejection of success answers whose body is not what a write expects. Tables of rows
 * drive most of it, and each row gets its own store, so no state passes between rows.
 */
import { createFakeCrashReporter } from '@/platform/crash-reporting/fake';
import { EnvironmentConfig } from '@/shared/constants/environment-config';
import { Messages } from '@/shared/constants/messages';
import { processErrorMessage } from '@/shared/services/error-texts';
import { GlobalMessengerService } from '@/shared/services/global-messenger-service';
import {
  HttpClient,
  HttpError,
  type HttpRequest,
  HttpResponse,
} from '@/shared/services/http-client';
import type { LocalStorageService } from '@/shared/services/local-storage-service';
import { Address2 } from '@/shared/services/magento2/contracts/address2';
import type {
  DeliveryInformation,
  PaymentMethod,
  ShippingMethod,
} from '@/shared/services/magento2/contracts/checkout';
import { Magento2Error } from '@/shared/services/magento2/contracts/magento2-error';
import { OrderedItem } from '@/shared/services/magento2/contracts/order';
import { ReturnItem } from '@/shared/services/magento2/contracts/return';
import { catalogueAddress, MagentoService2 } from '@/shared/services/magento2/magento-service2';
import { MagentoErrorInterceptor } from '@/shared/services/magento2/utils/magento-error-interceptor';
import { AddressValueError } from '@/shared/services/path-segment';
import { ServiceError } from '@/shared/services/service-error';
import { silenceLog } from '@/shared/testing/log-capture';

/**
 * Has no trailing slash because the service's addresses start with one. Tests cut it off by its
 * length to compare only the part after it, so recorded addresses must begin with exactly this
 * text.
 */
const BASE = 'https://shop.example/rest/default';

/**
 * One scripted reply of the transport. A status with no data gives a response whose body is
 * undefined, while 'drop' means no response at all: the transport throws as it would on a refused
 * connection.
 */
type Answer = { status: number; data?: unknown } | 'drop';

/** A store client over a fake transport that answers in order and records every request. */
function storeWith(answers: Answer[], options: { profile?: object } = {}) {
  // Shared by the transport, the paths helper and the test. It fills as requests go out, so it
  // must be read after the call under test has settled.
  const sent: HttpRequest[] = [];
  const client = new HttpClient(async (request) => {
    // Recorded before the answer is chosen, so a request that is then dropped still counts as
    // sent.
    sent.push(request);
    // Takes answers from the front of the caller's array and so empties it. Once the queue is used
    // up, each further request gets 200 with an empty object: storeWith([]) therefore suits tests
    // that look only at the request, and an unexpected extra request shows up in the recorded
    // count rather than as a transport failure.
    const answer = answers.shift() ?? { status: 200, data: {} };
    if (answer === 'drop') {
      // Shaped like an axios connection error, with the isAxiosError flag and a code, because the
      // test of the offline text depends on the client recognising this failure as a lost
      // connection.
      throw Object.assign(new Error('connect ECONNREFUSED'), {
        isAxiosError: true,
        code: 'ECONNREFUSED',
      });
    }
    return new HttpResponse(request, answer.status, answer.data);
  });
  // The real interceptor is used, not a stub, so error answers go through the same handling as in
  // the app before a test compares their text.
  client.setInterceptors([new MagentoErrorInterceptor(BASE, new GlobalMessengerService())]);
  const crash = createFakeCrashReporter();
  // Only memberProfile exists here, and it is undefined unless a test passes a profile. A service
  // method that starts reading another stored value would get undefined from this object, so
  // extend it along with such a change.
  const storage = { memberProfile: options.profile } as unknown as LocalStorageService;
  // The client and the storage go in as functions, while the reporter and the environment
  // configuration go in as values; the order of the arguments matters.
  const service = new MagentoService2(
    BASE,
    () => client,
    () => storage,
    crash.reporter,
    new EnvironmentConfig('production'),
  );
  // Computed afresh from the recorded requests at each call, so it has to be called after the
  // service call. A PUT to BASE followed by /V1/customers/me reads as "PUT /V1/customers/me".
  const paths = () => sent.map((request) => `${request.method} ${request.url.slice(BASE.length)}`);
  return { service, sent, paths, crash };
}

// Called once for the whole file, before the suites are declared, since many tests provoke
// failures on purpose.
silenceLog();

describe('catalogueAddress', () => {
  // The rows fix several rules at once. A keyword wins over a category, so cid 9 vanishes from the
  // first address. The page size is 24 unless given. An empty list adds no parameter, whereas a
  // category address carries sort_by even when it is empty and a keyword address has it only when
  // a sort is given. Brands are encoded one by one and then joined with a bare comma, so "Bay &
  // Co" becomes Bay+%26+Co after "Lurano,".
  it.each([
    {
      case: 'a keyword with a blank and "&"',
      query: { pageNumber: 1, searchKeyword: 'red & blue', cid: 9 },
      address: '/V1/getProductByKeyword?page_no=1&page_size=24&q=red+%26+blue',
    },
    {
      case: 'a keyword with a sort and page size 10',
      query: { pageNumber: 2, searchKeyword: 'dress', pageSize: 10, sort: 'relevance:desc' },
      address: '/V1/getProductByKeyword?page_no=2&page_size=10&q=dress&sort_by=relevance%3Adesc',
    },
    {
      case: 'a category with an empty sort',
      query: { pageNumber: 1, cid: 12, sort: '' },
      address: '/V1/getProductByCategory/12?page_no=1&page_size=24&sort_by=',
    },
    {
      case: 'price bounds, two brands and an empty list',
      query: {
        pageNumber: 1,
        cid: 3,
        priceFrom: 10,
        priceTo: 99.5,
        brands: ['Lurano', 'Bay & Co'],
        selectedSizes: [],
      },
      address:
        '/V1/getProductByCategory/3?page_no=1&page_size=24&price_from=10&price_to=99.5&brands=Lurano,Bay+%26+Co&sort_by=',
    },
    {
      case: 'every filter in its order',
      query: {
        pageNumber: 1,
        cid: 3,
        selectedColors: ['Red'],
        selectedSizes: ['M'],
        departments: ['Women'],
        productTypes: ['Top'],
        productStyles: ['Casual'],
        promotions: ['Sale'],
      },
      address:
        '/V1/getProductByCategory/3?page_no=1&page_size=24&filter_color=Red&filter_size=M&department=Women&lurano_type=Top&product_style=Casual&promotions=Sale&sort_by=',
    },
  ])('builds $case', ({ query, address }) => {
    // Compared as plain text, so the order of the parameters is part of what is checked, not just
    // their values.
    expect(catalogueAddress(query)).toBe(address);
  });
});

describe('MagentoService2', () => {
  it.each([
    {
      case: 'coupon with "/"',
      // Sent raw, the slash would split the code into two segments, A and B, and the address would
      // name another resource.
      call: (s: MagentoService2) => s.applyDiscountCode('A/B', false),
      path: 'PUT /V1/carts/mine/coupons/A%2FB',
    },
    {
      case: 'coupon with "?" and "#"',
      // Sent raw, "?" would start the query and "#" a fragment, which is not sent to a server at
      // all, leaving just the coupon X.
      call: (s: MagentoService2) => s.applyDiscountCode('X?y#z', false),
      path: 'PUT /V1/carts/mine/coupons/X%3Fy%23z',
    },
    {
      case: 'coupon removal',
      // With the second argument true, the code is left out of the address: the request deletes
      // whatever coupon the cart holds, and 'SAVE' appears nowhere in it.
      call: (s: MagentoService2) => s.applyDiscountCode('SAVE', true),
      path: 'DELETE /V1/carts/mine/coupons',
    },
    {
      case: 'sku with "/"',
      // The shared answer is the bare value true, which is no product, so a rejection is swallowed
      // here; this row is only about the address.
      call: (s: MagentoService2) => s.getProduct('LR/10?#').catch(() => undefined),
      path: 'GET /V2/products/LR%2F10%3F%23',
    },
    {
      case: 'return id in the query',
      // Without encoding, this one id would be read as two parameters, return_id=7 and x=1.
      call: (s: MagentoService2) => s.getReturnDetails('7&x=1').catch(() => undefined),
      path: 'GET /V1/orders/getReturn?return_id=7%26x%3D1',
    },
  ])('keeps the $case inside its path segment or parameter', async ({ call, path }) => {
    // A body of true suits the coupon calls, which need it to succeed; the rows that read an
    // object catch their own failure.
    const { service, paths } = storeWith([{ status: 200, data: true }]);
    await call(service);
    // Comparing the whole list also proves that exactly one request was made.
    expect(paths()).toEqual([path]);
  });

  describe('addCartitem', () => {
    const colour = { optionId: '93', optionValue: 5 };
    const size = { optionId: '144', optionValue: 7 };
    // Both the 404 and this message are scripted, while the contrasting failure further down has
    // status 400 and another text. Only this answer is shown to lead to a new cart.
    const missingCart = {
      status: 404,
      data: { message: 'Current customer does not have an active cart.' },
    };

    // The answers follow the three requests in order: the first post of the item fails with 404,
    // creating the cart gives its id 55, and the repeated post returns the stored item.
    it('creates one cart and posts once more when the customer has none', async () => {
      const { service, paths } = storeWith([
        missingCart,
        { status: 200, data: 55 },
        { status: 200, data: { item_id: 9104, sku: 'LR-1001-BLK-M', qty: 1 } },
      ]);
      await service.addCartitem(1, 'LR-1001', colour as never, size as never);
      expect(paths()).toEqual([
        'POST /V1/carts/mine/items',
        'POST /V1/carts/mine',
        'POST /V1/carts/mine/items',
      ]);
    });

    // The retry is limited to one. Here the repeated post fails like the first, and its error must
    // reach the caller; a further attempt would find the queue empty, receive 200, and raise the
    // count above three.
    it('passes a second missing-cart failure to the caller without a third post', async () => {
      const { service, paths } = storeWith([missingCart, { status: 200, data: 55 }, missingCart]);
      await expect(
        service.addCartitem(1, 'LR-1001', colour as never, size as never),
      ).rejects.toThrow('does not have an active cart');
      expect(paths()).toHaveLength(3);
    });

    it('never retries other failures', async () => {
      // Just one answer is queued. Were the service to retry, the second post would get the
      // default 200 answer, and both the rejection and the count of one below would fail.
      const { service, paths } = storeWith([
        { status: 400, data: { message: 'The requested qty is not available' } },
      ]);
      await expect(
        service.addCartitem(1, 'LR-1001', colour as never, size as never),
      ).rejects.toThrow('The requested qty is not available');
      expect(paths()).toHaveLength(1);
    });
  });

  it('fails getUserInfo without an id with the profile text after one report of plain attributes', async () => {
    // Holds one field that must not leave the device, the identity number, beside the three plain
    // ones that may appear in a crash report.
    const profile = {
      id: 42,
      status: 'active',
      membershipTierTypeId: 'gold',
      officialIdentityNumber: '900503-14-5678',
    };
    // The answer succeeds with status 200 but has no id, so the failure comes from the service's
    // own check of the body and not from the HTTP status.
    const { service, crash } = storeWith(
      [{ status: 200, data: { email: 'a@b.c', extension_attributes: {} } }],
      { profile },
    );
    await expect(service.getUserInfo()).rejects.toThrow(Messages.profile);
    expect(crash.records).toHaveLength(1);
    // The match covers the full set of attributes, so adding a field to the report breaks this
    // test. The numeric id 42 is expected as the text '42'.
    expect(crash.records[0]?.attributes).toEqual({
      memberId: '42',
      accountStatus: 'active',
      membershipTier: 'gold',
    });
    // Searches the serialised attributes for the leading digits of the identity number. It states
    // the privacy rule by itself, so keep it even if the list of attributes above grows.
    expect(JSON.stringify(crash.records[0]?.attributes)).not.toContain('900503');
  });

  it('turns a failed connection into the offline text', async () => {
    const { service } = storeWith(['drop']);
    // Turns a rejection into a plain value so that its type and its fields can be checked
    // separately. If the call resolved instead, the instance check on the next line would fail.
    const failure = await service.checkMaintenance().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ kind: 'offline', message: Messages.offline });
  });

  // Unlike the other calls tested here, the directory lookup resolves even without a connection.
  // The caller has to look at hasError, because a catch block would not run, and the message is
  // the unexpected-error text, not the offline one.
  it('gives the directory as an unexpected-error answer when offline, never failing', async () => {
    const { service } = storeWith(['drop']);
    const answer = await service.getAddressCountriesAndStates();
    expect(answer.hasError).toBe(true);
    expect(answer.message).toBe('We encountered an unexpected error');
  });

  // Data separates "no countries" from "no answer": null with status 200 counts as an empty list,
  // while the failing rows leave data undefined. Status 202 is treated as a failure although it is
  // a success code. Its message is used when the body arrives as JSON text, as in the second row;
  // a body already parsed into an object, as in the third, gives the unexpected-error text.
  it.each([
    {
      case: 'a 200 answer of null',
      answer: { status: 200, data: null },
      data: [],
      message: undefined,
    },
    {
      case: 'another success status with an error text',
      answer: { status: 202, data: '{"message":"Directory is being rebuilt"}' },
      data: undefined,
      message: 'Directory is being rebuilt',
    },
    {
      case: 'another success status with a JSON body',
      answer: { status: 202, data: { message: 'x' } },
      data: undefined,
      message: 'We encountered an unexpected error',
    },
    {
      case: 'a 200 answer that is no list',
      answer: { status: 200, data: { id: 'MY' } },
      data: undefined,
      message: 'We encountered an unexpected error',
    },
  ])('gives the directory for $case', async ({ answer, data, message }) => {
    const { service } = storeWith([answer]);
    const response = await service.getAddressCountriesAndStates();
    expect(response.data).toEqual(data);
    expect(response.message).toBe(message);
  });

  // All three answers have HTTP status 200, so the body alone decides. Status 'success' without a
  // product_sku still fails, as the second row shows, and a product_sku with status 'fail' fails
  // too. When the answer has no message the error text is empty.
  it.each([
    { data: { status: 'FAILED', message: 'Barcode not found' }, message: 'Barcode not found' },
    { data: { status: 'success', message: 'No SKU' }, message: 'No SKU' },
    { data: { status: 'fail', product_sku: 'LR-1' }, message: '' },
  ])('fails a barcode lookup of $data with a Magento2Error', async ({ data, message }) => {
    const { service } = storeWith([{ status: 200, data }]);
    const failure = await service.convertToSku('9556000000001').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Magento2Error);
    // String() must give the bare message with no class name in front, which is not what a plain
    // Error does: String(new Error('No SKU')) is "Error: No SKU".
    expect(String(failure)).toBe(message);
  });

  it('gives the product of a barcode found', async () => {
    const { service } = storeWith([
      { status: 200, data: { status: 'success', product_sku: 'LR-1' } },
    ]);
    // The wire name product_sku arrives as productSku. toEqual treats a missing property and an
    // undefined one alike, so either form of message passes.
    expect(await service.convertToSku('9556000000001')).toEqual({
      status: 'success',
      message: undefined,
      productSku: 'LR-1',
    });
  });

  // 201 is a success code in HTTP, so the client does not reject it by itself; saveOrder has to
  // refuse it and supply its own text.
  it('fails a 201 answer to saveOrder with its own text', async () => {
    const { service } = storeWith([{ status: 201, data: { order_id: 1 } }]);
    await expect(service.saveOrder('1', undefined, { code: 'ipay88' } as never)).rejects.toThrow(
      'Something went wrong when saving your order. Please try again.',
    );
  });

  it('keeps the first six popular terms', async () => {
    // Ten terms, "term 0" to "term 9", are more than the limit, so the expected result is "term 0"
    // to "term 5" in the order the store gave them.
    const terms = Array.from({ length: 10 }, (_, index) => `term ${index}`);
    const { service } = storeWith([{ status: 200, data: terms }]);
    expect(await service.getPopularSearchTerms()).toEqual(terms.slice(0, 6));
  });

  it('gives an empty list when the products answer has no items', async () => {
    const { service, paths } = storeWith([{ status: 200, data: {} }]);
    expect(await service.getProductsByProductIds([1, 2])).toEqual([]);
    // The two ids travel as a single value joined by a comma, with the comma encoded: 1,2 becomes
    // 1%2C2. The brackets of the parameter name are encoded as well.
    expect(paths()[0]).toContain(
      'searchCriteria%5BfilterGroups%5D%5B0%5D%5Bfilters%5D%5B0%5D%5Bvalue%5D=1%2C2',
    );
  });
});

describe('MagentoService2 requests', () => {
  // Differs from the billing record in first name and city, so swapping the two addresses in a
  // request changes its body and fails the test.
  const shipping: DeliveryInformation = {
    firstname: 'Aina',
    city: 'Kuala Lumpur',
    countryId: 'MY',
  };
  const billing: DeliveryInformation = { firstname: 'Farid', city: 'Ipoh', countryId: 'MY' };
  const method: ShippingMethod = { carrierCode: 'flatrate', methodCode: 'standard' };
  const payment: PaymentMethod = { code: 'ipay88' };
  const address = Address2.fromJson({ id: 3, firstname: 'Aina', street: ['1 Jalan Ampang'] });
  // Made in two steps: create derives the return line from an ordered item, then copyWith fills in
  // what the customer chose, the quantity and the reason.
  const returned = ReturnItem.copyWith(
    ReturnItem.create(OrderedItem.fromJson({ item_id: '81', qty_ordered: 1 })),
    { qtyRequested: 1, reason: '12' },
  );
  const colour = { optionId: '93', optionValue: 5 };
  const size = { optionId: '144', optionValue: 7 };
  // Bodies are compared as JSON text, which makes key order count and drops undefined object
  // properties, just as sending the body as JSON would. Null properties stay visible.
  const json = (value: unknown) => JSON.stringify(value);
  // The wire forms of the records above, written out by hand.
  const addressJson = {
    id: 3,
    customer_id: null,
    firstname: 'Aina',
    lastname: null,
    company: null,
    telephone: null,
    street: ['1 Jalan Ampang'],
    city: null,
    postcode: null,
    region_id: null,
    country_id: null,
    default_shipping: false,
    default_billing: false,
  };
  // Builds the wire form of a DeliveryInformation with the given name and city. Fields missing
  // from the record are sent as null, and a missing street becomes an empty list, so none of the
  // keys disappear.
  const delivery = (firstname: string, city: string) => ({
    firstname,
    lastname: null,
    email: null,
    telephone: null,
    street: [],
    city,
    country_id: 'MY',
    postcode: null,
    region: null,
    region_id: null,
    region_code: null,
  });
  const returnedJson = {
    order_item_id: '81',
    qty_requested: 1,
    resolution: null,
    condition: null,
    reason: '12',
    reason_other: null,
    size_change: null,
  };

  // Each row: the call, its verb and path with the query decoded, and its JSON body as sent
  // (key order included), or undefined for a call without a body.
  it.each<{ call: (s: MagentoService2) => Promise<unknown>; path: string; body?: string }>([
    { call: (s) => s.getUserInfo(), path: 'GET /V1/customers/me' },
    {
      // JavaScript months count from zero, so month 4 is May and the date is sent as '1990-5-3',
      // without leading zeros. The false value of isSubscribed has to be sent, not treated as
      // absent.
      call: (s) =>
        s.updateUserInfo({
          dob: new Date(1990, 4, 3),
          email: 'a@b.example',
          firstname: 'Aina',
          gender: 2,
          isSubscribed: false,
          lastname: 'Rahman',
        }),
      path: 'PUT /V1/customers/me',
      body: json({
        customer: {
          extension_attributes: { is_subscribed: false },
          email: 'a@b.example',
          firstname: 'Aina',
          lastname: 'Rahman',
          dob: '1990-5-3',
          gender: 2,
        },
      }),
    },
    {
      // Omitted optional fields must be missing from the body, not null, unlike the address
      // records. extension_attributes stays as an empty object even with no subscription choice.
      call: (s) => s.updateUserInfo({ email: 'a@b.example', firstname: 'Aina', lastname: 'R' }),
      path: 'PUT /V1/customers/me',
      body: json({
        customer: {
          extension_attributes: {},
          email: 'a@b.example',
          firstname: 'Aina',
          lastname: 'R',
        },
      }),
    },
    {
      // The whole list of addresses goes out with the customer's name and email through the same
      // address as the profile update, so the body decides what is changed.
      call: (s) => s.upsertAddress([address], 'a@b.example', 'Aina', 'Rahman'),
      path: 'PUT /V1/customers/me',
      body: json({
        customer: {
          firstname: 'Aina',
          lastname: 'Rahman',
          email: 'a@b.example',
          addresses: [addressJson],
        },
      }),
    },
    {
      call: (s) => s.forgotPassword('a@b.example'),
      path: 'PUT /V1/customers/password',
      body: json({ email: 'a@b.example', template: 'email_reset' }),
    },
    { call: (s) => s.getStoreCredit(), path: 'GET /V1/customer/me/storeCredit' },
    { call: (s) => s.getAddressCountriesAndStates(), path: 'GET /V1/directory/countries' },
    { call: (s) => s.getStates('MY'), path: 'GET /V1/directory/countries/MY' },
    { call: (s) => s.checkMaintenance(), path: 'GET /V1/mobile/maintenance' },
    { call: (s) => s.getProduct('LR-1001'), path: 'GET /V2/products/LR-1001' },
    {
      call: (s) => s.convertToSku('9556000000001'),
      path: 'GET /V2/sku?from=ean13&value=9556000000001',
    },
    { call: (s) => s.getPopularSearchTerms(), path: 'GET /V1/search/getPopularTerms' },
    {
      call: (s) => s.getCMSBlock('size-guide'),
      path: 'POST /V1/cmsBlock/getBlock',
      body: json({ identifier: 'size-guide' }),
    },
    { call: (s) => s.getWishlistProducts(), path: 'GET /V1/wishlist/getWishlistProduct' },
    {
      // With no quantity or options given, the body holds the product id alone; the next row shows
      // super_attribute and qty appearing once they are passed.
      call: (s) => s.addWishlistProduct(7),
      path: 'POST /V1/wishlist/addToWishlist',
      body: json({ product_id: 7 }),
    },
    {
      call: (s) => s.addWishlistProduct(7, 2, { 93: '5' }),
      path: 'POST /V1/wishlist/addToWishlist',
      body: json({ product_id: 7, super_attribute: { 93: '5' }, qty: 2 }),
    },
    {
      call: (s) => s.removeWishlistProduct(7),
      path: 'POST /V1/wishlist/deleteItem',
      body: json({ product_id: 7 }),
    },
    { call: (s) => s.getCart(), path: 'GET /V2/carts/mine' },
    { call: (s) => s.getCart({ mini: true }), path: 'GET /V1/carts/mine/minicart' },
    { call: (s) => s.createEmptyCart(), path: 'POST /V1/carts/mine' },
    {
      call: (s) => s.addCartitem(2, 'LR-1001', colour, size),
      path: 'POST /V1/carts/mine/items',
      body: json({
        cartItem: {
          sku: 'LR-1001',
          qty: 2,
          product_option: {
            extension_attributes: {
              configurable_item_options: [
                { option_id: '93', option_value: 5 },
                { option_id: '144', option_value: 7 },
              ],
            },
          },
        },
      }),
    },
    { call: (s) => s.removeCartProducts(12), path: 'DELETE /V1/carts/mine/items/12' },
    {
      call: (s) => s.applyDiscountCode('SAVE10', false),
      path: 'PUT /V1/carts/mine/coupons/SAVE10',
    },
    { call: (s) => s.getAppliedDiscountCode(), path: 'GET /V1/carts/mine/coupons/' },
    { call: (s) => s.useStoreCredit(true), path: 'POST /V1/carts/mine/balance/apply' },
    { call: (s) => s.useStoreCredit(false), path: 'POST /V1/carts/mine/balance/unapply' },
    {
      call: (s) => s.estimateCheckoutShippingMethods(shipping),
      path: 'POST /V1/carts/mine/estimate-shipping-methods',
      body: json({ address: delivery('Aina', 'Kuala Lumpur') }),
    },
    {
      call: (s) => s.saveCheckoutShippingOrBillingAddress(billing, shipping, method),
      path: 'POST /V1/carts/mine/shipping-information',
      body: json({
        addressInformation: {
          shipping_address: delivery('Aina', 'Kuala Lumpur'),
          billing_address: delivery('Farid', 'Ipoh'),
          shipping_method_code: 'standard',
          shipping_carrier_code: 'flatrate',
        },
      }),
    },
    {
      // Without a shipping method both codes are sent as null instead of being left out, so the
      // body keeps the same four keys.
      call: (s) => s.saveCheckoutShippingOrBillingAddress(billing, shipping, undefined),
      path: 'POST /V1/carts/mine/shipping-information',
      body: json({
        addressInformation: {
          shipping_address: delivery('Aina', 'Kuala Lumpur'),
          billing_address: delivery('Farid', 'Ipoh'),
          shipping_method_code: null,
          shipping_carrier_code: null,
        },
      }),
    },
    { call: (s) => s.getPaymentMethod(), path: 'GET /V1/carts/mine/payment-methods' },
    { call: (s) => s.getiPay88List(), path: 'GET /V1/ipay88/paymentMethods' },
    {
      call: (s) => s.saveCheckoutPaymentAndShippingMethod(payment, method),
      path: 'PUT /V1/carts/mine/collect-totals',
      body: json({
        paymentMethod: { method: 'ipay88' },
        shippingCarrierCode: 'flatrate',
        shippingMethodCode: 'standard',
      }),
    },
    { call: (s) => s.getAgreementList(), path: 'GET /V1/carts/getAgreementList' },
    {
      // The agreement id '4' is wrapped in a list, and the id 16 of the second argument travels as
      // payment_id inside additional_data.
      call: (s) => s.saveOrder('4', { id: 16 }, payment),
      path: 'POST /V2/carts/mine/payment-information',
      body: json({
        paymentMethod: {
          method: 'ipay88',
          additional_data: { payment_id: 16 },
          extension_attributes: { agreement_ids: ['4'] },
        },
      }),
    },
    {
      // With nothing chosen, method and additional_data drop out, while the list of agreements
      // keeps one null entry. JSON text writes an undefined list entry as null too, so this row
      // accepts either value in the request object.
      call: (s) => s.saveOrder(undefined, undefined, undefined),
      path: 'POST /V2/carts/mine/payment-information',
      body: json({ paymentMethod: { extension_attributes: { agreement_ids: [null] } } }),
    },
    { call: (s) => s.cancelOrder(55), path: 'POST /V1/orders/cancelOrder?order_id=55' },
    {
      call: (s) => s.getOrders(2),
      path:
        'GET /V2/orders?searchCriteria[currentPage]=2&searchCriteria[pageSize]=25' +
        '&searchCriteria[sortOrders][0][field]=created_at' +
        '&searchCriteria[sortOrders][0][direction]=DESC',
    },
    {
      // Both ids share one filter of the first group, as "5,9" with the condition "in", and a
      // second group narrows the result to configurable products. The page size of 100 is fixed,
      // in contrast to 25 for orders.
      call: (s) => s.getProductsByProductIds([5, 9]),
      path:
        'GET /V2/products?searchCriteria[currentPage]=1&searchCriteria[pageSize]=100' +
        '&searchCriteria[sortOrders][0][field]=created_at' +
        '&searchCriteria[sortOrders][0][direction]=DESC' +
        '&searchCriteria[filterGroups][0][filters][0][field]=entity_id' +
        '&searchCriteria[filterGroups][0][filters][0][conditionType]=in' +
        '&searchCriteria[filterGroups][0][filters][0][value]=5,9' +
        '&searchCriteria[filterGroups][1][filters][0][field]=type_id' +
        '&searchCriteria[filterGroups][1][filters][0][conditionType]=eq' +
        '&searchCriteria[filterGroups][1][filters][0][value]=configurable',
    },
    {
      call: (s) => s.getOrderDetails('100000123'),
      path: 'POST /V1/customer/getOrder',
      body: json({ order_increment_id: '100000123' }),
    },
    { call: (s) => s.getReturnProducts(55), path: 'GET /V1/product/returnProducts?order_id=55' },
    { call: (s) => s.getReturnAttribute(), path: 'GET /V1/orders/getReturnAttribute' },
    {
      call: (s) => s.submitReturn('0123456789', [returned], 55, 'Too small'),
      path: 'POST /V1/orders/submitReturn',
      body: json({
        order_id: 55,
        contact_number: '0123456789',
        rma_comment: 'Too small',
        items: [returnedJson],
      }),
    },
    { call: (s) => s.getReturnList(), path: 'GET /V1/orders/getReturnList' },
    { call: (s) => s.getReturnDetails(9), path: 'GET /V1/orders/getReturn?return_id=9' },
    {
      call: (s) => s.addReturnComment('Sent back', 9),
      path: 'POST /V1/orders/addComment',
      body: json({ return_id: 9, comment: 'Sent back' }),
    },
  ])('sends $path $body', async ({ call, path, body }) => {
    // With no answers queued, each request receives an empty object, which many of these calls
    // reject.
    const { service, sent } = storeWith([]);
    // The outcome does not matter here, as the assertions look only at what was sent.
    await call(service).catch(() => undefined);
    expect(sent).toHaveLength(1);
    const [request] = sent;
    // Decoding keeps the table readable, with brackets and commas in plain form. Exact encoding is
    // therefore not proved by this test; the suite on addresses compares the raw text.
    expect(`${request?.method} ${decodeURIComponent(request?.url.slice(BASE.length) ?? '')}`).toBe(
      path,
    );
    expect(request?.body === undefined ? undefined : json(request.body)).toBe(body);
    // Accepts both false and a missing flag, so ordinary requests need not set it. A call that
    // should be sensitive does not belong in this table.
    expect(request?.isSensitive).toBeFalsy();
  });

  it('marks the password change as sensitive, so neither body is logged', async () => {
    const { service, sent } = storeWith([{ status: 200, data: true }]);
    await expect(service.changePassword('Old#2025', 'New#2026')).resolves.toBe(true);
    expect(sent.map((request) => [request.method, request.url.slice(BASE.length)])).toEqual([
      ['PUT', '/V1/customers/me/password'],
    ]);
    // Pins the camelCase field names of this body, which differ from the snake_case used by most
    // bodies in the table above.
    expect(sent[0]?.body).toEqual({ currentPassword: 'Old#2025', newPassword: 'New#2026' });
    expect(sent[0]?.isSensitive).toBe(true);
  });
});

/**
 * Long enough to show whether a value is cut or altered on its way into the address; all its
 * characters are plain letters, so its encoded form is the same text.
 */
const LONG = 'A'.repeat(4096);

/** Texts that could leave their place, each as it must stand in a path segment and in a query. */
const HOSTILE = [
  { case: '"%2e%2e"', value: '%2e%2e', path: '%252e%252e', query: '%252e%252e' },
  { case: '"a/../b"', value: 'a/../b', path: 'a%2F..%2Fb', query: 'a%2F..%2Fb' },
  { case: 'backslashes', value: 'a\\..\\b', path: 'a%5C..%5Cb', query: 'a%5C..%5Cb' },
  { case: '"?x=1"', value: '?x=1', path: '%3Fx%3D1', query: '%3Fx%3D1' },
  { case: '"#top"', value: '#top', path: '%23top', query: '%23top' },
  { case: '"a&b=c"', value: 'a&b=c', path: 'a%26b%3Dc', query: 'a%26b%3Dc' },
  { case: 'a blank and "+"', value: 'a b+c', path: 'a%20b%2Bc', query: 'a+b%2Bc' },
  { case: 'a line break', value: 'line\nbreak', path: 'line%0Abreak', query: 'line%0Abreak' },
  { case: '"..."', value: '...', path: '...', query: '...' },
  { case: 'a 4096-character value', value: LONG, path: LONG, query: LONG },
];

/**
 * Describes one spot in an address that takes a caller's value, so that every awkward value can be
 * tried in every spot. The url function receives the value already encoded, because the path and
 * the query encode a blank differently: "%20" against "+".
 */
type Placement = Readonly<{
  name: string;
  call: (s: MagentoService2, value: string) => Promise<unknown>;
  /** The address sent, from the value as encoded. */
  url: (encoded: string) => string;
  /** Where the server reads the value: the path segment at this index, or this parameter. */
  at: number | string;
}>;

/**
 * The full products address, with its fixed parameters before and after the ids, so a value that
 * broke out of its parameter would disturb the text that follows it.
 */
const byIds = (value: string) =>
  '/V2/products?searchCriteria%5BcurrentPage%5D=1&searchCriteria%5BpageSize%5D=100' +
  '&searchCriteria%5BsortOrders%5D%5B0%5D%5Bfield%5D=created_at' +
  '&searchCriteria%5BsortOrders%5D%5B0%5D%5Bdirection%5D=DESC' +
  '&searchCriteria%5BfilterGroups%5D%5B0%5D%5Bfilters%5D%5B0%5D%5Bfield%5D=entity_id' +
  '&searchCriteria%5BfilterGroups%5D%5B0%5D%5Bfilters%5D%5B0%5D%5BconditionType%5D=in' +
  `&searchCriteria%5BfilterGroups%5D%5B0%5D%5Bfilters%5D%5B0%5D%5Bvalue%5D=${value}` +
  '&searchCriteria%5BfilterGroups%5D%5B1%5D%5Bfilters%5D%5B0%5D%5Bfield%5D=type_id' +
  '&searchCriteria%5BfilterGroups%5D%5B1%5D%5Bfilters%5D%5B0%5D%5BconditionType%5D=eq' +
  '&searchCriteria%5BfilterGroups%5D%5B1%5D%5Bfilters%5D%5B0%5D%5Bvalue%5D=configurable';

/**
 * An index of -1 means the last segment of the path. The query of the category listing does not
 * disturb this, since the path is split off before the segment is picked.
 */
const IN_PATH: readonly Placement[] = [
  {
    name: 'getStates',
    call: (s, v) => s.getStates(v),
    url: (e) => `/V1/directory/countries/${e}`,
    at: -1,
  },
  { name: 'getProduct', call: (s, v) => s.getProduct(v), url: (e) => `/V2/products/${e}`, at: -1 },
  {
    name: 'applyDiscountCode',
    call: (s, v) => s.applyDiscountCode(v, false),
    url: (e) => `/V1/carts/mine/coupons/${e}`,
    at: -1,
  },
  {
    name: 'a category listing',
    call: (s, v) => s.getProductsAndFilter({ pageNumber: 1, cid: v }),
    url: (e) => `/V1/getProductByCategory/${e}?page_no=1&page_size=24&sort_by=`,
    at: -1,
  },
];

/**
 * Here the value is located by parameter name, in decoded form. The list-based calls pass a single
 * entry, so no joining comma enters the expected address.
 */
const IN_QUERY: readonly Placement[] = [
  {
    name: 'a keyword search',
    call: (s, v) => s.getProductsAndFilter({ pageNumber: 1, searchKeyword: v }),
    url: (e) => `/V1/getProductByKeyword?page_no=1&page_size=24&q=${e}`,
    at: 'q',
  },
  {
    name: 'a catalogue sort',
    call: (s, v) => s.getProductsAndFilter({ pageNumber: 1, cid: 3, sort: v }),
    url: (e) => `/V1/getProductByCategory/3?page_no=1&page_size=24&sort_by=${e}`,
    at: 'sort_by',
  },
  {
    name: 'a catalogue filter',
    call: (s, v) => s.getProductsAndFilter({ pageNumber: 1, cid: 3, brands: [v] }),
    url: (e) => `/V1/getProductByCategory/3?page_no=1&page_size=24&brands=${e}&sort_by=`,
    at: 'brands',
  },
  {
    name: 'convertToSku',
    call: (s, v) => s.convertToSku(v),
    url: (e) => `/V2/sku?from=ean13&value=${e}`,
    at: 'value',
  },
  {
    name: 'cancelOrder',
    call: (s, v) => s.cancelOrder(v),
    url: (e) => `/V1/orders/cancelOrder?order_id=${e}`,
    at: 'order_id',
  },
  {
    name: 'getReturnProducts',
    call: (s, v) => s.getReturnProducts(v),
    url: (e) => `/V1/product/returnProducts?order_id=${e}`,
    at: 'order_id',
  },
  {
    name: 'getReturnDetails',
    call: (s, v) => s.getReturnDetails(v),
    url: (e) => `/V1/orders/getReturn?return_id=${e}`,
    at: 'return_id',
  },
  {
    name: 'getProductsByProductIds',
    call: (s, v) => s.getProductsByProductIds([v]),
    url: byIds,
    at: 'searchCriteria[filterGroups][0][filters][0][value]',
  },
];

/** The value as the server reads it back from the address. */
function received(url: string, at: number | string): string | null {
  // Parses the address by the standard URL rules and throws if it is not a complete one, such as
  // the empty text used when no request was recorded.
  const address = new URL(url);
  // The lookup decodes percent codes and reads "+" as a blank, and gives null when the parameter
  // is absent.
  if (typeof at === 'string') return address.searchParams.get(at);
  // The split comes before the decoding for a reason: "a%2F..%2Fb" has to stay one segment and
  // only then turn back into "a/../b". Decoded first, it would fall apart into three.
  const segment = address.pathname.split('/').at(at);
  return segment === undefined ? null : decodeURIComponent(segment);
}

describe('MagentoService2 addresses', () => {
  // Crosses each place with each awkward value: 4 path places and 8 query places with 10 values
  // give 120 cases. The form expected on the wire is the row's path text or its query text,
  // depending on the kind of place.
  it.each([
    ...IN_PATH.flatMap((place) => HOSTILE.map((row) => ({ ...place, ...row, sent: row.path }))),
    ...IN_QUERY.flatMap((place) => HOSTILE.map((row) => ({ ...place, ...row, sent: row.query }))),
  ])('$name keeps $case in its place', async ({ call, url, at, value, sent }) => {
    const { service, sent: requests } = storeWith([]);
    await call(service, value).catch(() => undefined);
    // The expected list has one entry, so a call that sent nothing or sent twice fails here as
    // well.
    expect(requests.map((request) => request.url)).toEqual([`${BASE}${url(sent)}`]);
    const address = requests[0]?.url ?? '';
    // The address parser resolves nothing: the server gets the path and query as sent.
    expect(new URL(address).href).toBe(address);
    expect(received(address, at)).toBe(value);
  });

  // Dots have a special meaning only as whole path segments. In a query they are ordinary text, so
  // they must pass through unchanged and must not be refused.
  it.each(IN_QUERY.flatMap((place) => ['.', '..'].map((value) => ({ ...place, value }))))(
    '$name sends $value as it is',
    async ({ call, url, at, value }) => {
      const { service, sent } = storeWith([]);
      await call(service, value).catch(() => undefined);
      expect(sent.map((request) => request.url)).toEqual([`${BASE}${url(value)}`]);
      expect(received(sent[0]?.url ?? '', at)).toBe(value);
    },
  );

  // These three values cannot be made to fit by encoding. URL parsers remove "." and "..", even
  // when written as "%2e", and an empty segment would turn /V2/products/ plus a sku into the bare
  // listing address. Three dots are an ordinary name, which is why "..." is among the accepted
  // values above.
  it.each(IN_PATH.flatMap((place) => ['.', '..', ''].map((value) => ({ ...place, value }))))(
    '$name refuses "$value" before any request',
    async ({ call, value }) => {
      const { service, sent } = storeWith([]);
      const failure = await call(service, value).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(AddressValueError);
      // The error has its own type for the code, but the user is shown the generic text.
      expect(processErrorMessage(failure)).toBe(Messages.generic);
      expect(sent).toEqual([]);
    },
  );

  // Places that take a number, be it an id, a page or a page size. The row for
  // getProductsByProductIds puts a valid 5 beside the tested id, so one bad entry must refuse the
  // whole list and not be skipped.
  const NUMBERED: readonly Readonly<{
    name: string;
    call: (s: MagentoService2, id: number) => Promise<unknown>;
  }>[] = [
    { name: 'removeCartProducts', call: (s, id) => s.removeCartProducts(id) },
    {
      name: 'a category listing',
      call: (s, id) => s.getProductsAndFilter({ pageNumber: 1, cid: id }),
    },
    {
      name: 'a catalogue page',
      call: (s, id) => s.getProductsAndFilter({ pageNumber: id, cid: 3 }),
    },
    {
      name: 'a catalogue page size',
      call: (s, id) => s.getProductsAndFilter({ pageNumber: 1, cid: 3, pageSize: id }),
    },
    { name: 'getOrders', call: (s, id) => s.getOrders(id) },
    { name: 'cancelOrder', call: (s, id) => s.cancelOrder(id) },
    { name: 'getReturnProducts', call: (s, id) => s.getReturnProducts(id) },
    { name: 'getReturnDetails', call: (s, id) => s.getReturnDetails(id) },
    { name: 'getProductsByProductIds', call: (s, id) => s.getProductsByProductIds([5, id]) },
  ];

  // Each number has a text form that would spoil the address: NaN and Infinity as words, a minus
  // sign, a fraction, and 1e21, which is a whole number but is written by JavaScript as "1e+21".
  // Nine places with five numbers give 45 cases.
  it.each(
    NUMBERED.flatMap((place) =>
      [Number.NaN, Infinity, -1, 1.5, 1e21].map((id) => ({ ...place, id })),
    ),
  )('$name refuses the number $id before any request', async ({ call, id }) => {
    const { service, sent } = storeWith([]);
    // The refusal has to arrive as a rejected promise. An error thrown directly by the call would
    // escape before expect received anything, so checks added to the service must run inside its
    // async flow.
    await expect(call(service, id)).rejects.toThrow(AddressValueError);
    expect(sent).toEqual([]);
  });
});

describe('MagentoService2 writes', () => {
  const colour = { optionId: '93', optionValue: 5 };
  const size = { optionId: '144', optionValue: 7 };
  const returned = ReturnItem.create(OrderedItem.fromJson({ item_id: '81', qty_ordered: 1 }));

  // Each write with the answer the store gives on success and a JSON value of the wrong kind.
  const WRITES: readonly Readonly<{
    name: string;
    call: (s: MagentoService2) => Promise<unknown>;
    /**
     * For most writes this is the bare value true; creating a cart gives its id, and two calls
     * give an object.
     */
    answer: unknown;
    /**
     * Several of these are chosen to pass a loose check: 1, 'true' and [true] are all truthy in
     * JavaScript, so a method has to compare with true itself and not merely test for a value.
     */
    wrong: unknown;
  }>[] = [
    {
      name: 'removeCartProducts',
      call: (s) => s.removeCartProducts(12),
      answer: true,
      wrong: false,
    },
    { name: 'addWishlistProduct', call: (s) => s.addWishlistProduct(7), answer: true, wrong: {} },
    {
      name: 'removeWishlistProduct',
      call: (s) => s.removeWishlistProduct(7),
      answer: true,
      wrong: 1,
    },
    {
      name: 'applyDiscountCode',
      call: (s) => s.applyDiscountCode('SAVE10', false),
      answer: true,
      wrong: 'true',
    },
    {
      name: 'applyDiscountCode removing',
      // The empty code is allowed here, though it is refused when applied, because a removal does
      // not put the code into the path.
      call: (s) => s.applyDiscountCode('', true),
      answer: true,
      wrong: false,
    },
    { name: 'useStoreCredit', call: (s) => s.useStoreCredit(true), answer: true, wrong: [true] },
    { name: 'cancelOrder', call: (s) => s.cancelOrder(55), answer: true, wrong: false },
    {
      name: 'submitReturn',
      call: (s) => s.submitReturn('0123456789', [returned], 55, 'Too small'),
      answer: true,
      wrong: { success: true },
    },
    {
      name: 'addReturnComment',
      call: (s) => s.addReturnComment('Sent back', 9),
      answer: true,
      wrong: false,
    },
    {
      name: 'addCartitem',
      // The wrong answer looks like a success message but lacks the fields of a cart item, so
      // being an object is not enough.
      call: (s) => s.addCartitem(1, 'LR-1001', colour, size),
      answer: { item_id: 9104, sku: 'LR-1001-BLK-M', qty: 1 },
      wrong: { message: 'Added' },
    },
    { name: 'createEmptyCart', call: (s) => s.createEmptyCart(), answer: 55, wrong: 0 },
    {
      name: 'saveCheckoutPaymentAndShippingMethod',
      call: (s) => s.saveCheckoutPaymentAndShippingMethod({ code: 'ipay88' }, undefined),
      answer: { grand_total: 120, items_qty: 1 },
      wrong: true,
    },
  ];

  // Has no assertion after the call: the test passes when the promise resolves and fails when it
  // rejects. It guards against checks so strict that a real success is refused.
  it.each(WRITES)("$name succeeds on the store's answer", async ({ call, answer }) => {
    const { service } = storeWith([{ status: 200, data: answer }]);
    await call(service);
  });

  // Twelve writes with five bodies give 60 cases, all answered with status 200, so the status
  // alone must not count as proof that a write took effect. Reporting success here would tell the
  // user that a coupon or a return had been accepted when the store never said so.
  it.each(
    WRITES.flatMap((write) =>
      [
        { case: 'a captive portal page', data: '<html><body>Sign in to the Wi-Fi</body></html>' },
        { case: 'a cut-off body', data: '{"statusCode": 200, "errorCode"' },
        { case: 'an empty body', data: '' },
        { case: 'null', data: null },
        { case: 'a value of the wrong kind', data: write.wrong },
      ].map((answer) => ({ ...write, ...answer })),
    ),
  )('$name fails on $case with the generic text', async ({ call, data }) => {
    const { service } = storeWith([{ status: 200, data }]);
    // A call that wrongly succeeds yields its result here in place of an error, and the instance
    // check then fails.
    const failure = await call(service).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceError);
    // The raw body, such as the HTML of a sign-in page, must not reach the user, so the message is
    // compared with the generic text exactly.
    expect((failure as Error).message).toBe(Messages.generic);
  });
});
