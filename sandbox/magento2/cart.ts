/*
 * Registers the routes that open a customer's cart, read it, add and remove lines, and switch the
 * coupon and store credit on or off. Handlers change the cart held in the store state in place and
 * store no amounts; the bag code computes those on the next read. The create route and the two bag
 * reads work without a cart, while the others go through withCart and need one to be opened first.
 * The checkout routes build on the same wrapper.
 */
import type { Context, Hono } from 'hono';

import type { SandboxState } from '../state';
import { bagAnswer, couponFor, EMPTY_POPUP, miniBagAnswer, stockOf } from './bag';
import {
  asCustomer,
  bodyOf,
  isObject,
  jsonWithMedia,
  productNotFound,
  requiredField,
  STORE,
  storeError,
  textOf,
} from './common';
import { productBySku, variantBySku, variantFor } from './products';
import { type Cart, type StoreState, storeStateOf } from './store-state';

const CART = `${STORE}/V1/carts/mine`;

const noActiveCart = (c: Context) =>
  storeError(c, 404, 'Current customer does not have an active cart.');

/** Runs a handler on the customer's active cart, or answers that there is none. */
export const withCart =
  (
    store: StoreState,
    handler: (c: Context, customerId: number, cart: Cart) => Response | Promise<Response>,
  ) =>
  (c: Context) =>
    asCustomer((inner, customerId) => {
      // The cart is looked up on each request, so once an order has closed it the wrapped routes
      // answer 404 until a new cart is opened.
      const cart = store.customer(customerId).cart;
      return cart ? handler(inner, customerId, cart) : noActiveCart(inner);
    })(c);

/** The chosen options of an add-to-bag body: attribute id to value index, blanks left out. */
function chosenOptionsOf(cartItem: Record<string, unknown>): Map<number, number> | undefined {
  // A missing or malformed level falls back to an empty object, so a body without options gives an
  // empty map.
  const productOption = isObject(cartItem.product_option) ? cartItem.product_option : {};
  const extension = isObject(productOption.extension_attributes)
    ? productOption.extension_attributes
    : {};
  const options = extension.configurable_item_options ?? [];
  // Undefined means the options can't be read, unlike an empty map, which means none were sent.
  // The add route then asks the customer to choose options.
  if (!Array.isArray(options)) return undefined;
  const chosen = new Map<number, number>();
  for (const option of options) {
    if (option === null || !isObject(option)) continue;
    if (option.option_id === null || option.option_id === undefined) continue;
    const attributeId = Number(option.option_id);
    const value = Number(option.option_value);
    // The text "93" and the number 93 are both accepted as 93, but one value that isn't a whole
    // number rejects the whole choice.
    if (!Number.isInteger(attributeId) || !Number.isInteger(value)) return undefined;
    // If an attribute id is repeated, its last value wins.
    chosen.set(attributeId, value);
  }
  return chosen;
}

