/*
 * Keeps the wishlists of signed-in store customers: one route reads the list, one adds a product
 * or a chosen variant, one deletes lines. Each handler receives the customer's id from
 * `asCustomer` and works on that customer's record in the shared store state, so an add shows up
 * in the next read. An add checks the body, finds the product and resolves the options before it
 * touches the list, so a refused add leaves the list as it was.
 */
import type { Hono } from 'hono';

import type { SandboxState } from '../state';
import {
  asCustomer,
  bodyOf,
  idTextOf,
  isObject,
  jsonWithMedia,
  productNotFound,
  requiredField,
  STORE,
  storeError,
} from './common';
import {
  attributeValue,
  filterLabel,
  type Product,
  productById,
  unitPrice,
  type Variant,
  variantFor,
} from './products';
import { type StoreState, storeStateOf, type WishlistItemJson } from './store-state';

const WISHLIST = `${STORE}/V1/wishlist`;

/** The chosen options of an add: attribute id to value index; undefined when unreadable. */
function chosenOf(superAttribute: unknown): Map<number, number> | undefined {
  // No options at all gives an empty map rather than undefined, because the add route turns
  // undefined into a 400.
  if (superAttribute === undefined || superAttribute === null) return new Map();
  if (!isObject(superAttribute)) return undefined;
  const chosen = new Map<number, number>();
  for (const [attributeId, value] of Object.entries(superAttribute)) {
    // Keys and values may arrive as text: {"93": "52"} becomes 93 to 52, while {"93": "red"} gives
    // NaN and makes the whole choice unreadable.
    const [key, index] = [Number(attributeId), Number(value)];
    if (!Number.isInteger(key) || !Number.isInteger(index)) return undefined;
    chosen.set(key, index);
  }
  return chosen;
}

/** The chosen colour or size of a line as the wishlist writes it: label and value id as text. */
function chosenOption(product: Product, code: string, chosen: Map<number, number>) {
  const option = product.extension_attributes.configurable_product_options.find(
    (candidate) => candidate.attribute_code === code,
  );
  // Without a choice for this attribute the map yields undefined, which matches no entry, so the
  // result is null, as it is for a product lacking the attribute.
  const value =
    option && option.values.find((entry) => entry.value_index === chosen.get(option.attribute_id));
  return value ? { label: value.label, value: String(value.value_index) } : null;
}

/**
 * Builds a new line and draws a fresh line id on each call, so call it only when the line is
 * really added. The variant's values win over the product's, while the parent fields keep the
 * product: product 10 with variant 12 gives id "12" and parent_id "10", without a variant both are
 * "10".
 */
function wishlistItem(
  store: StoreState,
  product: Product,
  variant: Variant | undefined,
  chosen: Map<number, number>,
  qty: number,
): WishlistItemJson {
  const brand = attributeValue(product, 'brand');
  return {
    wishlist_item_id: String(store.next('wishlistItem')),
    id: String(variant?.entity_id ?? product.id),
    sku: variant?.sku ?? product.sku,
    parent_id: String(product.id),
    parent_sku: product.sku,
    name: product.name,
    brand: typeof brand === 'string' ? (filterLabel('brands', brand) ?? null) : null,
    price: unitPrice(product, variant),
    qty_in_cart: 0,
    qty_added: qty,
    comment: null,
    thumbnail_image: variant?.image ?? product.thumbnail,
    child_color: chosenOption(product, 'color', chosen),
    size: chosenOption(product, 'size', chosen),
  };
}

export function registerWishlistRoutes(app: Hono, state: SandboxState): void {
  const store = storeStateOf(state);

  app.get(
    `${WISHLIST}/getWishlistProduct`,
    asCustomer((c, customerId) => {
      const customer = store.customer(customerId);
      // Sums the quantities of the cart lines with this sku, so lines of 2 and 1 give 3; a
      // customer without a cart gets 0.
      const inCart = (sku: string) =>
        customer.cart?.lines
          .filter((line) => line.sku === sku)
          .reduce((sum, line) => sum + line.qty, 0) ?? 0;
      // The cart count is worked out on each read and put on a copy; the stored line keeps its 0.
      return jsonWithMedia(c, {
        items: customer.wishlist.map((item) => ({ ...item, qty_in_cart: inCart(item.sku) })),
      });
    }),
  );

  app.post(
    `${WISHLIST}/addToWishlist`,
    asCustomer(async (c, customerId) => {
      const body = await bodyOf(c);
      const productId = idTextOf(body.product_id);
      if (productId === undefined) return requiredField(c, 'product_id');
      const product = productById(Number(productId));
      if (!product) return productNotFound(c);
      // A missing or null quantity means 1; 0, 1.5 and the text "2" are refused.
      const qty = body.qty ?? 1;
      if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1) {
        return storeError(c, 400, 'Please enter a number greater than 0 in this field.');
      }
      const chosen = chosenOf(body.super_attribute);
      if (!chosen) return storeError(c, 400, 'You need to choose options for your item.');
      // Every option chosen names a variant; fewer keep the product itself on the list.
      const variant = chosen.size > 0 ? variantFor(product, chosen) : undefined;
      const allChosen = product.extension_attributes.configurable_product_options.every((option) =>
        chosen.has(option.attribute_id),
      );
      // `every` is true for a product without options, so the size check is what lets such a
      // product through. A full choice that matches no variant is refused.
      if (allChosen && chosen.size > 0 && !variant) {
        return storeError(c, 400, 'You need to choose options for your item.');
      }

      // Taken after the body has been awaited: a delete replaces the array, and a reference held
      // across the wait could push onto a discarded list.
      const { wishlist } = store.customer(customerId);
      const id = String(variant?.entity_id ?? product.id);
      const existing = wishlist.find(
        (item) => item.id === id && item.parent_id === String(product.id),
      );
      // Adding the same product or variant again raises the quantity, 2 and then 3 giving 5, and
      // keeps the price and options of the first add.
      if (existing) existing.qty_added += qty;
      else wishlist.push(wishlistItem(store, product, variant, chosen, qty));
      return c.json(true);
    }),
  );

  app.post(
    `${WISHLIST}/deleteItem`,
    asCustomer(async (c, customerId) => {
      const productId = idTextOf((await bodyOf(c)).product_id);
      if (productId === undefined) return requiredField(c, 'product_id');
      const customer = store.customer(customerId);
      // The app names a line by its product or by the chosen variant.
      const kept = customer.wishlist.filter(
        (item) => item.parent_id !== productId && item.id !== productId,
      );
      // An equal length means that nothing matched. A product's id drops all of its lines, a
      // variant's id the line of that variant.
      if (kept.length === customer.wishlist.length) {
        return storeError(c, 404, 'No such entity with %fieldName = %fieldValue', {
          fieldName: 'product_id',
          fieldValue: productId,
        });
      }
      customer.wishlist = kept;
      return c.json(true);
    }),
  );
}
