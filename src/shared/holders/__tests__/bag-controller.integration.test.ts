/*
 * Runs the bag controller against a live sandbox store, so cart creation, variant lookup and stock
 * refusals come from its answers and not from stubs. The sandbox starts once for the file and is
 * reset before each test. `bagOf` signs a customer in and hands back the controller with its crash
 * records; the tests then compare snapshots taken before and after an operation.
 */
import { createFakeCrashReporter } from '@/platform/crash-reporting/fake';
import { BagController } from '@/shared/holders/bag-controller';
import { processErrorMessage } from '@/shared/services/error-texts';
import type { Bag2Item } from '@/shared/services/magento2/contracts/bag2-item';
import { silenceLog } from '@/shared/testing/log-capture';
import {
  createSandboxApp,
  DEMO_CUSTOMER,
  type RunningSandbox,
  startSandbox,
} from '@/shared/testing/sandbox-harness';

// The bag holder over the real store client and hook chain, against the sandbox store.
let sandbox: RunningSandbox;

silenceLog();
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.call('POST', '/__sandbox/reset'));

/**
 * Each call builds its own app and signs in before the controller exists, so its first request
 * already belongs to that customer.
 */
async function bagOf(username: string, password: string) {
  const app = await createSandboxApp(sandbox.origin);
  await app.auth.login({ username, password });
  const crash = createFakeCrashReporter();
  return { bag: new BagController(app.store, crash.reporter), crash: crash.records };
}

/**
 * Reduces a line to attribute and chosen value pairs, such as 93 with 58, so two reads of it can
 * be compared by variant.
 */
const optionsOf = (line: Bag2Item | undefined) =>
  line?.configurableProductOptions?.map((option) => [
    option.attributeId,
    option.chosenValue?.valueIndex,
  ]);

describe('BagController against the sandbox store', () => {
  it('adds to the bag of a customer who has no cart yet', async () => {
    const email = 'new.customer@lurano.example';
    // Registered straight at the store, so this customer begins without a cart.
    await sandbox.call('POST', '/rest/default/V1/customers/accountRegistration', {
      customer: { email, firstname: 'Nur', lastname: 'Aina' },
      password: DEMO_CUSTOMER.password,
    });
    const { bag } = await bagOf(email, DEMO_CUSTOMER.password);

    // LR-1015 in Navy (93: 58), size S (144: 170)
    await bag.addProductToCart(
      'LR-1015',
      { optionId: '93', optionValue: 58 },
      { optionId: '144', optionValue: 170 },
      { quantity: 2 },
    );
    // Checked before the bag is loaded, so adding must update the count itself. It counts pieces:
    // one line of quantity 2 gives 2.
    expect(bag.getSnapshot().count).toBe(2);

    await bag.getProductsInCart();
    const lines = bag.getSnapshot().cart.data?.items ?? [];
    expect(lines.map((line) => [line.sku, line.qty])).toEqual([['LR-1015-NAV-S', 2]]);
    expect(bag.getSnapshot().count).toBe(2);
  });

  it('keeps the line when it is changed to a variant that is out of stock', async () => {
    const { bag, crash } = await bagOf(DEMO_CUSTOMER.email, DEMO_CUSTOMER.password);
    await bag.getProductsInCart();
    const before = bag.getSnapshot();
    const line = before.cart.data?.items?.find((item) => item.sku === 'LR-1015-NAV-S');
    if (!line) throw new Error('the demo bag has no LR-1015-NAV-S line');

    // Navy in size M has no stock.
    const change = bag.updateProductInCart({
      cartItemId: line.itemId,
      sku: line.parentSku,
      variantColor: { optionId: '93', optionValue: 58 },
      variantSize: { optionId: '144', optionValue: 171 },
      quantity: 1,
    });
    // Keeps the refusal as a value; a change that went through would leave undefined and fail the
    // text check.
    const refusal: unknown = await change.then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(processErrorMessage(refusal)).toBe('The requested qty is not available');

    // Reads the bag back, so the comparison covers what the store holds.
    await bag.getProductsInCart({ showLoading: false });
    const after = bag.getSnapshot();
    const restored = after.cart.data?.items?.find((item) => item.sku === 'LR-1015-NAV-S');
    expect(restored?.qty).toBe(line.qty);
    expect(optionsOf(restored)).toEqual(optionsOf(line));
    expect(after.count).toBe(before.count);
    expect(after.cart.data?.items?.map((item) => item.sku).sort()).toEqual(
      before.cart.data?.items?.map((item) => item.sku).sort(),
    );
    // A stock refusal is an expected answer and must not be reported as a crash.
    expect(crash).toEqual([]);
  });
});