export function registerCartRoutes(app: Hono, state: SandboxState): void {
  const store = storeStateOf(state);

  app.post(
    CART,
    asCustomer((c, customerId) => {
      const customer = store.customer(customerId);
      // Posting again returns the id of the cart already open and keeps its lines; a new id is
      // drawn only when there is no cart.
      customer.cart ??= {
        id: store.next('cart'),
        lines: [],
        useCredit: false,
        popup: EMPTY_POPUP,
      };
      return c.json(customer.cart.id);
    }),
  );

  app.get(
    `${STORE}/V2/carts/mine`,
    asCustomer((c, customerId) =>
      jsonWithMedia(c, bagAnswer(store, customerId, store.customer(customerId).cart)),
    ),
  );

  app.get(
    `${CART}/minicart`,
    asCustomer((c, customerId) =>
      jsonWithMedia(c, miniBagAnswer(store, customerId, store.customer(customerId).cart)),
    ),
  );

  app.post(
    `${CART}/items`,
    withCart(store, async (c, _customerId, cart) => {
      const body = await bodyOf(c);
      const cartItem = isObject(body.cartItem) ? body.cartItem : undefined;
      if (!cartItem) return requiredField(c, 'cartItem');
      const sku = textOf(cartItem.sku);
      if (sku === undefined) return requiredField(c, 'sku');
      // A missing quantity means one piece. The type test below refuses numbers sent as text, such
      // as "2".
      const qty = cartItem.qty ?? 1;
      if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1) {
        return storeError(c, 400, 'Please enter a number greater than 0 in this field.');
      }

      // The app sends the configurable product's sku with the chosen options; a variant's own
      // sku is taken as it is.
      const product = productBySku(sku);
      const chosen = chosenOptionsOf(cartItem);
      // When the sku names a product, only its options decide the variant, and unreadable options
      // leave it undefined. The search by variant sku runs only if no product matched.
      const variant = product ? chosen && variantFor(product, chosen) : variantBySku(sku)?.variant;
      if (!variant) {
        return product
          ? storeError(c, 400, 'You need to choose options for your item.')
          : productNotFound(c);
      }

      // Nothing is awaited between this lookup and the change of the line, so two adds arriving
      // together can't both pass the stock check on the same old quantity.
      let line = cart.lines.find((existing) => existing.sku === variant.sku);
      // The pieces already in the bag count too: with 5 in stock and 2 in the bag, adding 3 passes
      // and adding 4 is refused.
      if ((line?.qty ?? 0) + qty > stockOf(variant)) {
        return storeError(c, 400, 'The requested qty is not available');
      }
      if (line) {
        line.qty += qty;
      } else {
        line = { itemId: store.next('cartItem'), sku: variant.sku, qty };
        cart.lines.push(line);
      }
      // The answered qty is the line's new total, not the amount just added.
      return c.json({
        item_id: line.itemId,
        sku: variant.sku,
        qty: line.qty,
        name: variantBySku(variant.sku)?.product.name ?? null,
        product_type: 'configurable',
        quote_id: String(cart.id),
      });
    }),
  );

  app.delete(
    `${CART}/items/:itemId`,
    withCart(store, (c, _customerId, cart) => {
      const itemId = c.req.param('itemId') ?? '';
      // The id from the path is text, so the line's id is turned into text before comparing.
      const index = cart.lines.findIndex((line) => String(line.itemId) === itemId);
      if (index < 0) {
        return storeError(c, 404, "The %1 Cart doesn't contain the %2 item.", [
          String(cart.id),
          itemId,
        ]);
      }
      // Removing the last line leaves the cart open, with its coupon, credit flag and shipping
      // choice still set.
      cart.lines.splice(index, 1);
      return c.json(true);
    }),
  );

  // One handler serves the path with and without the final slash; a cart without a coupon answers
  // an empty string.
  const appliedCoupon = withCart(store, (c, _customerId, cart) => c.json(cart.couponCode ?? ''));
  app.get(`${CART}/coupons`, appliedCoupon);
  app.get(`${CART}/coupons/`, appliedCoupon);

  app.put(
    `${CART}/coupons/:code`,
    withCart(store, (c, _customerId, cart) => {
      if (cart.lines.length === 0) {
        return storeError(c, 404, 'The "%1" Cart doesn\'t contain products.', [String(cart.id)]);
      }
      const coupon = couponFor(c.req.param('code') ?? '');
      if (!coupon) {
        return storeError(c, 404, "The coupon code isn't valid. Verify the code and try again.");
      }
      // The canonical code is stored, replacing any earlier one, so a cart holds at most one
      // coupon.
      cart.couponCode = coupon.code;
      return c.json(true);
    }),
  );

  app.delete(
    `${CART}/coupons`,
    withCart(store, (c, _customerId, cart) => {
      cart.couponCode = undefined;
      return c.json(true);
    }),
  );

  app.post(
    `${CART}/balance/apply`,
    withCart(store, (c, customerId, cart) => {
      if (store.customer(customerId).credit.balance <= 0) {
        return storeError(c, 400, "You don't have any store credit to use.");
      }
      // Only the wish to use credit is recorded. How much is used follows from the balance and the
      // total at each read, and the balance itself falls when the order is placed.
      cart.useCredit = true;
      return c.json(true);
    }),
  );

  app.post(
    `${CART}/balance/unapply`,
    withCart(store, (c, _customerId, cart) => {
      // No credit has moved yet, so clearing the flag is enough and nothing has to be paid back.
      cart.useCredit = false;
      return c.json(true);
    }),
  );
}
