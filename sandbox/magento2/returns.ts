/*
 * Registers the routes through which a customer asks what can be sent back, submits a return,
 * lists or reads returns and adds comments. Each handler gets its customer id from asCustomer and
 * looks up orders and returns through the shared StoreState, so another customer's records count
 * as not found. A submission runs in two phases: requestedLines checks the whole request without
 * changing anything, then the route stores the return and lowers the returnable quantities. Those
 * quantities feed the list of returnable products and the checks of the next submission.
 */
import type { Context, Hono } from 'hono';

import { loadData } from '../data';
import type { SandboxState } from '../state';
import {
  asCustomer,
  bodyOf,
  idTextOf,
  isObject,
  jsonWithMedia,
  noSuchEntity,
  requiredField,
  STORE,
  storeError,
  storeTime,
  textOf,
} from './common';
import {
  type ReturnItemJson,
  type ReturnJson,
  type StoredOrder,
  type StoreState,
  storeStateOf,
} from './store-state';

type Choice = { value: string; label: string };
/**
 * The choices a customer may pick from, under the same three keys that requestedLines reads from
 * every requested item.
 */
type ReturnAttributes = Record<'resolution' | 'condition' | 'reason', { options: Choice[] }>;

const returnAttributes = () => loadData<ReturnAttributes>('magento2/return-attributes.json');

/** The list row of a return: its details without the address and the comments. */
function listRow(details: ReturnJson) {
  // Builds a new object, so the stored details keep the address and comments that the
  // single-return route sends.
  return Object.fromEntries(
    Object.entries(details).filter(([key]) => key !== 'address' && key !== 'comments'),
  );
}

/**
 * Drops empty name parts before joining, so a lone first name gets no trailing space. When both
 * parts are empty the joined text is empty too, and the e-mail stands in.
 */
const fullName = (store: StoreState, customerId: number) => {
  const { record } = store.customer(customerId);
  return (
    [record.firstname, record.lastname].filter((part) => part !== '').join(' ') || record.email
  );
};

/**
 * Pairs the stored order line with the item built from it; line is the stored object itself, so
 * the submit route can lower its quantity directly.
 */
type Requested = { line: StoredOrder['returnable'][number]; qty: number; item: ReturnItemJson };

/** The lines of a return request in the store's form, or the store's refusal. */
function requestedLines(
  c: Context,
  stored: StoredOrder,
  items: unknown[],
): { lines: Requested[] } | { error: Response } {
  const attributes = returnAttributes();
  // Grows as entries pass and also serves to detect an order line that is named twice in one
  // request.
  const lines: Requested[] = [];
  for (const entry of items) {
    if (!isObject(entry)) return { error: requiredField(c, 'items') };
    const itemId = idTextOf(entry.order_item_id);
    if (itemId === undefined) return { error: requiredField(c, 'order_item_id') };
    const line = stored.returnable.find((candidate) => candidate.item_id === itemId);
    // An unknown line, one with nothing left and one already taken by an earlier entry all get the
    // same refusal. Without the last check, two entries of 2 could each pass against a line with
    // only 2 left.
    if (!line || line.returnable_qty <= 0 || lines.some((taken) => taken.line === line)) {
      return { error: storeError(c, 400, "The order item #%1 can't be returned.", [itemId]) };
    }
    const qty = entry.qty_requested;
    // Only a whole number of at least 1 passes; a number sent as text, such as "2", is refused.
    // This must precede the comparison with the quantity left.
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1) {
      return { error: storeError(c, 400, 'Please enter a number greater than 0 in this field.') };
    }
    if (qty > line.returnable_qty) {
      return {
        error: storeError(c, 400, 'Quantity of %1 is greater than you can return.', [line.name]),
      };
    }
    const chosen: Record<string, string> = {};
    for (const key of ['resolution', 'condition', 'reason'] as const) {
      const given = idTextOf(entry[key]);
      // A choice may be given by its value or by its label, but the label is what gets stored. A
      // missing choice matches no option and is refused under its own field name.
      const option = attributes[key].options.find(
        (candidate) => candidate.value === given || candidate.label === given,
      );
      if (!option) return { error: requiredField(c, key) };
      chosen[key] = option.label;
    }
    // Lines without product options, or without attributes_info in them, end up with an empty
    // options list.
    const attributesInfo = isObject(line.product_options)
      ? (line.product_options.attributes_info as Record<string, unknown>[] | undefined)
      : undefined;
    lines.push({
      line,
      qty,
      item: {
        product_sku: line.sku,
        thumbnail: line.thumbnail,
        product_name: line.name,
        options: (attributesInfo ?? []).map((info) => ({
          label: String(info.label ?? ''),
          value: String(info.value ?? ''),
          optionId: Number(info.option_id ?? 0),
          optionValue: String(info.option_value ?? ''),
        })),
        qty,
        status: 'pending',
        reason_other: textOf(entry.reason_other) ?? '',
        resolution: chosen.resolution!,
        condition: chosen.condition!,
        reason: chosen.reason!,
      },
    });
  }
  // An empty items list passes the loop untouched and gets the same refusal as a missing one.
  return lines.length > 0 ? { lines } : { error: requiredField(c, 'items') };
}

