/*
 * Exercises BagController against a fake store whose answers each test can swap, checking
 * snapshots, listener calls and the order of store requests. setUp wires one controller to a fresh
 * store, crash recorder and listener. A test usually loads the bag first, then replaces one
 * answer, runs one operation and compares the snapshot with the recorded calls. The groups cover
 * loading, adding and removing lines, clearing the bag, replacing a variant with a restore step on
 * failure, and option lookups that depend on a product fetched earlier.
 */
import { createFakeCrashReporter } from '@/platform/crash-reporting/fake';
import { Messages } from '@/shared/constants/messages';
import { BagController, NoElementError } from '@/shared/holders/bag-controller';
import { HttpError, HttpResponse, type HttpRequest } from '@/shared/services/http-client';
import bagJson from '@/shared/services/magento2/contracts/__fixtures__/bag.json';
import productJson from '@/shared/services/magento2/contracts/__fixtures__/product-details.json';
import { Bag2 } from '@/shared/services/magento2/contracts/bag2';
import type { ConfigurableItemOptions } from '@/shared/services/magento2/contracts/configurable-item-options';
import { MagentoErrorResponse } from '@/shared/services/magento2/contracts/magento-error-response';
import { ProductDetails2 } from '@/shared/services/magento2/contracts/product-details2';
import { type Deferred, deferred } from '@/shared/testing/async';
import { silenceLog } from '@/shared/testing/log-capture';
import { FormatError } from '@/shared/utils/converter';

// The fixture's first line: item 88, LR-1001 in colour 93/11 and size 144/21, quantity 2.
const bag = Bag2.fromJson(bagJson);
/**
 * Without the info block a load must yield a count of 0, although the bag still holds its lines;
 * the full bag counts 3.
 */
const withoutInfo = Bag2.fromJson({ ...bagJson, info: null });

/**
 * Option ids match the fixture's first line but the values differ (12 and 22 against 11 and 21),
 * so adding the new variant can't be mistaken for restoring the original.
 */
const NAVY: ConfigurableItemOptions = { optionId: '93', optionValue: 12 };
const MEDIUM: ConfigurableItemOptions = { optionId: '144', optionValue: 22 };

const request: HttpRequest = { method: 'POST', url: 'https://shop.test/rest', headers: {} };

/** What the store error hook makes of a refusal: the store's text rides in the cause. */
const storeRefusal = (message: string) =>
  new HttpError({
    request,
    kind: 'badResponse',
    response: new HttpResponse(request, 400, { message }),
    cause: new MagentoErrorResponse(message),
  });

const dropped = () => new HttpError({ request, kind: 'offline', cause: Messages.offline });

type AddCall = {
  qty: number;
  sku: string;
  colour: ConfigurableItemOptions;
  size: ConfigurableItemOptions;
};

/** A store whose answers each test sets; it records every call in order. */
function createFakeStore() {
  const calls: string[] = [];
  const additions: AddCall[] = [];
  // The store methods look these functions up at call time, so a test may assign a new one even
  // after a first load and the next request uses it.
  const answers = {
    cart: async (): Promise<Bag2> => bag,
    add: async (_call: AddCall): Promise<void> => undefined,
    remove: async (_itemId: number): Promise<void> => undefined,
    product: async (_sku: string): Promise<ProductDetails2> =>
      ProductDetails2.fromJson(productJson),
  };
  const store = {
    getCart: (options: { mini?: boolean } = {}) => {
      // Logged before the answer is asked for, so refused and pending requests show up in calls as
      // well.
      calls.push(`getCart mini=${String(options.mini)}`);
      return answers.cart();
    },
    addCartitem: (
      qty: number,
      sku: string,
      colour: ConfigurableItemOptions,
      size: ConfigurableItemOptions,
    ) => {
      const call = { qty, sku, colour, size };
      calls.push(`add ${sku}`);
      additions.push(call);
      return answers.add(call);
    },
    removeCartProducts: (itemId: number) => {
      calls.push(`remove ${itemId}`);
      return answers.remove(itemId);
    },
    getProduct: (sku: string) => {
      calls.push(`getProduct ${sku}`);
      return answers.product(sku);
    },
  };
  return { store, calls, additions, answers };
}

