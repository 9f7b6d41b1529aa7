/*
 * Works out what a cart costs and shapes the result into the answers of the bag, mini bag and
 * checkout calls. The code never changes the cart: each answer is computed afresh from the cart's
 * lines, coupon code, shipping choice and credit flag. Lines are first joined with their catalogue
 * products, then summed into one set of totals, which the answer builders lay out in their own
 * forms. The cart and checkout routes use the same stock, total and payment-method rules, so the
 * amounts shown and the amounts ordered come from one calculation.
 */
import { loadData } from '../data';
import { cents, decimal4, type JsonObject } from './common';
import { chosenOptions, type Product, type Variant, unitPrice, variantBySku } from './products';
import type { Cart, CartLine, StoreState } from './store-state';

/** Sales tax, included in every price. */
const TAX_RATE = 0.08;

/** The coupon codes the demo store knows; codes are compared without regard to case. */
const COUPONS: Record<string, { title: string; percent: number }> = {
  LURANO10: { title: 'Lurano 10%', percent: 10 },
  SUMMER10: { title: 'Summer 10%', percent: 10 },
};

export const couponFor = (code: string) => {
  // Callers keep and show this canonical spelling, so " lurano10 " ends up as LURANO10.
  const canonical = code.trim().toUpperCase();
  // The own-key test is what lets the lookup below use a non-null assertion; an unknown code gives
  // undefined, not an object without a percent.
  return Object.hasOwn(COUPONS, canonical)
    ? { code: canonical, ...COUPONS[canonical]! }
    : undefined;
};

/** How many pieces of a variant the store can sell. */
export const stockOf = (variant: Variant) => (variant.is_in_stock ? Math.max(variant.qty, 0) : 0);

/**
 * The price is for one piece and is looked up on each resolve; the cart line itself stores only
 * what was added.
 */
type ResolvedLine = CartLine & { product: Product; variant: Variant; price: number };

/** The bag's lines with their products; a line whose product left the catalogue is dropped. */
export function resolvedLines(cart: Cart): ResolvedLine[] {
  return cart.lines.flatMap((line) => {
    const found = variantBySku(line.sku);
    // The empty array makes flatMap leave the line out of the result, while the line itself stays
    // in the cart.
    return found ? [{ ...line, ...found, price: unitPrice(found.product, found.variant) }] : [];
  });
}

/**
 * The signs differ on purpose of use: discount is zero or negative and gets added, creditUsed is
 * positive and gets subtracted. The grand total is what is left to pay after credit.
 */
type CartTotals = {
  qty: number;
  subtotal: number;
  /** Negative, as the store writes discounts. */
  discount: number;
  shipping: number;
  creditUsed: number;
  tax: number;
  grandTotal: number;
};

/**
 * The order of steps matters, because the coupon applies to goods only and credit comes last. Two
 * pieces at 54 give a subtotal of 108; a 10% coupon gives -10.8; shipping of 10 makes 107.2 before
 * credit; a balance of 50 then leaves a grand total of 57.2.
 */
export function totalsOf(store: StoreState, customerId: number, cart: Cart): CartTotals {
  const lines = resolvedLines(cart);
  const subtotal = cents(lines.reduce((sum, line) => sum + line.price * line.qty, 0));
  const coupon = cart.couponCode === undefined ? undefined : couponFor(cart.couponCode);
  const discount = coupon ? -cents((subtotal * coupon.percent) / 100) : 0;
  // A cart keeps its shipping choice when its lines are removed, so the charge is dropped here
  // once no line resolves.
  const shipping = lines.length > 0 ? (cart.shipping?.method.amount ?? 0) : 0;
  const beforeCredit = cents(subtotal + discount + shipping);
  const balance = store.customer(customerId).credit.balance;
  // Taking the smaller amount keeps credit from paying more than is due: a balance of 200 against
  // 107.2 uses 107.2 and leaves 0.
  const creditUsed = cart.useCredit ? cents(Math.min(balance, beforeCredit)) : 0;
  const grandTotal = cents(beforeCredit - creditUsed);
  // The tax is extracted from the discounted goods, not added to them, since prices already
  // contain it: 108 holds 108 × 0.08 / 1.08 = 8. Shipping is not part of that base.
  return {
    qty: lines.reduce((sum, line) => sum + line.qty, 0),
    subtotal,
    discount,
    shipping,
    creditUsed,
    tax: cents(((subtotal + discount) * TAX_RATE) / (1 + TAX_RATE)),
    grandTotal,
  };
}

