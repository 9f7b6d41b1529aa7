/*
 * Exercises the real store client over HTTP against a sandbox server, to show that the sandbox's
 * answers fit the records the app reads. Each test signs in through a newly created app and then
 * calls the store it returns. Reads are checked against known demo data. Writes are listed in two
 * tables: those in CONFIRMED must succeed, and the writes of both tables must fail with the
 * generic text once the sandbox is told to send a malformed body.
 */
import { Messages } from '@/shared/constants/messages';
import { processErrorMessage } from '@/shared/services/error-texts';
import { OrderedItem } from '@/shared/services/magento2/contracts/order';
import { ReturnItem } from '@/shared/services/magento2/contracts/return';
import type { MagentoService2 } from '@/shared/services/magento2/magento-service2';
import { createSandboxApp, DEMO_CUSTOMER, setUpSandbox } from '@/shared/testing/sandbox-harness';

// The app's real store client and hooks against the sandbox: one call of each family must read,
// so that the sandbox's answers and the app's records cannot drift apart.
const sandbox = setUpSandbox();

/**
 * Creates and signs in a new app on every call, so a test should keep the returned store for all
 * its steps. The sandbox is asked for its origin here, while a test runs, not when the module
 * loads.
 */
async function signedInStore() {
  const app = await createSandboxApp(sandbox().origin);
  await app.signIn();
  return app.store;
}

describe('MagentoService2 against the sandbox', () => {
  it('reads the customer, store credit and the directory', async () => {
    const store = await signedInStore();
    const customer = await store.getUserInfo();
    expect(customer).toMatchObject({ id: DEMO_CUSTOMER.id, email: DEMO_CUSTOMER.email });
    // A lower bound, so adding an address to the demo customer does not break the test, while
    // exact values elsewhere pin data that must not change.
    expect(customer.addresses.length).toBeGreaterThanOrEqual(2);
    const credit = await store.getStoreCredit();
    expect(credit.storeCredit?.amount).toBe(35.5);
    expect(credit.history[0]).toMatchObject({ historyId: '31', balanceDelta: 50 });
    const directory = await store.getAddressCountriesAndStates();
    expect(directory.hasError).toBe(false);
    expect(directory.data?.map((country) => country.id)).toEqual(
      expect.arrayContaining(['MY', 'SG']),
    );
  });

  it('reads the catalogue, a product and the popular terms', async () => {
    const store = await signedInStore();
    // Asking for 10 and getting exactly 10 shows that the page size is honoured, provided category
    // 2 holds at least that many products.
    const catalogue = await store.getProductsAndFilter({ pageNumber: 1, cid: 2, pageSize: 10 });
    expect(catalogue.items?.length).toBe(10);
    const found = await store.getProductsAndFilter({ pageNumber: 1, searchKeyword: 'shirt' });
    expect(found.items?.length).toBeGreaterThan(0);
    const product = await store.getProduct('LR-1007');
    expect(product.sku).toBe('LR-1007');
    expect(await store.getProductsByProductIds([7, 15])).toHaveLength(2);
    expect((await store.getPopularSearchTerms()).length).toBe(6);
  });

  it('reads the bag, the wishlist and the checkout answers', async () => {
    const store = await signedInStore();
    expect((await store.getCart()).items?.length).toBeGreaterThan(0);
    // The full and the mini bag are read separately because both must parse into a record with
    // items.
    expect((await store.getCart({ mini: true })).items?.length).toBeGreaterThan(0);
    expect((await store.getWishlistProducts()).items.length).toBeGreaterThan(0);
    const methods = await store.getPaymentMethod();
    expect(methods.map((method) => method.code)).toContain('ipay88_payment');
    expect((await store.getiPay88List()).length).toBeGreaterThan(0);
    expect((await store.getAgreementList()).length).toBeGreaterThan(0);
    // DELIVERY is declared further down as a const. That works because this body runs only after
    // the whole module has been evaluated.
    const shipping = await store.estimateCheckoutShippingMethods(DELIVERY);
    expect(shipping.length).toBeGreaterThan(0);
  });

  it('reads the orders, an order, the returns and a return', async () => {
    const store = await signedInStore();
    const orders = await store.getOrders(1);
    expect(orders.items.length).toBe(3);
    const first = orders.items[0]?.incrementId;
    // Narrows the type for the next call and stops with a clear message, instead of asking for an
    // order without a number.
    if (first === undefined) throw new Error('an order without a number');
    const details = await store.getOrderDetails(first);
    expect(details.orderInfo?.incrementId).toBe(first);
    const skus = orders.items[0]?.orderItem?.map((item) => item.sku);
    expect(skus?.length).toBeGreaterThan(0);
    // Compares the SKUs in order, so the list and the detail answer must describe the same lines
    // in the same sequence.
    expect(details.orderItem?.map((item) => item.sku)).toEqual(skus);
    const returns = await store.getReturnList();
    expect(returns.length).toBeGreaterThan(0);
    const firstReturn = returns[0]?.incrementId;
    if (firstReturn === undefined) throw new Error('a return without a number');
    const returned = await store.getReturnDetails(firstReturn);
    // The return is looked up by its own number, then its order number is compared with the one
    // from the list, which ties the two answers together.
    expect(returned).toMatchObject({
      incrementId: firstReturn,
      orderIncrementId: returns[0]?.orderIncrementId,
    });
    expect(returned.comments?.length).toBeGreaterThan(0);
    const attributes = await store.getReturnAttribute();
    expect(attributes.resolution?.options?.map((option) => option.label)).toContain('Exchange');
    expect(attributes.sizeChange?.label).toBe('Size to exchange for');
  });

  it('maps the store refusing a coupon to its own text', async () => {
    const store = await signedInStore();
    // The text is matched inside the rejected error's message, so this pins the wording the
    // customer reads, not the error class.
    await expect(store.applyDiscountCode('NOT-A-CODE', false)).rejects.toThrow(
      "The coupon code isn't valid. Verify the code and try again.",
    );
  });
});

