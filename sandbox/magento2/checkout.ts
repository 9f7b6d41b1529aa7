/*
 * Leads a cart through delivery and payment choices to an order, and plays the payment page that
 * settles it. The steps hand over through the cart: the shipping call stores addresses and method,
 * collect-totals may store a payment method, and the payment call checks everything again before
 * it places the order. Placing it takes the used store credit and closes the cart. An order with
 * money due starts as pending, and from there the payment page or the cancel call moves it on;
 * cancelling returns the credit.
 */
import type { Context, Hono } from 'hono';

import { loadData } from '../data';
import { originOf } from '../origin';
import type { SandboxState } from '../state';
import { paymentMethodsFor, resolvedLines, stockOf, totalsAnswer, totalsOf } from './bag';
import { withCart } from './cart';
import {
  asCustomer,
  bodyOf,
  cents,
  decimal4,
  idTextOf,
  isObject,
  type JsonObject,
  noSuchEntity,
  requiredField,
  STORE,
  storeError,
  storeTime,
  textOf,
} from './common';
import { chosenOptions } from './products';
import {
  type Cart,
  type OrderJson,
  type ShippingMethodJson,
  type StoredOrder,
  type StoreState,
  storeStateOf,
} from './store-state';

const CART = `${STORE}/V1/carts/mine`;

const shippingMethods = () => loadData<ShippingMethodJson[]>('magento2/shipping-methods.json');
const agreements = () =>
  loadData<({ agreement_id: string } & JsonObject)[]>('magento2/agreements.json');
const iPay88Channels = () =>
  loadData<{ id: string | number; name: string }[]>('magento2/ipay88-channels.json');

/**
 * The same refusal serves an unknown method, one that doesn't fit the amount due, and an unknown
 * payment channel.
 */
const paymentNotAvailable = (c: Context) =>
  storeError(c, 400, 'The requested Payment Method is not available.');

/** A delivery address of the shipping calls, or the store's refusal. */
function deliveryAddress(
  c: Context,
  input: unknown,
  name: string,
): { address: JsonObject } | { error: Response } {
  // Callers tell the two results apart by testing for the "error" key, and return that response
  // unchanged.
  if (!isObject(input)) return { error: requiredField(c, name) };
  // The fields are checked in this order, and the refusal names the first one that is missing.
  for (const field of ['firstname', 'lastname', 'telephone', 'city', 'postcode', 'country_id']) {
    if (textOf(input[field]) === undefined) return { error: requiredField(c, field) };
  }
  // Blank lines and entries that aren't text are dropped, so a filled line followed by a blank one
  // passes as a single line. Anything other than a list counts as no street.
  const street = Array.isArray(input.street)
    ? input.street.filter((line): line is string => typeof line === 'string' && line.trim() !== '')
    : [];
  if (street.length === 0) return { error: requiredField(c, 'street') };
  // Optional fields become null when they are absent or not text. A null email matters later:
  // placeOrder then uses the customer's own.
  const text = (key: string) => (typeof input[key] === 'string' ? input[key] : null);
  // The address is rebuilt field by field, so extra input isn't carried into the cart. A region_id
  // that is missing or not numeric becomes 0.
  return {
    address: {
      firstname: String(input.firstname),
      lastname: String(input.lastname),
      email: text('email'),
      telephone: String(input.telephone),
      street,
      city: String(input.city),
      country_id: String(input.country_id),
      postcode: String(input.postcode),
      region: text('region'),
      region_id: Number(idTextOf(input.region_id) ?? 0) || 0,
      region_code: text('region_code'),
    },
  };
}

/** The available method of a carrier and method code pair, or the store's refusal. */
function shippingMethodOf(
  c: Context,
  carrier: unknown,
  method: unknown,
): { method: ShippingMethodJson } | { error: Response } {
  const carrierCode = textOf(carrier);
  const methodCode = textOf(method);
  if (carrierCode === undefined || methodCode === undefined) {
    return {
      error: storeError(
        c,
        400,
        'The shipping method is missing. Select the shipping method and try again.',
      ),
    };
  }
  // A method that exists but isn't available is refused in the same way as an unknown pair of
  // codes.
  const found = shippingMethods().find(
    (entry) =>
      entry.carrier_code === carrierCode && entry.method_code === methodCode && entry.available,
  );
  return found
    ? { method: found }
    : {
        error: storeError(c, 400, 'Carrier with such method not found: %1, %2', [
          carrierCode,
          methodCode,
        ]),
      };
}