/** A problem of a line that asks for more than the store has. */
function stockErrors(line: ResolvedLine) {
  const stock = stockOf(line.variant);
  // With 3 pieces in stock a quantity of 3 passes and 4 gets the "Not enough items" message; the
  // other message is kept for a stock of zero.
  if (stock >= line.qty) return [];
  const message = stock === 0 ? 'This product is out of stock.' : 'Not enough items for sale';
  return [{ origin: 'cataloginventory', message }];
}

/**
 * A row mixes two levels: sku, id and pictures come from the chosen variant, while name and
 * parent_sku come from the configurable product. Both price fields are equal because prices
 * include tax.
 */
function lineJson(cart: Cart, line: ResolvedLine): JsonObject {
  const errors = stockErrors(line);
  return {
    item_id: line.itemId,
    sku: line.variant.sku,
    qty: line.qty,
    price: line.price,
    product_type: 'configurable',
    quote_id: String(cart.id),
    product_id: String(line.variant.entity_id),
    store_id: 1,
    name: line.product.name,
    description: null,
    no_discount: '0',
    price_incl_tax: line.price,
    freeShipping: '0',
    configurable_product_options: chosenOptions(line.product, line.variant).map(
      ({ option, value }) => ({
        id: option.id,
        attribute_id: option.attribute_id,
        attribute_code: option.attribute_code,
        label: option.label,
        values: value,
        product_id: option.product_id,
      }),
    ),
    thumbnail: line.variant.image,
    small_image: line.variant.image,
    image: line.variant.image,
    swatch_image: null,
    default_placeholder: null,
    parent_sku: line.product.sku,
    has_error: errors.length > 0,
    errors,
  };
}

/** The pop-up messages of a bag without promotions. */
export const EMPTY_POPUP: JsonObject = {
  free_shipping_message_box: [],
  sales_rule_message_box: [],
};

/** The full bag (GET /V2/carts/mine); a customer without an active cart has an empty one. */
export function bagAnswer(store: StoreState, customerId: number, cart: Cart | undefined) {
  // Having no cart is a normal state here, so the same fields are answered with zeros; totalsOf
  // needs a cart and can't be called.
  if (!cart) {
    return {
      items: [],
      popup_data: EMPTY_POPUP,
      discount_info: [],
      coupon_code: null,
      grand_total: 0,
      subtotal: decimal4(0),
      customer_balance_amount_used: decimal4(0),
      items_count: 0,
      shipping_amount: decimal4(0),
    };
  }
  const totals = totalsOf(store, customerId, cart);
  // Totals carry only the discount amount, so the coupon is looked up again for its title. The
  // discount is then listed twice, under its code and as an overall total with a null code.
  const coupon = cart.couponCode === undefined ? undefined : couponFor(cart.couponCode);
  return {
    items: resolvedLines(cart).map((line) => lineJson(cart, line)),
    popup_data: cart.popup,
    discount_info: coupon
      ? [
          { code: coupon.code, title: coupon.title, value: totals.discount },
          { code: null, title: 'Total Discount', value: decimal4(totals.discount) },
        ]
      : [],
    coupon_code: coupon?.code ?? null,
    grand_total: totals.grandTotal,
    subtotal: decimal4(totals.subtotal),
    customer_balance_amount_used: decimal4(totals.creditUsed),
    items_count: cart.lines.length,
    shipping_amount: decimal4(totals.shipping),
  };
}

