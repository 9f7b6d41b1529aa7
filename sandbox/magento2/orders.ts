/*
 * Serves the signed-in customer's orders as a sorted, paged list and as the details of one order.
 * The list reads its paging and sorting from searchCriteria query keys, with defaults for whatever
 * is missing or unusable. Both answers go through jsonWithMedia so that image addresses point to
 * the sandbox.
 */
import type { Hono } from 'hono';

import type { SandboxState } from '../state';
import {
  asCustomer,
  bodyOf,
  idTextOf,
  jsonWithMedia,
  noSuchEntity,
  requiredField,
  STORE,
} from './common';
import { type OrderJson, type StoredOrder, storeStateOf } from './store-state';

const DEFAULT_PAGE_SIZE = 20;

const wholeNumber = (text: string | undefined, fallback: number) => {
  // Text such as "0", "2.5" or "abc" gives the fallback, so page numbers and sizes are at least 1.
  const value = Number(text);
  return text !== undefined && Number.isInteger(value) && value >= 1 ? value : fallback;
};

/** The sort orders of a search-criteria query; newest first when none is given. */
function sortOrdersOf(query: Record<string, string>) {
  const orders: { field: string; direction: string }[] = [];
  for (const [key, value] of Object.entries(query)) {
    const match =
      /^searchCriteria\[(?:sortOrders|sort_orders)\]\[(\d+)\]\[(field|direction)\]$/.exec(key);
    if (!match) continue;
    // Field and direction arrive as separate keys and meet under their shared index, in either
    // order. A direction that is never sent stays ASC.
    const order = (orders[Number(match[1])] ??= { field: '', direction: 'ASC' });
    order[match[2] as 'field' | 'direction'] = value;
  }
  // Skipped indexes leave holes in the array and a lone direction leaves an empty field; both are
  // dropped here.
  const given = orders.filter((order) => order !== undefined && order.field !== '');
  return given.length > 0 ? given : [{ field: 'created_at', direction: 'DESC' }];
}

function byOrders(sortOrders: { field: string; direction: string }[]) {
  return (a: StoredOrder, b: StoredOrder) => {
    for (const { field, direction } of sortOrders) {
      // A missing value compares as empty text. Later sort fields count only when the earlier ones
      // tie.
      const left = a.order[field as keyof OrderJson] ?? '';
      const right = b.order[field as keyof OrderJson] ?? '';
      const sign = direction.toUpperCase() === 'DESC' ? -1 : 1;
      if (left < right) return -sign;
      if (left > right) return sign;
    }
    return 0;
  };
}

/** The details answer of one order: the order with its lines, shipments, invoices and returns. */
const orderDetails = (stored: StoredOrder) => ({
  order_info: stored.order,
  order_item: stored.order.order_item,
  shipment_info: stored.shipments,
  invoice_info: stored.invoices,
  return_info: stored.order.return_info,
});

export function registerOrderRoutes(app: Hono, state: SandboxState): void {
  const store = storeStateOf(state);

  app.get(
    `${STORE}/V2/orders`,
    asCustomer((c, customerId) => {
      const query = c.req.query();
      const pageSize = wholeNumber(query['searchCriteria[pageSize]'], DEFAULT_PAGE_SIZE);
      const currentPage = wholeNumber(query['searchCriteria[currentPage]'], 1);
      const sortOrders = sortOrdersOf(query);
      // Sorting works in place, so it is done on a copy to leave the store's list in its own
      // order.
      const orders = [...store.ordersOf(customerId)].sort(byOrders(sortOrders));
      // Page 2 with size 20 starts at 20 and covers positions 20 to 39. A page past the end gives
      // no items, while total_count still counts all orders.
      const start = (currentPage - 1) * pageSize;
      return jsonWithMedia(c, {
        items: orders.slice(start, start + pageSize).map((stored) => stored.order),
        search_criteria: {
          filter_groups: [
            {
              filters: [{ field: 'customer_id', value: String(customerId), condition_type: 'eq' }],
            },
          ],
          sort_orders: sortOrders,
          page_size: pageSize,
          current_page: currentPage,
        },
        total_count: orders.length,
      });
    }),
  );

  app.post(
    `${STORE}/V1/customer/getOrder`,
    asCustomer(async (c, customerId) => {
      const incrementId = idTextOf((await bodyOf(c)).order_increment_id);
      if (incrementId === undefined) return requiredField(c, 'order_increment_id');
      // The lookup includes the customer id, and an order that is not found is answered with 404.
      const stored = store.orderOf(customerId, incrementId);
      return stored
        ? jsonWithMedia(c, orderDetails(stored))
        : noSuchEntity(c, 'orderId', incrementId);
    }),
  );
}
