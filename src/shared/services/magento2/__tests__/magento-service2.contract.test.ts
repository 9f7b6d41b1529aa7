import { createSandboxApp, DEMO_CUSTOMER, setUpSandbox } from '@/shared/testing/sandbox-harness';

// The app's real store client and hooks against the sandbox: one call of each family must read,
// so that the sandbox's answers and the app's records cannot drift apart.
const sandbox = setUpSandbox();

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
    expect((await store.getCart({ mini: true })).items?.length).toBeGreaterThan(0);
    expect((await store.getWishlistProducts()).items.length).toBeGreaterThan(0);
    const methods = await store.getPaymentMethod();
    expect(methods.map((method) => method.code)).toContain('ipay88_payment');
    expect((await store.getiPay88List()).length).toBeGreaterThan(0);
    expect((await store.getAgreementList()).length).toBeGreaterThan(0);
    const shipping = await store.estimateCheckoutShippingMethods({
      firstname: 'Demo',
      lastname: 'Customer',
      email: DEMO_CUSTOMER.email,
      telephone: '0123456789',
      streetLine1: 'Jalan Ampang',
      city: 'Kuala Lumpur',
      countryId: 'MY',
      postcode: '50450',
      regionId: '552',
    });
    expect(shipping.length).toBeGreaterThan(0);
  });

  it('reads the orders, an order, the returns and a return', async () => {
    const store = await signedInStore();
    const orders = await store.getOrders(1);
    expect(orders.items.length).toBe(3);
    const first = orders.items[0]?.incrementId;
    if (first === undefined) throw new Error('an order without a number');
    const details = await store.getOrderDetails(first);
    expect(details.orderInfo?.incrementId).toBe(first);
    const skus = orders.items[0]?.orderItem?.map((item) => item.sku);
    expect(skus?.length).toBeGreaterThan(0);
    expect(details.orderItem?.map((item) => item.sku)).toEqual(skus);
    const returns = await store.getReturnList();
    expect(returns.length).toBeGreaterThan(0);
    const firstReturn = returns[0]?.incrementId;
    if (firstReturn === undefined) throw new Error('a return without a number');
    const returned = await store.getReturnDetails(firstReturn);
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
    await expect(store.applyDiscountCode('NOT-A-CODE', false)).rejects.toThrow(
      "The coupon code isn't valid. Verify the code and try again.",
    );
  });
});