/** The mini bag (GET /V1/carts/mine/minicart): the summary and the lines. */
export function miniBagAnswer(store: StoreState, customerId: number, cart: Cart | undefined) {
  // One line of 3 pieces gives an item_count of "1" and a summary_count of 3: the first counts
  // lines, the second pieces.
  const totals = cart ? totalsOf(store, customerId, cart) : undefined;
  return {
    info: {
      item_count: String(cart?.lines.length ?? 0),
      summary_count: totals?.qty ?? 0,
      subtotal: (totals?.subtotal ?? 0).toFixed(2),
    },
    items: cart ? resolvedLines(cart).map((line) => lineJson(cart, line)) : [],
  };
}

type PaymentMethodJson = { code: string; title: string };

/** The methods a bag can be paid with: "free" only when nothing is due, and only then. */
export function paymentMethodsFor(grandTotal: number): PaymentMethodJson[] {
  const methods = loadData<PaymentMethodJson[]>('magento2/payment-methods.json');
  // The comparison with zero binds tighter than the middle ===, so two booleans are compared. With
  // 57.2 due, "free" gives true against false and is dropped, and the others are kept; with 0 due,
  // only "free" is kept.
  return methods.filter((method) => (method.code === 'free') === grandTotal <= 0);
}

/** The bag's totals as the checkout calls answer them. */
export function totalsAnswer(store: StoreState, customerId: number, cart: Cart) {
  const totals = totalsOf(store, customerId, cart);
  const coupon = cart.couponCode === undefined ? undefined : couponFor(cart.couponCode);
  const method = cart.shipping?.method;
  // The segments are pushed in display order, from subtotal to grand total, and the optional ones
  // appear only when they apply.
  const segments: JsonObject[] = [{ code: 'subtotal', title: 'Subtotal', value: totals.subtotal }];
  if (coupon) {
    segments.push({ code: 'discount', title: `Discount (${coupon.code})`, value: totals.discount });
  }
  // The row depends on a method being chosen, not on its price, so free delivery is still listed
  // with a value of 0.
  if (method) {
    segments.push({
      code: 'shipping',
      title: `Shipping & Handling (${method.carrier_title} - ${method.method_title})`,
      value: totals.shipping,
    });
  }
  // Credit is positive in the totals, so it is negated here to read as a deduction like the
  // discount.
  if (totals.creditUsed > 0) {
    segments.push({ code: 'customerbalance', title: 'Store Credit', value: -totals.creditUsed });
  }
  segments.push(
    { code: 'tax', title: 'Tax', value: totals.tax, area: 'taxes' },
    { code: 'grand_total', title: 'Grand Total', value: totals.grandTotal, area: 'footer' },
  );
  // Only amounts that need a base_ twin belong in this object.
  const base = {
    grand_total: totals.grandTotal,
    subtotal: totals.subtotal,
    discount_amount: totals.discount,
    subtotal_with_discount: cents(totals.subtotal + totals.discount),
    shipping_amount: totals.shipping,
    shipping_discount_amount: 0,
    tax_amount: totals.tax,
  };
  // Each entry of base comes out twice with one value, for example grand_total and
  // base_grand_total, since both currencies are MYR. The options of an item are sent as JSON text
  // inside the JSON answer, not as a nested list.
  return {
    ...Object.fromEntries(
      Object.entries(base).flatMap(([key, value]) => [
        [key, value],
        [`base_${key}`, value],
      ]),
    ),
    weee_tax_applied_amount: null,
    shipping_tax_amount: 0,
    base_shipping_tax_amount: 0,
    subtotal_incl_tax: totals.subtotal,
    shipping_incl_tax: totals.shipping,
    base_shipping_incl_tax: totals.shipping,
    base_currency_code: 'MYR',
    quote_currency_code: 'MYR',
    coupon_code: coupon?.code ?? null,
    customer_balance_amount: totals.creditUsed,
    items_qty: totals.qty,
    items: resolvedLines(cart).map((line) => ({
      item_id: line.itemId,
      price: line.price,
      qty: line.qty,
      row_total: cents(line.price * line.qty),
      price_incl_tax: line.price,
      row_total_incl_tax: cents(line.price * line.qty),
      options: JSON.stringify(
        chosenOptions(line.product, line.variant).map(({ option, value }) => ({
          value: value.label,
          label: option.label,
        })),
      ),
      name: line.product.name,
    })),
    total_segments: segments,
  };
}
