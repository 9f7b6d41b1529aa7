/*
 * Tests the wishlist holder against a stub service that records every request in order. A load
 * moves the held result from loading to success or failure, and the list of ids follows that
 * result, being empty whenever there is no loaded list. Adding or removing sends the change first
 * and then reloads, since the service's answer to a change carries no list. A failed load is kept
 * in the result, while a refused change is passed on to the caller as a rejection.
 */
import { WishlistController } from '@/shared/holders/wishlist-controller';
import { HttpError, HttpResponse, type HttpRequest } from '@/shared/services/http-client';
import { MagentoErrorResponse } from '@/shared/services/magento2/contracts/magento-error-response';
import { Wishlist } from '@/shared/services/magento2/contracts/wishlist';
import { silenceLog } from '@/shared/testing/log-capture';
import type { JsonObject } from '@/shared/utils/json';

/**
 * The given fields are spread last, so they override the defaults.
 */
const item = (fields: JsonObject) => ({
  wishlist_item_id: '7',
  id: '45',
  sku: 'LR-1001-IVORY-S',
  parent_sku: 'LR-1001',
  name: 'Linen Summer Dress',
  ...fields,
});

/**
 * One item with a parent and one without, which gives the ids '31' and '52'.
 */
const twoItems = Wishlist.fromJson({
  items: [item({ parent_id: '31', id: '45' }), item({ id: '52', parent_id: null })],
});

const request: HttpRequest = { method: 'POST', url: 'https://shop.test/rest', headers: {} };
/**
 * Puts the store's text both in the response body and in a parsed cause, the form in which a
 * refused request reaches the controller.
 */
const storeRefusal = (message: string) =>
  new HttpError({
    request,
    kind: 'badResponse',
    response: new HttpResponse(request, 400, { message }),
    cause: new MagentoErrorResponse(message),
  });

function setUp() {
  const calls: unknown[][] = [];
  // The stub methods look these functions up at call time, so a test can swap one after the
  // controller has been built.
  const answers = {
    load: async (): Promise<Wishlist> => twoItems,
    add: async (): Promise<void> => undefined,
    remove: async (): Promise<void> => undefined,
  };
  const controller = new WishlistController({
    getWishlistProducts: () => {
      calls.push(['load']);
      return answers.load();
    },
    addWishlistProduct: (...args) => {
      calls.push(['add', ...args]);
      return answers.add();
    },
    removeWishlistProduct: (...args) => {
      calls.push(['remove', ...args]);
      return answers.remove();
    },
  });
  const statuses: string[] = [];
  // Reads the status at the moment of each notification, which leaves a history of states rather
  // than just the last one.
  const notified = jest.fn(() => statuses.push(controller.getSnapshot().wishlistResult.status));
  controller.subscribe(notified);
  return { controller, calls, answers, notified, statuses };
}

silenceLog();

describe('WishlistController.ids', () => {
  it('lists each item by its parent id, or its own id without one', async () => {
    const { controller } = setUp();
    await controller.getWishlistProducts();
    expect(controller.ids).toEqual(['31', '52']);
    // The same array, not an equal one, so the getter does not build a new list for the same
    // state.
    expect(controller.getSnapshot().ids).toBe(controller.ids);
  });

  type Answers = ReturnType<typeof setUp>['answers'];

  it.each<{ case: string; next: Partial<Answers>; act: (c: WishlistController) => unknown }>([
    {
      case: 'while a load runs',
      next: { load: () => new Promise<Wishlist>(() => undefined) },
      // The promise of this load stays open for good. Discarding it with void keeps the test's
      // await from hanging on it.
      act: (c) => void c.getWishlistProducts(),
    },
    {
      case: 'after a failed load',
      next: { load: () => Promise.reject(storeRefusal('Wishlist not found')) },
      act: (c) => c.getWishlistProducts(),
    },
    {
      case: 'for a list without items',
      next: { load: async () => ({ items: [] }) },
      act: (c) => c.getWishlistProducts(),
    },
    { case: 'after sign-out', next: {}, act: (c) => c.resetLocalWishlist() },
  ])('is empty $case', async ({ next, act }) => {
    const { controller, answers } = setUp();
    // Two ids are loaded first, so each case has to empty a filled list.
    await controller.getWishlistProducts();
    expect(controller.ids).toHaveLength(2);
    // Replaces just the answers named by the case; the others keep their defaults.
    Object.assign(answers, next);

    await act(controller);

    expect(controller.ids).toEqual([]);
  });
});

