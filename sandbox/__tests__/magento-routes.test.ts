/*
 * Exercises the sandbox store API through in-process requests and compares the status codes and
 * JSON bodies it answers. A fresh sandbox is built before every test, so bags, orders, returns and
 * passwords changed in one test do not carry over to the next, and fixed numbers such as order
 * 100000004 stay predictable. The usual path is to sign in for a bearer token, change something
 * through the shared request helper, then read the state back over another route. Expected values
 * are partly literals and partly read from the JSON demo data. Order tests need their steps in
 * sequence: drop the line that is short of stock, save the shipping details, then pay.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createSandbox } from '../server';

type App = ReturnType<typeof createSandbox>['app'];
/**
 * The parameters stay unknown because their shape varies by error: an array for messages with %1
 * and %2 or without placeholders, an object for messages with named placeholders such as
 * %fieldName.
 */
type StoreError = { message: string; parameters: unknown };
type BagLine = { item_id: number; sku: string; qty: number };
/**
 * The two counters differ in type and meaning. item_count is text and counts lines, while
 * summary_count is a number and counts pieces, so one line with two pieces gives '1' and 2.
 */
type MiniBag = { info: { item_count: string; summary_count: number }; items: BagLine[] };
/**
 * Money is not uniform here: grand_total is a number, but subtotal and the used balance are text.
 * The tests convert subtotal with Number before comparing the two.
 */
type Bag = {
  items: BagLine[];
  coupon_code: string | null;
  discount_info: { code: string | null; title: string }[];
  grand_total: number;
  subtotal: string;
  customer_balance_amount_used: string;
};
/**
 * The regular price is text and the special price a number or null, so comparing prices needs the
 * price helper in the catalogue tests.
 */
type CatalogueItem = {
  entity_id: string;
  sku: string;
  price: string;
  special_price: number | null;
};
/**
 * Page and item counts arrive as text. A filter entry may be null, which is why readers assert
 * that a list is present before mapping it.
 */
type Catalogue = {
  last_page: string;
  item_count: string;
  items: CatalogueItem[];
  filters: Record<string, { value: string }[] | null>;
};
/**
 * Describes both the records in products.json and the items answered by the product search. A
 * variant can lack a colour or a size, so either field may be null and is read with optional
 * chaining.
 */
type Product = {
  id: number;
  custom_attributes: { attribute_code: string; value: unknown }[];
  associated_products: { child_color: { value: number } | null; size: { value: number } | null }[];
};
type OrderPage = { items: { increment_id: string; status: string }[]; total_count: number };

/**
 * Prefix that call puts before store routes. The sandbox's own routes, which start with /__, go
 * without it.
 */
const STORE = '/rest/default';
/**
 * The environment variable replaces the fallback password when it is set, and the value has to
 * match what the sandbox accepts for this account. Since ?? falls back on undefined only, a
 * variable set to an empty string is used as it stands.
 */
const DEMO = {
  email: 'demo@lurano.example',
  password: process.env.SANDBOX_DEMO_PASSWORD ?? 'Lurano#2026',
};
/**
 * Not an account a test can sign in to directly: signInOther has to register it first in the
 * current sandbox.
 */
const OTHER = { email: 'other@lurano.example', password: 'Another#2026' };
const DATA = path.join(__dirname, '..', 'data', 'magento2');
/**
 * Reads and parses the file anew on each call, so callers get separate objects. The type is a
 * plain cast: a file of another shape shows up later, as a failing assertion or a read of
 * undefined.
 */
const demoData = <T>(file: string): T =>
  JSON.parse(readFileSync(path.join(DATA, file), 'utf8')) as T;
/**
 * Keyed by sku, loaded once at import and shared by the tests, so it must be treated as read-only.
 */
const products = demoData<Record<string, Product>>('products.json');

/**
 * Reassigned before each test and read at the time of a request, so the helpers reach the current
 * sandbox without taking it as an argument.
 */
let app: App;

// The seeded ids and counts hold because of this. With one shared sandbox, the second test to
// place an order would no longer get number 100000004.
beforeEach(() => {
  app = createSandbox().app;
});

/**
 * Sends one request and returns status and parsed body without judging either, so refusals can be
 * tested the same way as successes. The type argument describes the expected body but is not
 * checked at run time.
 */