/**
 * The check uses the cart's present total, so the answer can change between calls. A card-like
 * code that passed earlier fails once credit covers the whole amount, and "free" passes only then.
 */
const allowedPaymentMethod = (store: StoreState, customerId: number, cart: Cart, code: string) =>
  paymentMethodsFor(totalsOf(store, customerId, cart).grandTotal).find(
    (method) => method.code === code,
  );

/** Turns the bag into an order of the customer and closes the bag. */
function placeOrder(
  store: StoreState,
  customerId: number,
  cart: Cart,
  shipping: NonNullable<Cart['shipping']>,
  payment: { code: string; title: string; channel?: string },
): StoredOrder {
  const customer = store.customer(customerId);
  // The totals are taken before anything changes, because they depend on the credit balance that
  // changeCredit lowers further down.
  const totals = totalsOf(store, customerId, cart);
  // The id is drawn first since the addresses and the item rows below refer to it.
  const entityId = store.next('order');
  const incrementId = String(store.next('orderNumber'));
  const now = storeTime();
  // Each call draws its own address id. The email is set after the spread so that the customer's
  // address replaces a null one.
  const orderAddress = (address: JsonObject, type: string) => ({
    address_type: type,
    ...address,
    email: address.email ?? customer.record.email,
    customer_id: customerId,
    entity_id: store.next('orderAddress'),
    parent_id: entityId,
  });
  const shippingAddress = orderAddress(shipping.shippingAddress, 'shipping');
  const billingAddress = orderAddress(shipping.billingAddress, 'billing');
  const method = shipping.method;
  const lines = resolvedLines(cart);
  // With 57.2 left to pay the order starts as pending; if credit covers everything, the total is 0
  // and it goes straight to processing, without a payment page.
  const isDue = totals.grandTotal > 0 && payment.code !== 'free';
  // Item rows carry the product's sku, so the chosen variant shows only through its options and
  // thumbnail. The shipping address in the assignments and the one under addresses are the same
  // object, so changing one changes both.
  const order: OrderJson = {
    quote_id: cart.id,
    increment_id: incrementId,
    order_item: lines.map((line) => ({
      order_id: entityId,
      item_id: String(store.next('orderItem')),
      product_id: line.product.id,
      name: line.product.name,
      sku: line.product.sku,
      thumbnail: line.variant.image,
      qty_ordered: line.qty,
      price_incl_tax: line.price,
      product_options: {
        attributes_info: chosenOptions(line.product, line.variant).map(({ option, value }) => ({
          label: option.label,
          value: value.label,
          option_id: option.attribute_id,
          option_value: String(value.value_index),
        })),
      },
      returnable_qty: 0,
    })),
    status: isDue ? 'pending' : 'processing',
    state: isDue ? 'new' : 'processing',
    customer_id: customerId,
    customer_email: customer.record.email,
    order_currency_code: 'MYR',
    grand_total: totals.grandTotal,
    extension_attributes: {
      shipping_assignments: [
        {
          shipping: {
            address: shippingAddress,
            method: `${method.carrier_code}_${method.method_code}`,
            total: { shipping_amount: totals.shipping },
          },
        },
      ],
    },
    created_at: now,
    updated_at: now,
    entity_id: entityId,
    subtotal: totals.subtotal,
    total_item_count: lines.length,
    total_qty_ordered: totals.qty,
    coupon_code: cart.couponCode ?? null,
    discount_amount: totals.discount,
    shipping_method: `${method.carrier_code}_${method.method_code}`,
    shipping_description: `${method.carrier_title} - ${method.method_title}`,
    payment: {
      method: payment.code,
      additional_information: {
        method_title: payment.channel ? `${payment.title} - ${payment.channel}` : payment.title,
      },
    },
    shipping_amount: totals.shipping,
    addresses: { shipping_address: shippingAddress, billing_address: billingAddress },
    can_create_return: false,
    return_info: [],
    shipmentInfo: [],
    customer_balance_amount: totals.creditUsed,
  };
  // This is the point where credit is actually taken; until now the cart held only a flag. The
  // negative amount makes it a withdrawal.
  if (totals.creditUsed > 0)
    changeCredit(store, customerId, -totals.creditUsed, `Order #${incrementId}`);
  const stored: StoredOrder = { customerId, order, shipments: [], invoices: [], returnable: [] };
  store.orders.push(stored);
  // Without this the same cart could be ordered again. The wrapped cart routes now answer 404
  // until the customer opens a new one.
  customer.cart = undefined;
  return stored;
}