export function registerReturnRoutes(app: Hono, state: SandboxState): void {
  const store = storeStateOf(state);

  app.get(
    `${STORE}/V1/product/returnProducts`,
    asCustomer((c, customerId) => {
      // A missing order_id and one made of spaces are both refused before any lookup.
      const orderId = (c.req.query('order_id') ?? '').trim();
      if (orderId === '') return requiredField(c, 'order_id');
      const stored = store.orderOf(customerId, orderId);
      if (!stored) return noSuchEntity(c, 'orderId', orderId);
      // Lines that are used up stay in the stored order with quantity 0 and are only filtered out
      // of the answer.
      return jsonWithMedia(
        c,
        stored.returnable.filter((line) => line.returnable_qty > 0),
      );
    }),
  );

  app.get(
    `${STORE}/V1/orders/getReturnAttribute`,
    asCustomer((c) => c.json(loadData('magento2/return-attributes.json'))),
  );

  app.post(
    `${STORE}/V1/orders/submitReturn`,
    asCustomer(async (c, customerId) => {
      const body = await bodyOf(c);
      const orderId = idTextOf(body.order_id);
      if (orderId === undefined) return requiredField(c, 'order_id');
      const stored = store.orderOf(customerId, orderId);
      if (!stored) return noSuchEntity(c, 'orderId', orderId);
      if (textOf(body.contact_number) === undefined) return requiredField(c, 'contact_number');
      if (!Array.isArray(body.items)) return requiredField(c, 'items');
      // Every line is checked before the first change, so a refused request uses up no return
      // number and lowers no quantity.
      const requested = requestedLines(c, stored, body.items);
      if ('error' in requested) return requested.error;

      const now = storeTime();
      // Return numbers have at least nine digits: 12 becomes "000000012".
      const number = String(store.next('return')).padStart(9, '0');
      const name = fullName(store, customerId);
      const comment = textOf(body.rma_comment);
      const details: ReturnJson = {
        increment_id: number,
        order_increment_id: stored.order.increment_id,
        order_id: String(stored.order.entity_id),
        date_requested: now,
        ship_from: name,
        status: 'pending',
        address: store.returnAddress,
        items: requested.lines.map((line) => line.item),
        comments: comment === undefined ? [] : [{ created_at: now, name, comment }],
      };
      // New returns go to the front, so the customer's list shows the latest submission first.
      store.returns.unshift({ customerId, details });

      // The quantity is held twice, in the returnable line and in the order's own item, and both
      // must stay equal. With 3 left and 2 sent back, each ends at 1.
      for (const { line, qty } of requested.lines) {
        line.returnable_qty -= qty;
        const ordered = stored.order.order_item.find((item) => item.item_id === line.item_id);
        if (ordered) ordered.returnable_qty = line.returnable_qty;
      }
      // Has to follow the loop, because it reads the lowered quantities; it turns false once no
      // line has anything left.
      stored.order.can_create_return = stored.returnable.some((line) => line.returnable_qty > 0);
      stored.order.return_info.push({
        pending: '1',
        increment_id: number,
        date_requested: now,
        order_id: String(stored.order.entity_id),
      });
      return c.json(true);
    }),
  );

  app.get(
    `${STORE}/V1/orders/getReturnList`,
    asCustomer((c, customerId) =>
      jsonWithMedia(
        c,
        store.returnsOf(customerId).map((stored) => listRow(stored.details)),
      ),
    ),
  );

  // Compares as text first and then as numbers, so "12" finds "000000012". Only the customer's own
  // returns are searched.
  const returnOf = (customerId: number, returnId: string) =>
    store
      .returnsOf(customerId)
      .find(
        (stored) =>
          stored.details.increment_id === returnId ||
          Number(stored.details.increment_id) === Number(returnId),
      );

  app.get(
    `${STORE}/V1/orders/getReturn`,
    asCustomer((c, customerId) => {
      const returnId = (c.req.query('return_id') ?? '').trim();
      if (returnId === '') return requiredField(c, 'return_id');
      const stored = returnOf(customerId, returnId);
      return stored ? jsonWithMedia(c, stored.details) : noSuchEntity(c, 'returnId', returnId);
    }),
  );

  app.post(
    `${STORE}/V1/orders/addComment`,
    asCustomer(async (c, customerId) => {
      const body = await bodyOf(c);
      const returnId = idTextOf(body.return_id);
      if (returnId === undefined) return requiredField(c, 'return_id');
      const stored = returnOf(customerId, returnId);
      if (!stored) return noSuchEntity(c, 'returnId', returnId);
      const comment = textOf(body.comment);
      if (comment === undefined) return requiredField(c, 'comment');
      // Appends to the stored return itself, so comments stay in the order they were added and the
      // next getReturn call includes this one.
      stored.details.comments.push({
        created_at: storeTime(),
        name: fullName(store, customerId),
        comment,
      });
      return c.json(true);
    }),
  );
}