describe('WishlistController.getWishlistProducts', () => {
  it('shows loading first unless told not to', async () => {
    const { controller, statuses } = setUp();
    await controller.getWishlistProducts();
    await controller.getWishlistProducts({ showLoading: false });
    // The first load contributes 'loading' and 'success', the quiet one just a second 'success'.
    expect(statuses).toEqual(['loading', 'success', 'success']);
  });

  it('keeps the store message of a failure and never rejects', async () => {
    const { controller, answers } = setUp();
    answers.load = () => Promise.reject(storeRefusal('Wishlist is not enabled'));

    await expect(controller.getWishlistProducts()).resolves.toBeUndefined();

    const { status, message, data } = controller.getSnapshot().wishlistResult;
    expect({ status, message, data }).toEqual({
      status: 'failure',
      message: 'Wishlist is not enabled',
      data: undefined,
    });
  });

  // Signing out counts as a success without data, so a screen shows neither a spinner nor an
  // error.
  it('empties the list on sign-out without a request', () => {
    const { controller, calls } = setUp();
    controller.resetLocalWishlist();
    const { status, data } = controller.getSnapshot().wishlistResult;
    expect({ status, data, calls }).toEqual({ status: 'success', data: undefined, calls: [] });
  });
});

describe('WishlistController changes', () => {
  it('adds with only the given fields, then reloads without a loading state', async () => {
    const { controller, calls, statuses } = setUp();

    await controller.addWishlistProduct(1301);
    await controller.addWishlistProduct(1301, 2, { variant: { '93': '11', '144': '21' } });

    // Omitted arguments go to the service as undefined, with no quantity filled in here. Each
    // addition is followed by its own load.
    expect(calls).toEqual([
      ['add', 1301, undefined, undefined],
      ['load'],
      ['add', 1301, 2, { '93': '11', '144': '21' }],
      ['load'],
    ]);
    expect(statuses).toEqual(['success', 'success']);
  });

  it('passes a refused addition on without a reload', async () => {
    const { controller, calls, answers, notified } = setUp();
    const refusal = storeRefusal('Product is out of stock');
    answers.add = () => Promise.reject(refusal);

    await expect(controller.addWishlistProduct(1301)).rejects.toBe(refusal);

    expect(calls).toEqual([['add', 1301, undefined, undefined]]);
    // A refused addition changes nothing in the list, so it is silent, in contrast to a refused
    // removal.
    expect(notified).not.toHaveBeenCalled();
  });

  it('tells its listeners once about a refused removal, then passes it on', async () => {
    const { controller, calls, answers, notified } = setUp();
    await controller.getWishlistProducts();
    const before = controller.getSnapshot();
    // Drops the notifications of the initial load, so the count below belongs to the removal.
    notified.mockClear();
    const refusal = storeRefusal('The wishlist item does not exist');
    answers.remove = () => Promise.reject(refusal);

    await expect(controller.removeWishlistProduct('45')).rejects.toBe(refusal);

    expect(notified).toHaveBeenCalledTimes(1);
    // Same content under a new identity, so that subscribed screens render again.
    expect(controller.getSnapshot()).not.toBe(before);
    expect(controller.getSnapshot()).toEqual(before);
    expect(calls.slice(1)).toEqual([['remove', '45']]);
  });

  it('reloads after a removal and tells its listeners once more', async () => {
    const { controller, calls, answers, notified } = setUp();
    await controller.getWishlistProducts();
    notified.mockClear();
    // The reload answers without the first item. The removal names that item by its own id '45',
    // although ids lists it under its parent id '31'.
    answers.load = async () => ({ items: twoItems.items.slice(1) });

    await controller.removeWishlistProduct('45');

    expect(calls.slice(1)).toEqual([['remove', '45'], ['load']]);
    // Listeners hear of a successful removal twice, one time more than for a refused one, which
    // has no reload.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(controller.ids).toEqual(['52']);
  });
});