/**
 * The call is a function of the store because the tables are built while the tests are being
 * defined, before any store exists. The name fills $name in the test titles.
 */
type Write = Readonly<{ name: string; call: (store: MagentoService2) => Promise<unknown> }>;

/**
 * Serves both the shipping estimate and the saved address, where it stands for shipping and
 * billing alike.
 */
const DELIVERY = {
  firstname: 'Demo',
  lastname: 'Customer',
  email: DEMO_CUSTOMER.email,
  telephone: '0123456789',
  streetLine1: 'Jalan Ampang',
  city: 'Kuala Lumpur',
  countryId: 'MY',
  postcode: '50450',
  regionId: '552',
};

/**
 * Starts from an ordered line with quantity 1 and requests 1 back, so the request stays within
 * what was ordered. Resolution, condition and reason are passed as ids in string form.
 */
const returned = ReturnItem.copyWith(
  ReturnItem.create(OrderedItem.fromJson({ item_id: '2', qty_ordered: 1 })),
  { qtyRequested: 1, resolution: '2', condition: '4', reason: '7' },
);

// The writes whose answer is the store's `true`, its saved line, its totals or the cart id.
const CONFIRMED: readonly Write[] = [
  {
    name: 'addCartitem',
    // The two option pairs choose one variant of the product. Each pairs a string id with a
    // numeric value, as the method expects.
    call: (s) =>
      s.addCartitem(
        1,
        'LR-1001',
        { optionId: '93', optionValue: 52 },
        { optionId: '144', optionValue: 170 },
      ),
  },
  { name: 'removeCartProducts', call: (s) => s.removeCartProducts(9101) },
  { name: 'createEmptyCart', call: (s) => s.createEmptyCart() },
  { name: 'applyDiscountCode', call: (s) => s.applyDiscountCode('LURANO10', false) },
  { name: 'applyDiscountCode removing', call: (s) => s.applyDiscountCode('', true) },
  { name: 'useStoreCredit', call: (s) => s.useStoreCredit(true) },
  { name: 'useStoreCredit off', call: (s) => s.useStoreCredit(false) },
  { name: 'addWishlistProduct', call: (s) => s.addWishlistProduct(7) },
  { name: 'removeWishlistProduct', call: (s) => s.removeWishlistProduct('7') },
  {
    name: 'saveCheckoutPaymentAndShippingMethod',
    // Both choices are left undefined, so this row covers the call with nothing selected.
    call: (s) => s.saveCheckoutPaymentAndShippingMethod(undefined, undefined),
  },
  { name: 'cancelOrder', call: (s) => s.cancelOrder(3) },
  {
    name: 'submitReturn',
    // Takes a list of items, so the single prepared return line is wrapped in an array.
    call: (s) => s.submitReturn('0123456789', [returned], '100000001', 'Too long'),
  },
  { name: 'addReturnComment', call: (s) => s.addReturnComment('Sent by courier', 1) },
];

