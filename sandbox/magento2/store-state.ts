/*
 * Holds in memory the customers, orders and returns that the store routes read and change.
 * storeStateOf ties one StoreState to each SandboxState and registers its reset as a seed, which
 * loads the demo data and sets every counter above the ids already used. Lookups hand out the
 * stored objects themselves, so a route changes the state by changing what it received. A customer
 * outside the demo data is created on first access, with details from the token module's account.
 */
import { loadData } from '../data';
import type { SandboxState } from '../state';
import { type Json, type JsonObject, storeTime } from './common';
import { accountOf } from './tokens';

/** The demo customer whose cart, orders, returns, wishlist and credit the demo data holds. */
const DEMO_CUSTOMER_ID = 1001;

export type AddressJson = JsonObject & { id?: number };
export type CustomerJson = JsonObject & {
  id: number;
  email: string;
  firstname: string;
  lastname: string;
  addresses: AddressJson[];
};

/** One bag line: a variant (or a product without options) and how many are wanted. */
export type CartLine = { itemId: number; sku: string; qty: number };
export type ShippingMethodJson = JsonObject & {
  carrier_code: string;
  method_code: string;
  carrier_title: string;
  method_title: string;
  amount: number;
  available: boolean;
};
/**
 * The lines hold only sku and quantity, so names and prices have to be looked up elsewhere.
 * shipping and paymentMethod are absent in a cart made from the seed.
 */
export type Cart = {
  id: number;
  lines: CartLine[];
  couponCode?: string;
  useCredit: boolean;
  /** Saved by the shipping-information call. */
  shipping?: {
    method: ShippingMethodJson;
    shippingAddress: JsonObject;
    billingAddress: JsonObject;
  };
  paymentMethod?: string;
  popup: JsonObject;
};

type CreditHistoryJson = JsonObject & { history_id: string };
/**
 * The balance is a number here, while its id is kept as text although it comes from a numeric
 * sequence.
 */
export type Credit = { balanceId: string; balance: number; history: CreditHistoryJson[] };

type OrderedItemJson = JsonObject & {
  item_id: string;
  sku: string;
  name: string;
  thumbnail: string;
  returnable_qty: number;
};
export type OrderJson = JsonObject & {
  increment_id: string;
  entity_id: number;
  status: string;
  state: string;
  created_at: string;
  grand_total: number;
  customer_balance_amount: number;
  order_item: OrderedItemJson[];
  return_info: JsonObject[];
  can_create_return: boolean;
};
/**
 * An order with its owner and the data kept beside it. returnable repeats quantities that
 * order.order_item also carries, so a change to one must be made in the other.
 */
export type StoredOrder = {
  customerId: number;
  order: OrderJson;
  shipments: Json[];
  invoices: Json[];
  /** The lines that can still be returned, in the returnable-products answer's form. */
  returnable: OrderedItemJson[];
};

export type ReturnItemJson = JsonObject & { qty: number };
export type ReturnJson = JsonObject & {
  increment_id: string;
  order_increment_id: string;
  order_id: string;
  date_requested: string;
  ship_from: string;
  status: string;
  address: JsonObject;
  items: ReturnItemJson[];
  comments: JsonObject[];
};
type StoredReturn = { customerId: number; details: ReturnJson };

export type WishlistItemJson = JsonObject & {
  wishlist_item_id: string;
  id: string;
  sku: string;
  parent_id: string;
  qty_added: number;
};

/**
 * A missing cart means the customer has no bag yet; credit and wishlist are present from the
 * start.
 */
type CustomerData = {
  record: CustomerJson;
  credit: Credit;
  cart?: Cart;
  wishlist: WishlistItemJson[];
};

/**
 * The list yields both the Sequence type and the initial counters, so a name added here also needs
 * a start value in reset.
 */
const SEQUENCES = [
  'cart',
  'cartItem',
  'order',
  'orderNumber',
  'orderItem',
  'address',
  'orderAddress',
  'return',
  'wishlistItem',
  'history',
  'balance',
] as const;
type Sequence = (typeof SEQUENCES)[number];

/**
 * Starts from 0, so an empty list gives 0 and the sequence built on it begins at 1.
 */
const maxOf = (values: number[]) => values.reduce((max, value) => Math.max(max, value), 0);