/** Moves store credit and writes the history line the store keeps for it. */
function changeCredit(store: StoreState, customerId: number, delta: number, info: string) {
  const { credit } = store.customer(customerId);
  // The balance is updated before the history line is written because that line records the
  // resulting amount: 80 with a delta of -50 is logged as a balance of 30.
  credit.balance = cents(credit.balance + delta);
  credit.history.push({
    history_id: String(store.next('history')),
    balance_id: credit.balanceId,
    updated_at: storeTime(),
    action: delta < 0 ? '3' : '4',
    balance_amount: decimal4(credit.balance),
    balance_delta: decimal4(delta),
    additional_info: info,
    is_customer_notified: '0',
    customer_id: String(customerId),
    website_id: '1',
    base_currency_code: 'MYR',
  });
}

/** Cancels an unpaid order and gives back the store credit it used. */
function cancel(store: StoreState, stored: StoredOrder): boolean {
  // Only a pending order can be cancelled. As the status changes right after this test, a second
  // call returns false and the credit can't be given back twice.
  if (stored.order.status !== 'pending') return false;
  stored.order.status = 'canceled';
  stored.order.state = 'canceled';
  stored.order.updated_at = storeTime();
  // The refund is the amount recorded on the order when it was placed, so later changes to the
  // balance don't affect it.
  const credit = stored.order.customer_balance_amount;
  if (credit > 0) {
    changeCredit(store, stored.customerId, credit, `Refund of order #${stored.order.increment_id}`);
  }
  return true;
}

/**
 * Each of the five characters becomes a numeric reference, for example < becomes &#60;. Quotes are
 * included so that the result also fits inside an attribute value.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape any text
 * they put into it.
 */
const page = (title: string, body: string) =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
  '<style>body{font-family:sans-serif;margin:24px;color:#222}button{display:block;width:100%;padding:14px;margin:12px 0;font-size:16px;border:0;border-radius:6px}.pay{background:#222;color:#fff}.cancel{background:#eee}</style>' +
  `</head><body>${body}</body></html>`;

