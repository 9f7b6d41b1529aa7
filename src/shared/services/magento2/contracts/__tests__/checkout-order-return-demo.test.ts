/*
 * Feeds whole sandbox answers through the checkout, order and return readers and checks a few
 * telling values of each. Lists go through readList with the record's reader, paged orders through
 * DefaultPagination, and answers keyed by a number are walked entry by entry. Some checks also tie
 * the sandbox files to one another, so editing one answer can require a matching change in
 * another.
 */
import {
  AgreementList,
  CheckoutInfo,
  CheckoutOrder,
  IPay88,
  PaymentMethod,
  ShippingMethod,
} from '@/shared/services/magento2/contracts/checkout';
import { DefaultPagination } from '@/shared/services/magento2/contracts/default-pagination';
import {
  GetOrderDetailsResponse,
  Order,
  OrderedItem,
} from '@/shared/services/magento2/contracts/order';
import {
  GetOrderReturnList,
  OrderReturn,
  ReturnAttributes,
} from '@/shared/services/magento2/contracts/return';
import { sandboxJson } from '@/shared/testing/json-mutations';
import { readList } from '@/shared/utils/json';

// The sandbox answers are written from the store's contract, not from these readers, so reading
// them checks the readers against the wire format.
const answer = (file: string) => sandboxJson(`magento2/${file}`);
/**
 * Gives [key, answer] pairs. Object.entries lists integer-like keys in ascending order whatever
 * their place in the file, which matters where the result is compared with a list.
 */
const byNumber = (file: string) => Object.entries(answer(file) as Record<string, unknown>);

describe('sandbox checkout answers', () => {
  it('read as the checkout records', () => {
    const methods = readList(
      'ShippingMethod',
      answer('shipping-methods.json'),
      ShippingMethod.fromJson,
    );
    const payments = readList(
      'PaymentMethod',
      answer('payment-methods.json'),
      PaymentMethod.fromJson,
    );
    const channels = readList('IPay88', answer('ipay88-channels.json'), IPay88.fromJson);
    const agreements = readList('AgreementList', answer('agreements.json'), AgreementList.fromJson);

    // Keeps at least one unavailable method in the sandbox data, so that state stays represented.
    expect(methods.map((method) => method.available)).toContain(false);
    expect(payments.map((method) => method.code)).toEqual([
      'ipay88_payment',
      'atome',
      'ewallet',
      'free',
    ]);
    // IPay88 reads an unusable id as 0, so a positive id shows that the channel's id was really
    // understood.
    expect(channels.every((channel) => channel.id > 0)).toBe(true);
    expect(agreements[0]?.agreementId).toBe('1');
    expect(CheckoutInfo.fromJson(answer('totals.json')).totals).toEqual({
      grandTotal: 177.83,
      subtotal: 199.8,
      shippingAmount: 8,
    });
    expect(CheckoutOrder.fromJson(answer('place-order.json')).orderData?.incrementId).toBe(
      '100000004',
    );
  });
});

describe('sandbox order answers', () => {
  it('read as a page of orders, newest first', () => {
    const page = DefaultPagination.fromJson(answer('orders.json'), Order.fromJsonList);

    expect(page.totalCount).toBe(3);
    // The sandbox needs both outcomes: of these three orders, just 100000002 counts as successful.
    expect(page.items.map((order) => [order.incrementId, Order.isSuccessful(order)])).toEqual([
      ['100000003', false],
      ['100000002', true],
      ['100000001', false],
    ]);
    // An order without a date counts as 0, the oldest possible here, so it would be expected at
    // the end of the page.
    const dates = page.items.map((order) => order.createdAt?.getTime() ?? 0);
    // The copy is needed because sort works in place; sorting dates itself would compare the array
    // with itself and pass in any order.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
  });

  it('read as order details and returnable lines', () => {
    for (const [number, details] of byNumber('order-details.json')) {
      // The key of each entry must be the increment id of the order stored under it.
      expect(GetOrderDetailsResponse.fromJson(details).orderInfo?.incrementId).toBe(number);
    }
    for (const [, lines] of byNumber('returnable-products.json')) {
      const read = readList('OrderedItem', lines, OrderedItem.fromJson);
      // A line with nothing left to return does not belong in this answer, so a quantity of 0
      // fails.
      expect(read.every((line) => line.returnableQty > 0)).toBe(true);
    }
  });
});

describe('sandbox return answers', () => {
  it('read as the return records', () => {
    const rows = readList(
      'GetOrderReturnList',
      answer('returns.json'),
      GetOrderReturnList.fromJson,
    );
    const details = byNumber('return-details.json').map(([, json]) => OrderReturn.fromJson(json));
    const attributes = ReturnAttributes.fromJson(answer('return-attributes.json'));

    // Compares both files by position: every return in the list needs its details, in the same
    // order as the entries are walked.
    expect(rows.map((row) => row.incrementId)).toEqual(details.map((d) => d.incrementId));
    expect(details[0]?.comments?.length).toBeGreaterThan(0);
    expect(attributes.sizeChange?.label).toBe('Size to exchange for');
    // Each of the three attributes has to be present; a single undefined among them fails the
    // check.
    expect([attributes.resolution, attributes.condition, attributes.reason]).not.toContain(
      undefined,
    );
  });
});