function setUp() {
  const fake = createFakeStore();
  const crash = createFakeCrashReporter();
  const controller = new BagController(fake.store, crash.reporter);
  const notified = jest.fn();
  controller.subscribe(notified);
  return { ...fake, crash: crash.records, controller, notified };
}

silenceLog();

describe('BagController loads', () => {
  it('starts empty, loading and not loaded', () => {
    const { controller } = setUp();
    expect(controller.getSnapshot()).toMatchObject({ count: 0, isLoaded: false });
    expect(controller.getSnapshot().cart.status).toBe('loading');
  });

  it.each([
    { showLoading: true, during: 'loading', linesDuring: undefined },
    { showLoading: false, during: 'success', linesDuring: 2 },
  ])(
    'with showLoading $showLoading shows $during while the mini bag loads',
    async ({ showLoading, during, linesDuring }) => {
      const { controller, answers, calls } = setUp();
      await controller.getProductsInCart();
      // This promise holds the second load open so the state in between can be read. The first
      // load has already supplied two lines: with showLoading true they vanish, with false they
      // stay under a success status, yet isLoaded is false both times.
      const next = deferred<Bag2>();
      answers.cart = () => next.promise;

      const load = controller.getProductsInCart({ showLoading });

      expect(controller.getSnapshot().isLoaded).toBe(false);
      expect(controller.getSnapshot().cart.status).toBe(during);
      expect(controller.getSnapshot().cart.data?.items?.length).toBe(linesDuring);
      next.resolve(withoutInfo);
      await load;
      expect(calls).toEqual(['getCart mini=true', 'getCart mini=true']);
      expect(controller.getSnapshot()).toMatchObject({ count: 0, isLoaded: true });
      expect(controller.getSnapshot().cart.data).toBe(withoutInfo);
    },
  );

  it('takes the count from the summary and tells its listeners when the load starts and ends', async () => {
    const { controller, notified } = setUp();
    await controller.getProductsInCart();
    // The count of 3 comes from the summary, not from the number of lines, which is 2.
    expect(controller.getSnapshot()).toMatchObject({ count: 3, isLoaded: true });
    expect(controller.getSnapshot().cart.status).toBe('success');
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each([
    {
      case: 'a store refusal',
      error: storeRefusal('No such entity with cartId = 5501'),
      text: 'No such entity with cartId = 5501',
    },
    { case: 'a dropped connection', error: dropped(), text: Messages.offline },
  ])('after $case drops the count and keeps the customer text', async ({ error, text }) => {
    const { controller, answers } = setUp();
    await controller.getProductsInCart();
    // Swapped in after a good load, so the failure has a count of 3 and a loaded flag to take
    // back. The load still resolves: callers learn of the failure from the snapshot, not from a
    // rejection.
    answers.cart = () => Promise.reject(error);

    await expect(controller.getProductsInCart()).resolves.toBeUndefined();

    const { cart, count, isLoaded } = controller.getSnapshot();
    expect({ count, isLoaded, status: cart.status, message: cart.message }).toEqual({
      count: 0,
      isLoaded: false,
      status: 'failure',
      message: text,
    });
  });
});

describe('BagController changes lines', () => {
  it('raises the count by each added quantity without a reload; the next load resets it', async () => {
    const { controller, calls, additions, answers } = setUp();
    await controller.getProductsInCart();

    // 3 from the load, plus 2, plus 1 for the call without a quantity, gives 6. That sum is kept
    // locally until the next load's summary replaces it with 4.
    await controller.addProductToCart('LR-1002', NAVY, MEDIUM, { quantity: 2 });
    await controller.addProductToCart('LR-1003', NAVY, MEDIUM);

    expect(controller.getSnapshot()).toMatchObject({ count: 6, isLoaded: true });
    expect(additions[0]).toEqual({ qty: 2, sku: 'LR-1002', colour: NAVY, size: MEDIUM });
    expect(calls.filter((call) => call.startsWith('getCart'))).toHaveLength(1);

    answers.cart = async () => Bag2.fromJson({ ...bagJson, info: { summary_count: 4 } });
    await controller.getProductsInCart();
    expect(controller.getSnapshot().count).toBe(4);
  });

  it('passes a refused addition on and changes nothing', async () => {
    const { controller, answers, notified } = setUp();
    await controller.getProductsInCart();
    // Kept for an identity check: a refused addition must not even publish an equal copy, which
    // would make subscribers render for nothing.
    const before = controller.getSnapshot();
    notified.mockClear();
    answers.add = () => Promise.reject(storeRefusal('The requested qty is not available'));

    await expect(controller.addProductToCart('LR-1002', NAVY, MEDIUM)).rejects.toThrow(HttpError);

    expect(controller.getSnapshot()).toBe(before);
    expect(notified).not.toHaveBeenCalled();
  });

  it('turns checkout off for a removal, keeps the count and leaves the reload to the caller', async () => {
    const { controller, answers, calls } = setUp();
    await controller.getProductsInCart();
    // Even though the deletion fails, isLoaded has dropped to false and is not put back. It takes
    // another load to set it again, and none follows by itself.
    answers.remove = () => Promise.reject(dropped());

    await expect(controller.removeProductsFromCart(88)).rejects.toThrow(HttpError);

    expect(controller.getSnapshot()).toMatchObject({ count: 3, isLoaded: false });
    expect(calls).toEqual(['getCart mini=true', 'remove 88']);
  });

  it('empties the bag locally on sign-out, leaving the loaded flag', async () => {
    const { controller, calls } = setUp();
    await controller.getProductsInCart();

    controller.resetLocalCart();

    // Success with undefined data means an emptied bag here, unlike the initial state, which is
    // loading. The single recorded call is the earlier load, so the reset sends nothing to the
    // store.
    const { cart, count, isLoaded } = controller.getSnapshot();
    expect({ count, isLoaded, status: cart.status, data: cart.data }).toEqual({
      count: 0,
      isLoaded: true,
      status: 'success',
      data: undefined,
    });
    expect(calls).toHaveLength(1);
  });
});

describe('BagController.clearCart', () => {
  it('sends every deletion before any answers and reloads once, after the last, even when one fails', async () => {
    const { controller, answers, calls, crash } = setUp();
    // Each deletion gets its own promise, keyed by item id, so the test can settle them out of
    // order: 89 fails first, 88 succeeds, 90 stays open.
    const pending = new Map<number, Deferred<void>>();
    answers.remove = (itemId) => {
      const answer = deferred();
      pending.set(itemId, answer);
      return answer.promise;
    };
    const refusal = storeRefusal('The cart item 89 does not exist');

    const clearing = controller.clearCart([88, 89, 90]);
    // Read before anything is awaited: all three deletions must go out in the synchronous part of
    // clearCart, not one after another's answer.
    expect(calls).toEqual(['remove 88', 'remove 89', 'remove 90']);

    pending.get(89)!.reject(refusal);
    pending.get(88)!.resolve();
    // One turn of the microtask queue lets reactions to the two settled deletions start. With 90
    // still open, a reload now would read a bag that is about to change.
    await Promise.resolve();
    expect(calls).not.toContain('getCart mini=true');
    pending.get(90)!.resolve();

    // The failed deletion doesn't reject clearCart: it comes back in the list with its item id,
    // and the same error goes to the crash reporter as non-fatal.
    await expect(clearing).resolves.toEqual([{ itemId: 89, error: refusal }]);
    expect(calls.slice(3)).toEqual(['getCart mini=true']);
    expect(crash).toEqual([{ error: refusal, fatal: false }]);
    expect(controller.getSnapshot().isLoaded).toBe(true);
  });

  it('reloads without a loading state, and reloads even with no ids', async () => {
    const { controller, calls, notified } = setUp();
    await controller.getProductsInCart();
    // Noting the status at each notification catches a passing loading state that the final
    // snapshot would no longer show.
    const statuses: string[] = [];
    notified.mockImplementation(() => statuses.push(controller.getSnapshot().cart.status));

    await expect(controller.clearCart([])).resolves.toEqual([]);

    expect(calls).toEqual(['getCart mini=true', 'getCart mini=true']);
    expect(statuses).toEqual(['success', 'success']);
  });
});

describe('BagController.updateProductInCart', () => {
  // Names the wanted variant but not the old options, so the controller has to find item 88 in the
  // loaded bag to restore it. Quantity is left out; tests that pass this object unchanged expect
  // 1.
  const change = { cartItemId: 88, sku: 'LR-1001', variantColor: NAVY, variantSize: MEDIUM };
  const originalLine = {
    qty: 2,
    sku: 'LR-1001',
    colour: { optionId: '93', optionValue: 11 },
    size: { optionId: '144', optionValue: 21 },
  };

  it('deletes the line, adds the new variant and tells its listeners, leaving the bag to the reload', async () => {
    const { controller, calls, additions, notified } = setUp();
    await controller.getProductsInCart();
    const before = controller.getSnapshot();
    notified.mockClear();

    await controller.updateProductInCart({ ...change, quantity: 3 });

    // The slice drops the initial load, so the list proves the order of the two requests and also
    // that no reload follows.
    expect(calls.slice(1)).toEqual(['remove 88', 'add LR-1001']);
    expect(additions).toEqual([{ qty: 3, sku: 'LR-1001', colour: NAVY, size: MEDIUM }]);
    expect(notified).toHaveBeenCalledTimes(1);
    // Same content under a new identity, so that subscribed screens render again.
    expect(controller.getSnapshot()).not.toBe(before);
    expect(controller.getSnapshot()).toEqual(before);
  });

  it.each([
    {
      case: 'the variant is out of stock',
      error: storeRefusal('The requested qty is not available'),
    },
    {
      case: 'the variant does not exist',
      error: storeRefusal('Product that you are trying to add is not available.'),
    },
    { case: 'the connection drops', error: dropped() },
  ])('adds the original line back when $case, then passes the refusal on', async ({ error }) => {
    const { controller, answers, additions, notified, crash } = setUp();
    await controller.getProductsInCart();
    notified.mockClear();
    // Answers for two additions in turn: the new variant is refused, the restore succeeds. The
    // caller must still get the first error itself, and a restore that worked is not reported as a
    // crash.
    const results = [Promise.reject(error), Promise.resolve()];
    answers.add = () => results.shift()!;

    await expect(controller.updateProductInCart(change)).rejects.toBe(error);

    expect(additions).toEqual([
      { qty: 1, sku: 'LR-1001', colour: NAVY, size: MEDIUM },
      originalLine,
    ]);
    expect(notified).not.toHaveBeenCalled();
    expect(crash).toEqual([]);
  });

  it('adds back the line the caller hands over when the loaded bag does not hold it', async () => {
    const { controller, answers, additions } = setUp();
    // No load has run here, so the controller's own bag has no data and this line is the only
    // source for the restore.
    const line = bag.items![0]!;
    const results = [Promise.reject(storeRefusal('Out of stock')), Promise.resolve()];
    answers.add = () => results.shift()!;

    await expect(controller.updateProductInCart({ ...change, line })).rejects.toThrow(HttpError);

    expect(additions[1]).toEqual(originalLine);
  });

  it.each([
    { case: 'the store refuses it back', loaded: true, restoreFails: true },
    { case: 'the loaded bag does not hold it', loaded: false, restoreFails: false },
  ])(
    'reports a line that cannot be added back when $case, and passes the first refusal on',
    async ({ loaded, restoreFails }) => {
      const { controller, answers, additions, crash } = setUp();
      if (loaded) await controller.getProductsInCart();
      const refusal = storeRefusal('The requested qty is not available');
      // If the restore is refused, two additions go out. If the bag was never loaded there is
      // nothing to restore from, so one goes out and the second answer stays unused. Either way
      // the line is lost, hence one non-fatal report.
      const results = [
        Promise.reject(refusal),
        restoreFails ? Promise.reject(dropped()) : Promise.resolve(),
      ];
      answers.add = () => results.shift()!;

      await expect(controller.updateProductInCart(change)).rejects.toBe(refusal);

      expect(additions).toHaveLength(loaded ? 2 : 1);
      expect(crash).toHaveLength(1);
      expect(crash[0]?.fatal).toBe(false);
    },
  );

  it('adds back a line without sizes with an empty size option', async () => {
    const { controller, answers, additions } = setUp();
    const [first] = bagJson.items;
    // Keeps the colour option and drops the size. The restore must then send a size object without
    // id or value, rather than leave the argument out or fail on the missing option.
    const colourOnly = Bag2.fromJson({
      items: [
        {
          ...first,
          configurable_product_options: first?.configurable_product_options?.slice(0, 1),
        },
      ],
    });
    answers.cart = async () => colourOnly;
    await controller.getProductsInCart();
    const results = [Promise.reject(storeRefusal('Out of stock')), Promise.resolve()];
    answers.add = () => results.shift()!;

    await expect(controller.updateProductInCart(change)).rejects.toThrow(HttpError);

    expect(additions[1]).toEqual({
      ...originalLine,
      size: { optionId: undefined, optionValue: undefined },
    });
  });

  it('stops before the addition when the deletion fails', async () => {
    const { controller, answers, calls } = setUp();
    await controller.getProductsInCart();
    // With the old line perhaps still in the bag, adding the variant could leave both there. The
    // recorded calls rule out the new variant and a restore alike.
    answers.remove = () => Promise.reject(dropped());

    await expect(controller.updateProductInCart(change)).rejects.toThrow(HttpError);

    expect(calls.slice(1)).toEqual(['remove 88']);
  });
});

describe('BagController wishlist lookups', () => {
  // Attribute ids follow the order of the labels, the first 93 and the second 94, so the ids
  // expected below change if the labels are reordered.
  const withOptions = (labels: readonly string[]) =>
    ProductDetails2.fromJson({
      ...productJson,
      extension_attributes: {
        configurable_product_options: labels.map((label, index) => ({
          attribute_id: 93 + index,
          label,
          values: [],
        })),
      },
    });

  // The lookup has to run first, since the attribute getters take their option ids from the
  // product it leaves in the controller.
  async function lookedUp(product: ProductDetails2) {
    const setup = setUp();
    setup.answers.product = async () => product;
    await expect(setup.controller.getWishListProductDetails('LR-1001')).resolves.toBe(product);
    return setup.controller;
  }

  // Case doesn't matter in the label, and the value may be a number or a text with spaces around
  // it: ' 7 ' becomes 7. The numeric attribute id 93 comes out as the text '93'.
  it.each([
    { label: 'Color', value: '12', expected: { optionId: '93', optionValue: 12 } },
    { label: 'COLOR', value: 12, expected: { optionId: '93', optionValue: 12 } },
    { label: 'color', value: ' 7 ', expected: { optionId: '93', optionValue: 7 } },
  ])('finds the colour option labelled $label', async ({ label, value, expected }) => {
    const controller = await lookedUp(withOptions([label, 'Size']));
    expect(controller.getColorAttribute(value)).toEqual(expected);
    expect(controller.getSizeAttribute('21')).toEqual({ optionId: '94', optionValue: 21 });
  });

  it('does not take "Colour" for the colour option', async () => {
    const controller = await lookedUp(withOptions(['Colour', 'Size']));
    expect(() => controller.getColorAttribute('12')).toThrow(NoElementError);
  });

  // The whole text must be an integer: '12a' and '1.5' throw instead of being cut down to 12 and
  // 1, as parseInt would do.
  it.each(['12a', '', '1.5'])('refuses the value %j', async (value) => {
    const controller = await lookedUp(withOptions(['Color', 'Size']));
    expect(() => controller.getColorAttribute(value)).toThrow(FormatError);
  });

  it('gives no option id before any lookup', () => {
    const { controller } = setUp();
    // With no product there is no option to take an id from, yet the value is still converted and
    // nothing is thrown. The NoElementError case differs in having a product that lacks the label.
    expect(controller.getSizeAttribute('21')).toEqual({ optionId: undefined, optionValue: 21 });
  });

  it('keeps the previous product when a lookup fails', async () => {
    const product = withOptions(['Color', 'Size']);
    const { controller, answers } = setUp();
    answers.product = async () => product;
    await controller.getWishListProductDetails('LR-1001');
    // Replaces the answer after a good lookup. Unlike a failed bag load, a failed lookup rejects
    // to its caller, and the first product object stays in the snapshot.
    answers.product = () =>
      Promise.reject(storeRefusal('The product that was requested does not exist.'));

    await expect(controller.getWishListProductDetails('LR-9999')).rejects.toThrow(HttpError);

    expect(controller.getSnapshot().wishListProduct).toBe(product);
  });
});