export function registerCheckoutRoutes(app: Hono, state: SandboxState): void {
  const store = storeStateOf(state);

  app.post(
    `${CART}/estimate-shipping-methods`,
    withCart(store, async (c) => {
      const body = await bodyOf(c);
      // The address only has to be an object; its content isn't used, and each address gets the
      // same list, with unavailable methods included.
      if (!isObject(body.address)) return requiredField(c, 'address');
      return c.json(shippingMethods());
    }),
  );

  app.post(
    `${CART}/shipping-information`,
    withCart(store, async (c, customerId, cart) => {
      const body = await bodyOf(c);
      const information = body.addressInformation;
      if (!isObject(information)) return requiredField(c, 'addressInformation');
      const shipping = deliveryAddress(c, information.shipping_address, 'shipping_address');
      if ('error' in shipping) return shipping.error;
      const billing = deliveryAddress(c, information.billing_address, 'billing_address');
      if ('error' in billing) return billing.error;
      const method = shippingMethodOf(
        c,
        information.shipping_carrier_code,
        information.shipping_method_code,
      );
      if ('error' in method) return method.error;
      // The cart is written only after both addresses and the method have passed, so a refused
      // call leaves the earlier choice in place.
      cart.shipping = {
        method: method.method,
        shippingAddress: shipping.address,
        billingAddress: billing.address,
      };
      // The total has to be read after the shipping choice is stored, since the charge is part of
      // it and decides which payment methods apply.
      const grandTotal = totalsOf(store, customerId, cart).grandTotal;
      return c.json({
        payment_methods: paymentMethodsFor(grandTotal),
        totals: totalsAnswer(store, customerId, cart),
      });
    }),
  );

  app.get(
    `${CART}/payment-methods`,
    withCart(store, (c, customerId, cart) =>
      c.json(paymentMethodsFor(totalsOf(store, customerId, cart).grandTotal)),
    ),
  );

  app.get(`${STORE}/V1/ipay88/paymentMethods`, (c) => c.json(iPay88Channels()));

  app.get(`${STORE}/V1/carts/getAgreementList`, (c) => c.json(agreements()));

  app.put(
    `${CART}/collect-totals`,
    withCart(store, async (c, customerId, cart) => {
      const body = await bodyOf(c);
      const paymentMethod = isObject(body.paymentMethod) ? body.paymentMethod : {};
      const code = textOf(paymentMethod.method);
      if (code !== undefined && !allowedPaymentMethod(store, customerId, cart, code)) {
        return paymentNotAvailable(c);
      }
      // The loose comparison treats null and a missing field alike, as not sent. If only one of
      // the two codes is sent, shippingMethodOf refuses the pair as incomplete.
      if (body.shippingCarrierCode != null || body.shippingMethodCode != null) {
        const method = shippingMethodOf(c, body.shippingCarrierCode, body.shippingMethodCode);
        if ('error' in method) return method.error;
        // The stored choice includes the addresses, so a method can be replaced only after the
        // shipping call has supplied them.
        if (cart.shipping) cart.shipping.method = method.method;
      }
      // The payment call falls back on this code when its own body names none. It is stored after
      // the checks, so a refused call keeps the earlier one.
      if (code !== undefined) cart.paymentMethod = code;
      return c.json(totalsAnswer(store, customerId, cart));
    }),
  );

  app.post(
    `${STORE}/V2/carts/mine/payment-information`,
    withCart(store, async (c, customerId, cart) => {
      const body = await bodyOf(c);
      const paymentMethod = isObject(body.paymentMethod) ? body.paymentMethod : {};
      // All the refusals below come before placeOrder, so a refused payment leaves the cart, the
      // credit and the number sequences as they were.
      const lines = resolvedLines(cart);
      if (lines.length === 0) {
        return storeError(c, 400, 'The "%1" Cart doesn\'t contain products.', [String(cart.id)]);
      }
      const { shipping } = cart;
      if (!shipping) {
        return storeError(
          c,
          400,
          'The shipping method is missing. Select the shipping method and try again.',
        );
      }
      // A method named in the body wins over the one kept in the cart. Either is checked again,
      // because the total may have changed since it was stored.
      const code = textOf(paymentMethod.method) ?? cart.paymentMethod;
      const method =
        code === undefined ? undefined : allowedPaymentMethod(store, customerId, cart, code);
      if (!method) return paymentNotAvailable(c);

      const additional = isObject(paymentMethod.additional_data)
        ? paymentMethod.additional_data
        : {};
      const channelId = idTextOf(additional.payment_id);
      // A channel is optional, but one that is sent has to exist. Ids in the data may be numbers
      // or text, so both sides are compared as text.
      const channel =
        channelId === undefined
          ? undefined
          : iPay88Channels().find((entry) => String(entry.id) === channelId);
      if (channelId !== undefined && !channel) return paymentNotAvailable(c);

      const extension = isObject(paymentMethod.extension_attributes)
        ? paymentMethod.extension_attributes
        : {};
      const accepted = Array.isArray(extension.agreement_ids)
        ? extension.agreement_ids.map(idTextOf)
        : [];
      // Each known agreement has to be among the accepted ids, and a body without a list accepts
      // none. The sent ids pass through idTextOf because agreement_id is text.
      if (agreements().some((agreement) => !accepted.includes(agreement.agreement_id))) {
        return storeError(
          c,
          400,
          "The order wasn't placed. First, agree to the terms and conditions, then try placing your order again.",
        );
      }
      // The stock is checked again because lines were checked only when they were added. A
      // quantity equal to the stock still passes.
      if (lines.some((line) => line.qty > stockOf(line.variant))) {
        return storeError(
          c,
          400,
          'Not all of your products are available in the requested quantity.',
        );
      }

      // The spread supplies the method's code and title; the channel name, if there is one, is
      // appended to the title on the order.
      const placed = placeOrder(store, customerId, cart, shipping, {
        ...method,
        channel: channel?.name,
      });
      const number = placed.order.increment_id;
      // The payment address is given only for a pending order. A null tells the caller that
      // nothing is left to pay.
      return c.json({
        order_id: String(placed.order.entity_id),
        payment_url:
          placed.order.status === 'pending' ? `${originOf(c)}/__sandbox/pay/${number}` : null,
        order_data: { increment_id: number },
      });
    }),
  );

  app.post(
    `${STORE}/V1/orders/cancelOrder`,
    asCustomer((c, customerId) => {
      const orderId = c.req.query('order_id') ?? '';
      // The search covers only this customer's orders, and it accepts either the entity id or the
      // order number.
      const stored = store
        .ordersOf(customerId)
        .find(
          (entry) =>
            String(entry.order.entity_id) === orderId || entry.order.increment_id === orderId,
        );
      if (!stored) return noSuchEntity(c, 'orderId', orderId);
      return cancel(store, stored)
        ? c.json(true)
        : storeError(c, 400, "We can't cancel this order.");
    }),
  );

  // The payment gateway's page, as the embedded web page shows it: paying or giving up ends on
  // the store's success or bag page, which the app watches for.
  const pendingOrder = (number: string) =>
    store.orders.find((entry) => entry.order.increment_id === number);

  app.get('/__sandbox/pay/:number', (c) => {
    const stored = pendingOrder(c.req.param('number'));
    if (!stored) return c.html(page('Payment', '<p>No such order.</p>'), 404);
    const { order } = stored;
    const number = escapeHtml(order.increment_id);
    // pendingOrder matches on the number alone, whatever the status, so a settled order has to be
    // caught here before the buttons are shown.
    if (order.status !== 'pending') {
      return c.html(page('Payment', `<p>Order #${number} is ${escapeHtml(order.status)}.</p>`));
    }
    // The amount due is the grand total, with store credit already taken off. Both buttons post to
    // this same path and differ only in the action value.
    return c.html(
      page(
        'Payment',
        `<h1>Sandbox payment</h1><p>Order #${number}</p><p>Amount due: RM ${order.grand_total.toFixed(2)}</p>` +
          `<form method="post" action="/__sandbox/pay/${number}"><button class="pay" name="action" value="pay">Pay now</button>` +
          '<button class="cancel" name="action" value="cancel">Cancel payment</button></form>',
      ),
    );
  });

  app.post('/__sandbox/pay/:number', async (c) => {
    const stored = pendingOrder(c.req.param('number'));
    if (!stored) return c.html(page('Payment', '<p>No such order.</p>'), 404);
    // A body that can't be parsed becomes an empty form, which ends in the "Choose pay or cancel"
    // answer below.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const number = stored.order.increment_id;
    if (form.action === 'cancel') {
      cancel(store, stored);
      // Status 303 makes the browser follow with a GET, which is the method the two result pages
      // are registered for.
      return c.redirect(`/__sandbox/pay/${number}/checkout/cart/`, 303);
    }
    if (form.action !== 'pay') return c.html(page('Payment', '<p>Choose pay or cancel.</p>'), 400);
    // Only a pending order is moved on, so sending the payment twice keeps the time of the first
    // one.
    if (stored.order.status === 'pending') {
      stored.order.status = 'processing';
      stored.order.state = 'processing';
      stored.order.updated_at = storeTime();
    }
    return c.redirect(`/__sandbox/pay/${number}/checkout/onepage/success/`, 303);
  });

  // The two result pages read no order and show the same text for any number; what tells them
  // apart is the end of the path.
  app.get('/__sandbox/pay/:number/checkout/onepage/success/', (c) =>
    c.html(page('Thank you', '<h1>Thank you for your purchase!</h1>')),
  );
  app.get('/__sandbox/pay/:number/checkout/cart/', (c) =>
    c.html(page('Shopping bag', '<h1>Your payment was cancelled.</h1>')),
  );
}