async function call<T = unknown>(
  method: string,
  route: string,
  options: { token?: string; body?: unknown } = {},
): Promise<{ status: number; body: T }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Compares with undefined, so an empty token would still send a header instead of turning the
  // request into a guest one.
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  // '/V2/orders' becomes '/rest/default/V2/orders', while '/__sandbox/reset' is passed on
  // unchanged.
  const response = await app.request(route.startsWith('/__') ? route : `${STORE}${route}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // Reading text first allows for an empty response, which JSON.parse would reject; the body is
  // then undefined. Other text that is not JSON, such as an HTML page, makes this throw.
  const text = await response.text();
  return { status: response.status, body: (text === '' ? undefined : JSON.parse(text)) as T };
}

/**
 * Checks the status itself, so a failed sign-in stops the test here and not later as a puzzling
 * 401. The password test relies on this check as its final proof.
 */
async function signIn({ email, password }: { email: string; password: string }) {
  const answer = await call<{ access_token: string }>('POST', '/V2/integration/customer/token', {
    body: { username: email, password },
  });
  expect(answer.status).toBe(200);
  return answer.body.access_token;
}

/** A second customer, registered during the run: no cart, orders, returns or credit. */
async function signInOther() {
  // Sign-in needs the account to exist, and the sandbox is new for each test, so the registration
  // is repeated on every use.
  const registered = await call('POST', '/V1/customers/accountRegistration', {
    body: {
      password: OTHER.password,
      customer: { email: OTHER.email, firstname: 'Other', lastname: 'Customer' },
    },
  });
  expect(registered.status).toBe(200);
  return signIn(OTHER);
}

/**
 * Builds the payload for one addition, with option 93 for the colour and 144 for the size. An
 * omitted choice keeps its entry with both fields null: addItem('LR-1032', 58) sends 93 with 58,
 * followed by null with null.
 */
const addItem = (sku: string, colour?: number, size?: number, qty = 1) => ({
  cartItem: {
    sku,
    qty,
    product_option: {
      extension_attributes: {
        configurable_item_options: [
          { option_id: colour === undefined ? null : '93', option_value: colour ?? null },
          { option_id: size === undefined ? null : '144', option_value: size ?? null },
        ],
      },
    },
  },
});

/**
 * Serves as both shipping and billing address in saveShipping.
 */
const DELIVERY = {
  firstname: 'Demo',
  lastname: 'Customer',
  email: DEMO.email,
  telephone: '0123456789',
  street: ['Level 5, Menara Lurano', 'Jalan Ampang'],
  city: 'Kuala Lumpur',
  country_id: 'MY',
  postcode: '50450',
  region: 'Wilayah Persekutuan Kuala Lumpur',
  region_id: '552',
  region_code: 'KUL',
};

/**
 * Placing an order is refused until a shipping method is saved, so this has to run before the
 * payment request. Its signature also lets it stand directly as a prepare step in the refusal
 * table.
 */
async function saveShipping(token: string) {
  const saved = await call('POST', '/V1/carts/mine/shipping-information', {
    token,
    body: {
      addressInformation: {
        shipping_address: DELIVERY,
        billing_address: DELIVERY,
        shipping_method_code: 'flatrate',
        shipping_carrier_code: 'flatrate',
      },
    },
  });
  expect(saved.status).toBe(200);
}

/**
 * Accepts agreement '1' by default. Passing [null] keeps the list but accepts nothing, which is
 * how the refusal for missing terms is provoked.
 */
const placeOrderBody = (agreementIds: (string | null)[] = ['1']) => ({
  paymentMethod: {
    method: 'ipay88_payment',
    additional_data: { payment_id: 16 },
    extension_attributes: { agreement_ids: agreementIds },
  },
});

/**
 * Asks for the newest orders first, so tests can find a just placed order at index 0. A page of 25
 * leaves ample room for the three seeded orders plus one.
 */
const ordersPage = (token: string) =>
  call<OrderPage>(
    'GET',
    '/V2/orders?searchCriteria[currentPage]=1&searchCriteria[pageSize]=25' +
      '&searchCriteria[sortOrders][0][field]=created_at&searchCriteria[sortOrders][0][direction]=DESC',
    { token },
  );

/** The seeded bag's line that asks for two pieces of a variant with one in stock. */
const SHORT_LINE = 9103;

describe('access control', () => {
  // No row sends a body, not even the POST and PUT ones, so the token check has to come before the
  // payload is validated; otherwise a 400 could appear in place of the 401.
  it.each([
    ['GET', '/V1/customers/me'],
    ['PUT', '/V1/customers/me'],
    ['GET', '/V1/customer/me/storeCredit'],
    ['GET', '/V2/carts/mine'],
    ['GET', '/V1/carts/mine/minicart'],
    ['POST', '/V1/carts/mine'],
    ['POST', '/V1/carts/mine/items'],
    ['DELETE', '/V1/carts/mine/items/9101'],
    ['PUT', '/V1/carts/mine/coupons/LURANO10'],
    ['POST', '/V1/carts/mine/balance/apply'],
    ['POST', '/V1/carts/mine/estimate-shipping-methods'],
    ['GET', '/V1/carts/mine/payment-methods'],
    ['POST', '/V2/carts/mine/payment-information'],
    ['GET', '/V2/orders'],
    ['POST', '/V1/customer/getOrder'],
    ['POST', '/V1/orders/cancelOrder?order_id=3'],
    ['GET', '/V1/orders/getReturnList'],
    ['GET', '/V1/orders/getReturn?return_id=000000001'],
    ['POST', '/V1/orders/submitReturn'],
    ['GET', '/V1/wishlist/getWishlistProduct'],
    ['POST', '/V1/wishlist/deleteItem'],
  ])('%s %s answers 401 without a valid bearer token', async (method, route) => {
    const unauthorized = {
      message: "The consumer isn't authorized to access %resources.",
      parameters: { resources: 'self' },
    };
    expect(await call(method, route)).toEqual({ status: 401, body: unauthorized });
    // A real token with its last four characters replaced keeps its length and beginning. A server
    // that merely looked for the presence or general form of a token would let it through.
    const forged = `${(await signIn(DEMO)).slice(0, -4)}AAAA`;
    expect(await call(method, route, { token: forged })).toEqual({
      status: 401,
      body: unauthorized,
    });
  });

  it.each([
    '/V1/getProductByCategory/3?page_no=1&page_size=24&sort_by=',
    '/V1/getProductByKeyword?page_no=1&page_size=24&q=dress',
    '/V2/products/LR-1001',
    '/V2/sku?from=ean13&value=9556001010070',
    '/V1/directory/countries',
    '/V1/search/getPopularTerms',
  ])('serves the guest route %s without a token', async (route) => {
    expect((await call('GET', route)).status).toBe(200);
  });
});

describe('bag', () => {
  it('answers the seeded bag as the demo data writes it', async () => {
    const token = await signIn(DEMO);
    // The entry is keyed by the demo customer's number, the same 1001 that the address tests send
    // as customer_id. Rewriting addresses in the serialized text below reaches them at whatever
    // depth they sit.
    const seed =
      demoData<Record<string, { minicart: unknown; cart: unknown }>>('bag.json')['1001']!;
    // Image addresses point at the sandbox itself.
    const local = (json: unknown) =>
      JSON.parse(
        JSON.stringify(json).replaceAll('https://shop.lurano.example/', 'http://localhost/'),
      ) as unknown;
    expect((await call('GET', '/V1/carts/mine/minicart', { token })).body).toEqual(
      local(seed.minicart),
    );
    expect((await call('GET', '/V2/carts/mine', { token })).body).toEqual(local(seed.cart));
  });

  it('asks a customer without a cart to create one, then adds to it', async () => {
    const token = await signInOther();
    const add = addItem('LR-1001', 52, 170);

    const refused = await call<StoreError>('POST', '/V1/carts/mine/items', { token, body: add });
    expect(refused.status).toBe(404);
    expect(refused.body.message.toLowerCase()).toContain('does not have an active cart');
    // A customer without a cart still gets a readable, empty minicart, so the missing cart shows
    // when adding and not when viewing.
    const empty = await call<MiniBag>('GET', '/V1/carts/mine/minicart', { token });
    expect(empty.body).toMatchObject({ info: { summary_count: 0 }, items: [] });

    const created = await call<number>('POST', '/V1/carts/mine', { token });
    expect(created.status).toBe(200);
    expect(typeof created.body).toBe('number');
    // Creating a cart twice returns the same id, so a client may repeat the request without losing
    // the bag.
    expect((await call('POST', '/V1/carts/mine', { token })).body).toBe(created.body);

    // The same variant is added twice to show merging: the result is one line with quantity 2,
    // counted as '1' item and 2 pieces.
    expect((await call('POST', '/V1/carts/mine/items', { token, body: add })).status).toBe(200);
    expect((await call('POST', '/V1/carts/mine/items', { token, body: add })).status).toBe(200);
    const bag = await call<MiniBag>('GET', '/V1/carts/mine/minicart', { token });
    expect(bag.body.info).toMatchObject({ item_count: '1', summary_count: 2 });
    // The request names the product sku and two options; the bag lists the variant they select. On
    // an array, toMatchObject also checks the length, so a second line would fail.
    expect(bag.body.items).toMatchObject([{ sku: 'LR-1001-BEI-S', qty: 2 }]);
  });

  // The row with 52 and 171 asks for a single piece yet exceeds the stock, because the seeded bag
  // already holds one of that variant and the bag's own pieces count towards the limit.
  it.each([
    {
      case: 'a variant out of stock',
      body: addItem('LR-1003', 77, 172),
      status: 400,
      message: 'The requested qty is not available',
    },
    {
      case: 'more pieces than the store has',
      body: addItem('LR-1001', 52, 171),
      status: 400,
      message: 'The requested qty is not available',
    },
    {
      case: 'a colour and size that make no variant',
      body: addItem('LR-1001', 49, 170),
      status: 400,
      message: 'You need to choose options for your item.',
    },
    {
      case: 'a sized product without its size',
      body: addItem('LR-1001', 52),
      status: 400,
      message: 'You need to choose options for your item.',
    },
    {
      case: 'an unknown sku',
      body: addItem('LR-9999', 52, 170),
      status: 404,
      message: "The product that was requested doesn't exist. Verify the product and try again.",
    },
    {
      case: 'a quantity of 0',
      body: addItem('LR-1001', 52, 170, 0),
      status: 400,
      message: 'Please enter a number greater than 0 in this field.',
    },
  ])('refuses to add $case and keeps the bag', async ({ body, status, message }) => {
    const token = await signIn(DEMO);
    // Taken before the refused request, so the comparison at the end detects a change to the bag
    // even when the answer itself was an error.
    const before = await call<MiniBag>('GET', '/V1/carts/mine/minicart', { token });
    const answer = await call<StoreError>('POST', '/V1/carts/mine/items', { token, body });
    expect(answer).toEqual({ status, body: { message, parameters: [] } });
    expect((await call('GET', '/V1/carts/mine/minicart', { token })).body).toEqual(before.body);
  });

  it('adds a product with a colour only', async () => {
    const token = await signIn(DEMO);
    // The size entry goes out as a null pair and is accepted, because this product has no sizes.
    // The same shape is refused for LR-1001, which has them.
    expect(
      (await call('POST', '/V1/carts/mine/items', { token, body: addItem('LR-1032', 58) })).status,
    ).toBe(200);
    const bag = await call<MiniBag>('GET', '/V1/carts/mine/minicart', { token });
    expect(bag.body.items.map((line) => line.sku)).toContain('LR-1032-NAV');
  });

  it('removes a line, and answers 404 for a line the bag does not hold', async () => {
    const token = await signIn(DEMO);
    expect(await call('DELETE', '/V1/carts/mine/items/9102', { token })).toEqual({
      status: 200,
      body: true,
    });
    const bag = await call<MiniBag>('GET', '/V1/carts/mine/minicart', { token });
    expect(bag.body.items.map((line) => line.item_id)).toEqual([9101, SHORT_LINE]);
    // The message comes with its placeholders unfilled. The parameters supply them in order: the
    // cart number 5501 for %1 and the line id 9102 for %2, both as text.
    expect(await call('DELETE', '/V1/carts/mine/items/9102', { token })).toEqual({
      status: 404,
      body: { message: "The %1 Cart doesn't contain the %2 item.", parameters: ['5501', '9102'] },
    });
  });
});

describe('coupons and store credit', () => {
  it('applies the demo code, shows it in the totals and removes it', async () => {
    const token = await signIn(DEMO);
    // The seeded bag already carries the code SUMMER10, so this replaces a coupon instead of
    // adding the first one.
    expect((await call('PUT', '/V1/carts/mine/coupons/LURANO10', { token })).body).toBe(true);
    expect((await call('GET', '/V1/carts/mine/coupons/', { token })).body).toBe('LURANO10');
    const discounted = (await call<Bag>('GET', '/V2/carts/mine', { token })).body;
    expect(discounted.coupon_code).toBe('LURANO10');
    // The discount list has one entry with the coupon's code and one with a null code, so a reader
    // must not assume that a discount line has a code.
    expect(discounted.discount_info.map((line) => line.code)).toEqual(['LURANO10', null]);
    // The code takes ten percent off: a subtotal of '200.00' would have to give a total of 180.
    // Comparing to two decimals absorbs floating-point error from the multiplication.
    expect(discounted.grand_total).toBeCloseTo(Number(discounted.subtotal) * 0.9, 2);

    expect((await call('DELETE', '/V1/carts/mine/coupons', { token })).status).toBe(200);
    expect((await call('GET', '/V1/carts/mine/coupons/', { token })).body).toBe('');
    const plain = (await call<Bag>('GET', '/V2/carts/mine', { token })).body;
    expect(plain).toMatchObject({ coupon_code: null, discount_info: [] });
    expect(plain.grand_total).toBeCloseTo(Number(plain.subtotal), 2);
  });

  // Encoding keeps the slash, space and question mark inside the last path segment. Unencoded,
  // 'LURANO10/../x' would be resolved to just 'x', and the part of 'lurano10?x=1' after the
  // question mark would become a query string.
  it.each(['NOPE10', 'LURANO10/../x', 'LURANO 10', 'lurano10?x=1'])(
    'refuses the code %p, sent as one path segment, and keeps the applied one',
    async (code) => {
      const token = await signIn(DEMO);
      expect(
        await call('PUT', `/V1/carts/mine/coupons/${encodeURIComponent(code)}`, { token }),
      ).toEqual({
        status: 404,
        body: {
          message: "The coupon code isn't valid. Verify the code and try again.",
          parameters: [],
        },
      });
      // A refused code must not clear the one in force, which here is the seeded SUMMER10.
      expect((await call('GET', '/V1/carts/mine/coupons/', { token })).body).toBe('SUMMER10');
    },
  );

  it('takes the store credit off the total and puts it back', async () => {
    const token = await signIn(DEMO);
    const before = (await call<Bag>('GET', '/V2/carts/mine', { token })).body;
    expect((await call('POST', '/V1/carts/mine/balance/apply', { token })).body).toBe(true);
    const applied = (await call<Bag>('GET', '/V2/carts/mine', { token })).body;
    // The whole credit of 35.5 is used and reported as text with four decimals, while the total
    // falls by the same amount as a number.
    expect(applied.customer_balance_amount_used).toBe('35.5000');
    expect(applied.grand_total).toBeCloseTo(before.grand_total - 35.5, 2);
    expect((await call('POST', '/V1/carts/mine/balance/unapply', { token })).body).toBe(true);
    // Compares the entire cart, not just the total, so a leftover balance field would fail too.
    expect((await call<Bag>('GET', '/V2/carts/mine', { token })).body).toEqual(before);
  });

  it('refuses store credit to a customer without any', async () => {
    const token = await signInOther();
    // The new customer starts without a cart. Creating one first rules out the missing cart as the
    // reason for the refusal.
    await call('POST', '/V1/carts/mine', { token });
    expect((await call('POST', '/V1/carts/mine/balance/apply', { token })).status).toBe(400);
  });
});

describe("another customer's orders and returns", () => {
  // Another customer's record gets the same message as an id that does not exist, so the answer
  // does not reveal that the record is there.
  const notFound = (fieldName: string, fieldValue: string) => ({
    status: 404,
    body: {
      message: 'No such entity with %fieldName = %fieldValue',
      parameters: { fieldName, fieldValue },
    },
  });

  // The routes identify records differently: some take the long order number as text, cancelling
  // takes the short id 3, and the comment route takes the number 1. The error returns the value as
  // text in the form that was sent, without padding.
  it.each([
    {
      case: 'order details',
      method: 'POST',
      route: '/V1/customer/getOrder',
      body: { order_increment_id: '100000001' },
      expected: notFound('orderId', '100000001'),
    },
    {
      case: 'returnable lines',
      method: 'GET',
      route: '/V1/product/returnProducts?order_id=100000001',
      expected: notFound('orderId', '100000001'),
    },
    {
      case: 'cancelling',
      method: 'POST',
      route: '/V1/orders/cancelOrder?order_id=3',
      expected: notFound('orderId', '3'),
    },
    {
      case: 'a return request',
      method: 'POST',
      route: '/V1/orders/submitReturn',
      body: {
        order_id: '100000001',
        contact_number: '0123',
        rma_comment: '',
        items: [
          { order_item_id: '2', qty_requested: 1, resolution: '2', condition: '4', reason: '7' },
        ],
      },
      expected: notFound('orderId', '100000001'),
    },
    {
      case: 'return details',
      method: 'GET',
      route: '/V1/orders/getReturn?return_id=000000001',
      expected: notFound('returnId', '000000001'),
    },
    {
      case: 'a return comment',
      method: 'POST',
      route: '/V1/orders/addComment',
      body: { return_id: 1, comment: 'Mine now' },
      expected: notFound('returnId', '1'),
    },
  ])('are not found for $case', async ({ method, route, body, expected }) => {
    const other = await signInOther();
    expect(await call(method, route, { token: other, body })).toEqual(expected);

    // Reading again as the owner shows that the refused request had no effect. A cancellation that
    // went through would change a status, and an accepted comment would make three instead of two.
    const demo = await signIn(DEMO);
    const orders = (await ordersPage(demo)).body;
    expect(orders.items.map((order) => [order.increment_id, order.status])).toEqual([
      ['100000003', 'pending'],
      ['100000002', 'processing'],
      ['100000001', 'complete'],
    ]);
    const details = await call<{ comments: unknown[] }>(
      'GET',
      '/V1/orders/getReturn?return_id=000000001',
      { token: demo },
    );
    expect(details.body.comments).toHaveLength(2);
  });

  it('lists none of them', async () => {
    const other = await signInOther();
    expect((await ordersPage(other)).body).toMatchObject({ items: [], total_count: 0 });
    expect((await call('GET', '/V1/orders/getReturnList', { token: other })).body).toEqual([]);
  });
});

describe('placing an order', () => {
  it('turns the bag into an order, closes the bag and lists the order first', async () => {
    const token = await signIn(DEMO);
    // This line asks for more pieces than are in stock, and leaving it in the bag would have the
    // whole order refused.
    await call('DELETE', `/V1/carts/mine/items/${SHORT_LINE}`, { token });
    await saveShipping(token);

    const placed = await call('POST', '/V2/carts/mine/payment-information', {
      token,
      body: placeOrderBody(),
    });
    // Three orders are seeded, so the next one gets id 4 and number 100000004. The payment page's
    // address ends in that long number, not in the short id.
    expect(placed).toEqual({
      status: 200,
      body: {
        order_id: '4',
        payment_url: 'http://localhost/__sandbox/pay/100000004',
        order_data: { increment_id: '100000004' },
      },
    });

    const bag = await call<MiniBag>('GET', '/V1/carts/mine/minicart', { token });
    expect(bag.body).toMatchObject({ info: { summary_count: 0 }, items: [] });
    const orders = (await ordersPage(token)).body;
    expect(orders.total_count).toBe(4);
    expect(orders.items[0]).toMatchObject({ increment_id: '100000004', status: 'pending' });
    const details = await call<{ order_item: { sku: string; qty_ordered: number }[] }>(
      'POST',
      '/V1/customer/getOrder',
      { token, body: { order_increment_id: '100000004' } },
    );
    // Order lines name the product sku, such as LR-1001, where the bag shows a variant sku. The
    // two quantities also confirm that the removed line was not ordered.
    expect(details.body.order_item).toMatchObject([
      { sku: 'LR-1001', qty_ordered: 1 },
      { sku: 'LR-1015', qty_ordered: 2 },
    ]);
    // The bag is gone with the order: the next addition needs a new cart.
    const next = await call<StoreError>('POST', '/V1/carts/mine/items', {
      token,
      body: addItem('LR-1001', 52, 170),
    });
    expect(next.status).toBe(404);
    expect(next.body.message).toContain('does not have an active cart');
  });

  // Each row leaves one obstacle in place, so the message can be tied to it: the first keeps the
  // short line, the second removes it but sends no accepted terms, and the third removes it
  // without saving a shipping method.
  it.each([
    {
      case: 'a line asks for more than the store has',
      prepare: saveShipping,
      body: placeOrderBody(),
      message: 'Not all of your products are available in the requested quantity.',
    },
    {
      case: 'the terms are not accepted',
      prepare: async (token: string) => {
        await call('DELETE', `/V1/carts/mine/items/${SHORT_LINE}`, { token });
        await saveShipping(token);
      },
      body: placeOrderBody([null]),
      message:
        "The order wasn't placed. First, agree to the terms and conditions, then try placing your order again.",
    },
    {
      case: 'no shipping method is saved',
      prepare: async (token: string) => {
        await call('DELETE', `/V1/carts/mine/items/${SHORT_LINE}`, { token });
      },
      body: placeOrderBody(),
      message: 'The shipping method is missing. Select the shipping method and try again.',
    },
  ])('places nothing when $case', async ({ prepare, body, message }) => {
    const token = await signIn(DEMO);
    await prepare(token);
    // Has to follow prepare, which itself removes a line in two of the rows. A snapshot taken
    // earlier would differ from the final bag for that reason alone.
    const before = await call<MiniBag>('GET', '/V1/carts/mine/minicart', { token });
    const refused = await call<StoreError>('POST', '/V2/carts/mine/payment-information', {
      token,
      body,
    });
    expect(refused).toEqual({ status: 400, body: { message, parameters: [] } });
    expect((await call('GET', '/V1/carts/mine/minicart', { token })).body).toEqual(before.body);
    expect((await ordersPage(token)).body.total_count).toBe(3);
  });

  // Store credit of 35.5 is put towards the order in both rows. Paying uses it up and leaves 0,
  // while cancelling returns it to the customer.
  it.each([
    { action: 'pay', status: 'processing', end: '/checkout/onepage/success/', credit: 0 },
    { action: 'cancel', status: 'canceled', end: '/checkout/cart/', credit: 35.5 },
  ])(
    'ends the payment page on the store page after "$action"',
    async ({ action, status, end, credit }) => {
      const token = await signIn(DEMO);
      await call('DELETE', `/V1/carts/mine/items/${SHORT_LINE}`, { token });
      // Must come before the payment request, since placing the order closes the bag that the
      // credit is applied to.
      await call('POST', '/V1/carts/mine/balance/apply', { token });
      await saveShipping(token);
      await call('POST', '/V2/carts/mine/payment-information', { token, body: placeOrderBody() });

      // Requested directly because the page is not JSON and call would fail to parse it. The form
      // post below also needs its own content type, and neither request carries a token.
      const page = await app.request('/__sandbox/pay/100000004');
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('100000004');
      const answer = await app.request('/__sandbox/pay/100000004', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `action=${action}`,
      });
      // A 303 tells a browser to fetch the next page with GET after the form post. The redirect is
      // not followed here, so its target can be read from the header; it is the payment path with
      // the store page appended.
      expect(answer.status).toBe(303);
      expect(answer.headers.get('Location')).toBe(`/__sandbox/pay/100000004${end}`);
      expect((await ordersPage(token)).body.items[0]).toMatchObject({ status });
      const balance = await call<{ store_credit: { amount: number } }>(
        'GET',
        '/V1/customer/me/storeCredit',
        { token },
      );
      expect(balance.body.store_credit.amount).toBe(credit);
    },
  );

  it('comes back as the demo data after a reset', async () => {
    const token = await signIn(DEMO);
    await call('DELETE', `/V1/carts/mine/items/${SHORT_LINE}`, { token });
    await saveShipping(token);
    await call('POST', '/V2/carts/mine/payment-information', { token, body: placeOrderBody() });

    await call('POST', '/__sandbox/reset');
    // A new token is fetched after the reset, so the checks below do not depend on the earlier one
    // still being accepted.
    const again = await signIn(DEMO);
    expect((await ordersPage(again)).body.total_count).toBe(3);
    const bag = await call<MiniBag>('GET', '/V1/carts/mine/minicart', { token: again });
    // The line removed before ordering is back in its place, so the reset restores the bag as well
    // as the order list.
    expect(bag.body.items.map((line) => line.item_id)).toEqual([9101, 9102, SHORT_LINE]);
  });
});

describe('catalogue', () => {
  // Asks for up to 100 matches at once, so the tests can treat the answer as the complete result.
  // Further filters are appended to the address as they are and must begin with an ampersand.
  const keyword = (query: string) =>
    call<Catalogue>('GET', `/V1/getProductByKeyword?page_no=1&page_size=100&q=shirt${query}`);
  // The special price wins when there is one. Using ?? means that a special price of 0 would count
  // as a price and not fall back to the regular one.
  const price = (item: CatalogueItem) => item.special_price ?? Number(item.price);
  // Looks the attribute up in the demo data by sku, so the filters are checked against the source
  // records and not against the answer itself. An unknown sku throws; a missing attribute gives
  // undefined.
  const attributeOf = (item: CatalogueItem, code: string) =>
    products[item.sku]!.custom_attributes.find((attribute) => attribute.attribute_code === code)
      ?.value;

  it('pages a keyword search', async () => {
    const all = (await keyword('')).body;
    // More than four matches are needed so that the second page of two is full and is not also the
    // last page.
    expect(all.items.length).toBeGreaterThan(4);
    expect(all.item_count).toBe(String(all.items.length));

    const second = await call<Catalogue>(
      'GET',
      '/V1/getProductByKeyword?page_no=2&page_size=2&q=shirt',
    );
    // With two per page, page 2 covers positions 2 and 3 of the full list. This also requires the
    // default order to be stable between requests.
    expect(second.body.items).toEqual(all.items.slice(2, 4));
    // A partly filled page counts as a page: seven matches at two per page would give '4'.
    expect(second.body.last_page).toBe(String(Math.ceil(all.items.length / 2)));
    expect(second.body.item_count).toBe(all.item_count);
  });

  it('filters a keyword search by brand and price, sorted by price', async () => {
    const filtered = (await keyword('&brands=5&price_from=90&price_to=150&sort_by=price:asc')).body;
    expect(filtered.items.length).toBeGreaterThan(0);
    // Guards against a filter that is ignored: without it, the checks in the loop could pass
    // simply because the unfiltered matches happened to fit.
    expect(filtered.items.length).toBeLessThan((await keyword('')).body.items.length);
    for (const item of filtered.items) {
      expect(attributeOf(item, 'brand')).toBe('5');
      expect(price(item)).toBeGreaterThanOrEqual(90);
      expect(price(item)).toBeLessThanOrEqual(150);
    }
    const prices = filtered.items.map(price);
    // The copy matters because sort works in place and would otherwise reorder the list it is
    // compared with. The numeric comparison keeps 90 before 100, which the default text order
    // would not.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('offers only the filter values its matches have', async () => {
    const { items, filters } = (await keyword('')).body;
    const offered = (name: string) => filters[name]!.map((entry) => entry.value).sort();
    // Collects the distinct attribute values of the matches, sorted as text like the offered ones.
    // A match lacking the attribute would add undefined and break the comparison, so the matching
    // demo products need both attributes.
    const held = (code: string) =>
      [...new Set(items.map((item) => attributeOf(item, code)))].sort();
    expect(offered('brands')).toEqual(held('brand'));
    expect(offered('lurano_type')).toEqual(held('lurano_type'));
    // Comparing with the longer list stored for category 2 shows that the values are narrowed to
    // the search result and not copied from a general list.
    expect(offered('lurano_type').length).toBeLessThan(
      demoData<Record<string, Catalogue>>('catalogue.json')['2']!.filters.lurano_type!.length,
    );
  });

  it('filters a category by colour and size', async () => {
    const category = await call<Catalogue>(
      'GET',
      '/V1/getProductByCategory/3?page_no=1&page_size=100&filter_color=49&filter_size=171&sort_by=',
    );
    const women = demoData<{ id: number; product_ids: number[] }[]>(
      'catalogue-categories.json',
    ).find((entry) => entry.id === 3)!.product_ids;
    expect(category.body.items.length).toBeGreaterThan(0);
    for (const item of category.body.items) {
      // The catalogue sends the id as text while the category file lists numbers, hence the
      // conversion.
      expect(women).toContain(Number(item.entity_id));
      const variants = products[item.sku]!.associated_products;
      // Colour and size are checked independently: a product passes if one variant has the colour
      // and another has the size.
      expect(variants.some((variant) => variant.child_color?.value === 49)).toBe(true);
      expect(variants.some((variant) => variant.size?.value === 171)).toBe(true);
    }
    expect((await call('GET', '/V1/getProductByCategory/999?page_no=1&page_size=24')).body).toEqual(
      {
        message: 'No such entity with %fieldName = %fieldValue',
        parameters: { fieldName: 'id', fieldValue: '999' },
      },
    );
  });

  it('finds products by ids with search criteria, newest first', async () => {
    // Both filter groups must hold: the id is one of the three listed and the type is
    // configurable. The ids are deliberately given as 3,31,7, an order that differs from the
    // expected 31, 7, 3, so the sorting is what gets tested.
    const criteria = [
      'searchCriteria[currentPage]=1',
      'searchCriteria[pageSize]=100',
      'searchCriteria[sortOrders][0][field]=created_at',
      'searchCriteria[sortOrders][0][direction]=DESC',
      'searchCriteria[filterGroups][0][filters][0][field]=entity_id',
      'searchCriteria[filterGroups][0][filters][0][conditionType]=in',
      'searchCriteria[filterGroups][0][filters][0][value]=3,31,7',
      'searchCriteria[filterGroups][1][filters][0][field]=type_id',
      'searchCriteria[filterGroups][1][filters][0][conditionType]=eq',
      'searchCriteria[filterGroups][1][filters][0][value]=configurable',
    ].join('&');
    const found = await call<{ items: Product[]; total_count: number }>(
      'GET',
      `/V2/products?${criteria}`,
    );
    expect(found.body.items.map((product) => product.id)).toEqual([31, 7, 3]);
    expect(found.body.total_count).toBe(3);
  });

  // A miss is reported in the body's status, spelled 'Fail' with a capital while a hit says
  // 'success' in lower case. It has no product_sku, so a client has to look at the status first.
  it.each([
    ['9556001010070', { status: 'success', message: 'Product found.', product_sku: 'LR-1007' }],
    ['4006381333931', { status: 'Fail', message: 'No product matches this barcode.' }],
  ])('looks up the barcode %s', async (code, expected) => {
    expect((await call('GET', `/V2/sku?from=ean13&value=${code}`)).body).toEqual(expected);
  });
});

describe('wishlist', () => {
  const lineIds = async (token: string) =>
    (
      await call<{ items: { wishlist_item_id: string }[] }>(
        'GET',
        '/V1/wishlist/getWishlistProduct',
        { token },
      )
    ).body.items.map((item) => item.wishlist_item_id);

  // Parent 7 and child 4007 lead to the same wishlist line, each accepted as text or number.
  // Whichever is sent, the other two seeded lines, 502 and 503, must remain.
  it.each([
    ['the parent id as text', '7'],
    ['the parent id as a number', 7],
    ['the child id as text', '4007'],
    ['the child id as a number', 4007],
  ])('deletes a line by %s', async (_case, productId) => {
    const token = await signIn(DEMO);
    const deleted = await call('POST', '/V1/wishlist/deleteItem', {
      token,
      body: { product_id: productId },
    });
    expect(deleted).toEqual({ status: 200, body: true });
    expect(await lineIds(token)).toEqual(['502', '503']);
  });

  it('adds the chosen variant once, counting further additions', async () => {
    const token = await signIn(DEMO);
    // The keys are option ids and the values the chosen options: 93 with 52 and 144 with 171
    // select the variant LR-1001-BEI-M, which the list then shows under its own id, 3001.
    const add = { product_id: 1, super_attribute: { '93': '52', '144': '171' }, qty: 1 };
    await call('POST', '/V1/wishlist/addToWishlist', { token, body: add });
    await call('POST', '/V1/wishlist/addToWishlist', { token, body: add });
    const { items } = (
      await call<{ items: { id: string; sku: string; qty_added: number; qty_in_cart: number }[] }>(
        'GET',
        '/V1/wishlist/getWishlistProduct',
        { token },
      )
    ).body;
    // Three lines are seeded, so two additions of the same variant must make four lines and not
    // five; the repeat shows in qty_added instead.
    expect(items).toHaveLength(4);
    expect(items[3]).toMatchObject({
      id: '3001',
      sku: 'LR-1001-BEI-M',
      qty_added: 2,
      qty_in_cart: 1,
    });
  });
});

describe('returns', () => {
  // Varies just the quantity for one line of the first seeded order, so the accepted and the
  // refused request differ in nothing else.
  const request = (qty: number) => ({
    order_id: '100000001',
    contact_number: '0123456789',
    rma_comment: 'Too long in the leg.',
    items: [
      {
        order_item_id: '2',
        qty_requested: qty,
        resolution: '2',
        condition: '4',
        reason: '7',
        reason_other: null,
        size_change: null,
      },
    ],
  });

  it('creates a return that lists first and lowers what is left to return', async () => {
    const token = await signIn(DEMO);
    const submitted = await call('POST', '/V1/orders/submitReturn', { token, body: request(1) });
    expect(submitted).toEqual({ status: 200, body: true });

    const list = await call<{ increment_id: string }[]>('GET', '/V1/orders/getReturnList', {
      token,
    });
    // One return is seeded, so the new one becomes 000000002 and is listed before it.
    expect(list.body.map((row) => row.increment_id)).toEqual(['000000002', '000000001']);
    const details = await call<{ items: unknown[]; comments: { comment: string }[] }>(
      'GET',
      '/V1/orders/getReturn?return_id=000000002',
      { token },
    );
    // The request sends codes and the details answer with labels: resolution '2' reads back as
    // Refund and reason '7' as Wrong size.
    expect(details.body.items).toMatchObject([
      { product_sku: 'LR-1018', qty: 1, resolution: 'Refund', reason: 'Wrong size' },
    ]);
    // The comment sent with the request opens the return's comment thread.
    expect(details.body.comments.map((entry) => entry.comment)).toEqual(['Too long in the leg.']);
    const left = await call<{ returnable_qty: number }[]>(
      'GET',
      '/V1/product/returnProducts?order_id=100000001',
      { token },
    );
    // Two pieces were returnable before, and the request for one leaves one. The refusal test
    // below asks for three to go beyond that.
    expect(left.body.map((line) => line.returnable_qty)).toEqual([1]);

    // Comments are addressed by the plain number 2, whereas reading the return takes the padded
    // 000000002. The new comment is added after the existing one.
    await call('POST', '/V1/orders/addComment', {
      token,
      body: { return_id: 2, comment: 'Sent.' },
    });
    const commented = await call<{ comments: { comment: string }[] }>(
      'GET',
      '/V1/orders/getReturn?return_id=000000002',
      { token },
    );
    expect(commented.body.comments.map((entry) => entry.comment)).toEqual([
      'Too long in the leg.',
      'Sent.',
    ]);
  });

  it('refuses to return more than is left', async () => {
    const token = await signIn(DEMO);
    const refused = await call<StoreError>('POST', '/V1/orders/submitReturn', {
      token,
      body: request(3),
    });
    expect(refused).toEqual({
      status: 400,
      body: {
        message: 'Quantity of %1 is greater than you can return.',
        parameters: ['Straight Chino Trousers'],
      },
    });
    // Just the seeded return is listed, so the refused request stored nothing.
    expect((await call<unknown[]>('GET', '/V1/orders/getReturnList', { token })).body).toHaveLength(
      1,
    );
  });
});

describe('customer', () => {
  type Customer = {
    dob?: string;
    gender?: number;
    default_shipping?: string;
    default_billing?: string;
    extension_attributes: { is_subscribed: boolean };
    addresses: { id: number; city: string; default_shipping?: boolean }[];
  };
  // An address already in the book, recognised by its id. Its shipping default is switched off
  // here because the new address takes that role.
  const kualaLumpur = {
    id: 2001,
    customer_id: 1001,
    firstname: 'Demo',
    lastname: 'Customer',
    telephone: '0123456789',
    street: ['Level 5, Menara Lurano', 'Jalan Ampang'],
    city: 'Kuala Lumpur',
    postcode: '50450',
    region_id: 552,
    country_id: 'MY',
    default_shipping: false,
    default_billing: true,
  };
  // A null id marks the address as new and leaves the numbering to the store.
  const penang = {
    ...kualaLumpur,
    id: null,
    city: 'George Town',
    postcode: '10200',
    region_id: 549,
    default_shipping: true,
    default_billing: false,
  };
  // Wraps a complete address list: what is sent becomes the address book, so an address left out
  // is dropped from it.
  const upsert = (addresses: unknown[]) => ({
    customer: { firstname: 'Demo', lastname: 'Customer', email: DEMO.email, addresses },
  });

  it('keeps the address book the app sends, with new ids and moved defaults', async () => {
    const token = await signIn(DEMO);
    const saved = await call<Customer>('PUT', '/V1/customers/me', {
      token,
      body: upsert([kualaLumpur, penang]),
    });
    expect(saved.status).toBe(200);
    // The defaults are given on the customer as text ids, while the addresses themselves carry
    // numeric ids. The new address receives 2003, and shipping now points to it while billing
    // stays with 2001.
    expect(saved.body).toMatchObject({ default_shipping: '2003', default_billing: '2001' });
    expect(saved.body.addresses).toMatchObject([
      { id: 2001, city: 'Kuala Lumpur' },
      { id: 2003, city: 'George Town', default_shipping: true },
    ]);
    expect((await call('GET', '/V1/customers/me', { token })).body).toEqual(saved.body);
  });

  // One row sends an empty city and the other a null region, so both forms count as missing. The
  // error names the field regionId although the request spells it region_id.
  it.each([
    ['city', { ...penang, city: '' }],
    ['regionId', { ...penang, region_id: null }],
  ])('refuses an address without its %s and changes nothing', async (fieldName, address) => {
    const token = await signIn(DEMO);
    const before = (await call('GET', '/V1/customers/me', { token })).body;
    expect(
      await call('PUT', '/V1/customers/me', { token, body: upsert([kualaLumpur, address]) }),
    ).toEqual({
      status: 400,
      body: {
        message: '"%fieldName" is required. Enter and try again.',
        parameters: { fieldName },
      },
    });
    // The valid first address was part of the same request, so this also shows that the update is
    // refused as a whole and not saved in part.
    expect((await call('GET', '/V1/customers/me', { token })).body).toEqual(before);
  });

  it('takes the profile with the date of birth in the store form', async () => {
    const token = await signIn(DEMO);
    const saved = await call<Customer>('PUT', '/V1/customers/me', {
      token,
      body: {
        customer: {
          extension_attributes: { is_subscribed: true },
          email: DEMO.email,
          firstname: 'Dina',
          lastname: 'Customer',
          dob: '1991-5-3',
          gender: 1,
        },
      },
    });
    // Month and day are sent as 5 and 3 and come back padded to two digits.
    expect(saved.body).toMatchObject({
      firstname: 'Dina',
      dob: '1991-05-03',
      gender: 1,
      extension_attributes: { is_subscribed: true },
    });
    // The request has no address list at all, which leaves the book untouched, in contrast to
    // sending a list, which replaces it.
    expect(saved.body.addresses).toHaveLength(2);
  });
});

describe('passwords', () => {
  it('changes the password only with the current one, and the new one signs in', async () => {
    const token = await signIn(DEMO);
    const wrong = await call<{ message: string }>('PUT', '/V1/customers/me/password', {
      token,
      body: { currentPassword: 'not-it', newPassword: 'Changed#2027' },
    });
    // This 401 concerns the current password and not the token, which goes on working in the
    // requests below. A client should not read it as an expired sign-in.
    expect(wrong.status).toBe(401);
    expect(wrong.body.message).toContain("doesn't match");

    // The current password is right this time, so the 400 can be put down to the new one being too
    // short.
    const weak = await call('PUT', '/V1/customers/me/password', {
      token,
      body: { currentPassword: DEMO.password, newPassword: 'short' },
    });
    expect(weak.status).toBe(400);

    // Still sends the original current password, which also proves that the two refused attempts
    // changed nothing.
    const changed = await call('PUT', '/V1/customers/me/password', {
      token,
      body: { currentPassword: DEMO.password, newPassword: 'Changed#2027' },
    });
    expect(changed).toEqual({ status: 200, body: true });
    // Needs no assertion of its own, because signIn expects a 200.
    await signIn({ email: DEMO.email, password: 'Changed#2027' });
  });

  it('shows a customer registered during the run with the details they gave', async () => {
    const token = await signInOther();
    const me = await call<{ email: string; firstname: string }>('GET', '/V1/customers/me', {
      token,
    });
    expect(me.body).toMatchObject({ email: OTHER.email, firstname: 'Other' });
  });
});