/** Everything the store routes change; the seed is the demo data. */
export class StoreState {
  private customers = new Map<number, CustomerData>();
  orders: StoredOrder[] = [];
  returns: StoredReturn[] = [];
  /** The address the store asks returns to be sent to. */
  returnAddress: JsonObject = {};
  /**
   * The number each sequence hands out next. The zeros only hold until reset has run.
   */
  private counters = Object.fromEntries(SEQUENCES.map((sequence) => [sequence, 0])) as Record<
    Sequence,
    number
  >;

  /**
   * Replaces every collection and counter, so customers, returns and quantities from an earlier
   * run do not carry over in them.
   */
  reset(): void {
    const record = loadData<CustomerJson>('magento2/customer.json');
    const credit = loadData<{
      store_credit: { balance_id: string; amount: number };
      history?: CreditHistoryJson[];
    }>('magento2/store-credit.json');
    const bag = loadData<Record<string, { cart: BagSeed }>>('magento2/bag.json');
    const wishlist = loadData<{ items: WishlistItemJson[] }>('magento2/wishlist.json');
    const orders = loadData<{ items: OrderJson[] }>('magento2/orders.json').items;
    const details = loadData<Record<string, { shipment_info: Json[]; invoice_info: Json[] }>>(
      'magento2/order-details.json',
    );
    const returnable = loadData<Record<string, OrderedItemJson[]>>(
      'magento2/returnable-products.json',
    );
    const returns = loadData<Record<string, ReturnJson>>('magento2/return-details.json');

    // Stays undefined when the bag data has no entry for the demo customer, who then starts
    // without a cart.
    const seedCart = bag[String(DEMO_CUSTOMER_ID)]?.cart;
    // Keyed by the record's own id, whereas the orders and returns below carry DEMO_CUSTOMER_ID;
    // the two must be equal for the demo customer to find them.
    this.customers = new Map([
      [
        record.id,
        {
          record,
          credit: {
            balanceId: credit.store_credit.balance_id,
            balance: credit.store_credit.amount,
            history: credit.history ?? [],
          },
          cart: seedCart && cartFromSeed(seedCart),
          wishlist: wishlist.items,
        },
      ],
    ]);
    // Details and returnable lines are joined by order number; an order with no entry there gets
    // empty lists.
    this.orders = orders.map((order) => ({
      customerId: DEMO_CUSTOMER_ID,
      order,
      shipments: details[order.increment_id]?.shipment_info ?? [],
      invoices: details[order.increment_id]?.invoice_info ?? [],
      returnable: returnable[order.increment_id] ?? [],
    }));
    this.returns = Object.values(returns).map((details) => ({
      customerId: DEMO_CUSTOMER_ID,
      details,
    }));
    // The address comes from the first seeded return and is reused for each new one. Without
    // seeded returns it is an empty object.
    this.returnAddress = Object.values(returns)[0]?.address ?? {};

    const orderItems = orders.flatMap((order) => order.order_item);
    // The addresses sit in an object rather than a list, so its values are flattened to find the
    // highest entity_id.
    const orderAddresses = orders.flatMap((order) => {
      const addresses = order.addresses as Record<string, { entity_id: number }>;
      return Object.values(addresses).map((address) => address.entity_id);
    });
    // Each counter starts one above the highest id in the demo data, so new ids cannot collide
    // with seeded ones. A highest return number of "000000012" reads as 12 and makes the next one
    // 13. Without a seeded cart, cart ids start at 5001.
    this.counters = {
      cart: seedCart ? Number(seedCart.items[0]?.quote_id) + 1 : 5001,
      cartItem: maxOf(seedCart?.items.map((item) => item.item_id) ?? []) + 1,
      order: maxOf(orders.map((order) => order.entity_id)) + 1,
      orderNumber: maxOf(orders.map((order) => Number(order.increment_id))) + 1,
      orderItem: maxOf(orderItems.map((item) => Number(item.item_id))) + 1,
      address: maxOf(record.addresses.map((address) => address.id ?? 0)) + 1,
      orderAddress: maxOf(orderAddresses) + 1,
      return: maxOf(Object.keys(returns).map(Number)) + 1,
      wishlistItem: maxOf(wishlist.items.map((item) => Number(item.wishlist_item_id))) + 1,
      history: maxOf((credit.history ?? []).map((line) => Number(line.history_id))) + 1,
      balance: Number(credit.store_credit.balance_id) + 1,
    };
  }