// The writes that read a record or a truth value from the answer.
const READING: readonly Write[] = [
  {
    name: 'updateUserInfo',
    // These rows run only in the malformed-body test below, so their answers are not checked for
    // success here.
    call: (s) =>
      s.updateUserInfo({ email: DEMO_CUSTOMER.email, firstname: 'Demo', lastname: 'Customer' }),
  },
  {
    name: 'upsertAddress',
    call: (s) => s.upsertAddress([], DEMO_CUSTOMER.email, 'Demo', 'Customer'),
  },
  { name: 'forgotPassword', call: (s) => s.forgotPassword(DEMO_CUSTOMER.email) },
  { name: 'changePassword', call: (s) => s.changePassword(DEMO_CUSTOMER.password, 'Lurano#2027') },
  {
    name: 'saveCheckoutShippingOrBillingAddress',
    call: (s) => s.saveCheckoutShippingOrBillingAddress(DELIVERY, DELIVERY, undefined),
  },
  { name: 'saveOrder', call: (s) => s.saveOrder('1', undefined, { code: 'ipay88_payment' }) },
];

describe('MagentoService2 writes against the sandbox', () => {
  // Passing means only that the promise did not reject. Whether the store really changed is
  // checked for two of the writes in the next test.
  it.each(CONFIRMED)("$name takes the sandbox's answer as success", async ({ call }) => {
    await call(await signedInStore());
  });

  it('applies the coupon and removes the line the calls name', async () => {
    const store = await signedInStore();
    await store.applyDiscountCode('LURANO10', false);
    await store.removeCartProducts(9101);
    // Reads the bag again after both writes, which shows that the code and the line id reached the
    // store. Were items absent, not.toContain would fail as well, since it needs something to
    // search.
    const bag = await store.getCart();
    expect(bag.couponCode).toBe('LURANO10');
    expect(bag.items?.map((line) => line.itemId)).not.toContain(9101);
  });

  it.each([...CONFIRMED, ...READING])(
    '$name fails with the generic text when the store body is not JSON',
    async ({ call }) => {
      const store = await signedInStore();
      // Set only after signing in, so that the sign-in itself still gets readable answers and the
      // failure belongs to the write under test.
      await sandbox().call('POST', '/__sandbox/faults', { malformedBody: 'store' });
      // Both outcomes become a value. A write that wrongly succeeds yields the string 'resolved',
      // which then fails the Error check.
      const failure = await call(store).then(
        () => 'resolved',
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(Error);
      // Compares the text derived for the customer rather than the error's own message, so the
      // writes may reject with different error classes as long as each maps to the generic text.
      expect(processErrorMessage(failure)).toBe(Messages.generic);
    },
  );
});