  /** Takes the next number of a sequence (cart ids, order numbers, ...). */
  next(sequence: Sequence): number {
    // Returns the current number and then advances, so the start value itself is handed out first:
    // 13, then 14.
    const value = this.counters[sequence];
    this.counters[sequence] = value + 1;
    return value;
  }

  /** A customer's data; a customer registered during the run starts with nothing. */
  customer(customerId: number): CustomerData {
    let data = this.customers.get(customerId);
    if (!data) {
      // The registered details are spread last so that they replace the blank e-mail and names. If
      // no account is known, the blanks remain.
      data = {
        record: { ...newCustomerRecord(customerId), ...registeredDetails(customerId) },
        credit: { balanceId: String(this.next('balance')), balance: 0, history: [] },
        wishlist: [],
      };
      // Storing the new entry makes later calls return the same object and keeps a second balance
      // id from being taken.
      this.customers.set(customerId, data);
    }
    return data;
  }

  customerIds(): number[] {
    // Covers the seeded customer and those already requested through customer(); someone who has
    // only registered does not appear yet.
    return [...this.customers.keys()];
  }

  ordersOf(customerId: number): StoredOrder[] {
    // The array is new but its entries are the stored orders, so changing an entry changes the
    // state, while adding to the array does not.
    return this.orders.filter((stored) => stored.customerId === customerId);
  }

  /** The customer's own order by its number; another customer's order is not found. */
  orderOf(customerId: number, incrementId: string): StoredOrder | undefined {
    // The number must match exactly as text, including leading zeros.
    return this.ordersOf(customerId).find((stored) => stored.order.increment_id === incrementId);
  }

  returnsOf(customerId: number): StoredReturn[] {
    return this.returns.filter((stored) => stored.customerId === customerId);
  }
}

type BagSeed = {
  items: { item_id: number; sku: string; qty: number; quote_id: string }[];
  coupon_code: string | null;
  popup_data: JsonObject;
  customer_balance_amount_used: string;
};

/**
 * All seeded items belong to one cart, so its id is read from the first item's quote_id. Credit
 * counts as used when the amount is above zero: "0.0000" gives false, "25.50" gives true.
 */
function cartFromSeed(seed: BagSeed): Cart {
  return {
    id: Number(seed.items[0]?.quote_id),
    lines: seed.items.map((item) => ({ itemId: item.item_id, sku: item.sku, qty: item.qty })),
    couponCode: seed.coupon_code ?? undefined,
    useCredit: Number(seed.customer_balance_amount_used) > 0,
    popup: seed.popup_data,
  };
}

/** What a customer registered during the run gave at registration. */
function registeredDetails(customerId: number) {
  const account = accountOf(customerId);
  // An empty object spreads to nothing, which leaves the blank record as it is.
  if (!account) return {};
  return {
    email: account.email,
    firstname: account.firstname ?? '',
    lastname: account.lastname ?? '',
  };
}

function newCustomerRecord(customerId: number): CustomerJson {
  // Taken once so that both timestamps are identical.
  const now = storeTime();
  return {
    id: customerId,
    group_id: 1,
    created_at: now,
    updated_at: now,
    created_in: 'Default Store View',
    email: '',
    firstname: '',
    lastname: '',
    store_id: 1,
    website_id: 1,
    addresses: [],
    disable_auto_group_change: 0,
    extension_attributes: { is_subscribed: false },
    custom_attributes: [{ attribute_code: 'has_password', value: '1' }],
  };
}

/**
 * Weak keys let a discarded sandbox and its store state be freed together.
 */
const states = new WeakMap<SandboxState, StoreState>();

/** The one store state of a sandbox; the first call registers its seed. */
export function storeStateOf(state: SandboxState): StoreState {
  let store = states.get(state);
  if (!store) {
    const created = new StoreState();
    states.set(state, created);
    // The seed refills the same object instead of creating another, so references the routes took
    // at registration stay valid after a reset.
    state.seed(() => created.reset());
    store = created;
  }
  return store;
}
