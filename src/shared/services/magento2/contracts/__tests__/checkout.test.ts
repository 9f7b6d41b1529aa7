/*
 * Covers both directions of the checkout contract: readers that turn store answers into records,
 * and writers that build the request bodies from what the customer chose. Table tests fix the
 * conversions, the keys that are left out or sent as null, and the key order where it matters. A
 * property test at the end runs the readers on random and damaged JSON, where the one permitted
 * failure is a JsonShapeError.
 */
import fc from 'fast-check';

import {
  AgreementList,
  CheckoutBody,
  CheckoutInfo,
  CheckoutOrder,
  DeliveryInformation,
  IPay88,
  OrderData,
  PaymentAmount,
  PaymentMethod,
  ShippingMethod,
} from '@/shared/services/magento2/contracts/checkout';
import { MUTATION_RUNS, mutationsOf, readsOrRejects } from '@/shared/testing/json-mutations';
import { JsonShapeError, type JsonValue } from '@/shared/utils/json';

describe('IPay88', () => {
  // The id falls back to 0 rather than failing. '16.5' also gives 0, so a fraction is refused and
  // not cut down to 16.
  it.each([
    { case: 'a text holding an integer', id: '16', expected: 16 },
    { case: 'a number', id: 16, expected: 16 },
    { case: 'a text that is no integer', id: 'FPX', expected: 0 },
    { case: 'a text holding a fraction', id: '16.5', expected: 0 },
    { case: 'missing', id: null, expected: 0 },
  ])('reads "id" given as $case as $expected', ({ id, expected }) => {
    expect(IPay88.fromJson({ id, name: 'FPX' }).id).toBe(expected);
  });

  it('sends a text id as the integer "payment_id"', () => {
    const channel = IPay88.fromJson({ id: '16', name: 'FPX Online Banking' });
    // The channel's id was read from the text '16', so the body must carry the converted number
    // 16. The agreement id stays text and is wrapped in a list.
    const body = CheckoutBody.paymentInformation('1', channel, { code: 'ipay88' });

    expect(body).toEqual({
      paymentMethod: {
        method: 'ipay88',
        additional_data: { payment_id: 16 },
        extension_attributes: { agreement_ids: ['1'] },
      },
    });
    // toEqual ignores key order, so the order of the keys needs this separate check.
    expect(Object.keys(body.paymentMethod as object)).toEqual([
      'method',
      'additional_data',
      'extension_attributes',
    ]);
  });
});

describe('CheckoutBody.paymentInformation', () => {
  // The method and the channel are independent: whichever is missing is left out of the body
  // instead of being sent as null. A channel without a method still sends its payment id.
  it.each([
    {
      case: 'a method without a channel',
      channel: undefined,
      method: { code: 'atome', title: 'Atome' },
      expected: { method: 'atome', extension_attributes: { agreement_ids: ['7'] } },
    },
    {
      case: 'no payment method',
      channel: undefined,
      method: undefined,
      expected: { extension_attributes: { agreement_ids: ['7'] } },
    },
    {
      case: 'a channel without a payment method',
      channel: { id: 2 },
      method: undefined,
      expected: {
        additional_data: { payment_id: 2 },
        extension_attributes: { agreement_ids: ['7'] },
      },
    },
  ])('holds only what is given for $case', ({ channel, method, expected }) => {
    expect(CheckoutBody.paymentInformation('7', channel, method)).toEqual({
      paymentMethod: expected,
    });
  });

  // The list keeps its one entry even with no agreement: it holds null and is not empty.
  it('sends a list holding null when no agreement was accepted', () => {
    expect(CheckoutBody.paymentInformation(undefined, undefined, undefined)).toEqual({
      paymentMethod: { extension_attributes: { agreement_ids: [null] } },
    });
  });
});

describe('PaymentAmount', () => {
  // Totals may arrive as text or number. Empty text must give undefined, although Number('') would
  // be 0 and would show an amount that was never sent.
  it.each([
    { case: 'a text', value: '99.90', expected: 99.9 },
    { case: 'a number', value: 129.9, expected: 129.9 },
    { case: 'a text that is no number', value: 'n/a', expected: undefined },
    { case: 'an empty text', value: '', expected: undefined },
    { case: 'missing', value: null, expected: undefined },
  ])('reads "grand_total" given as $case', ({ value, expected }) => {
    const info = CheckoutInfo.fromJson({ totals: { grand_total: value, subtotal: 10 } });
    // The absent shipping amount is undefined as well, and one unreadable total leaves the others
    // intact: subtotal is still 10.
    expect(info.totals).toEqual({ grandTotal: expected, subtotal: 10, shippingAmount: undefined });
  });

  // Writing is the opposite of reading here: an undefined total becomes an explicit null, so the
  // three keys are present in the output.
  it('writes every total, missing ones as null', () => {
    expect(PaymentAmount.toJson({ subtotal: 10 })).toEqual({
      grand_total: null,
      subtotal: 10,
      shipping_amount: null,
    });
  });
});

describe('CheckoutOrder', () => {
  const placed = {
    order_id: '4',
    payment_url: 'https://payment.example.com/redirect?order=100000004',
    order_data: { increment_id: '100000004' },
  };

  it('reads the placed order and writes it back in the order of its keys', () => {
    const order = CheckoutOrder.fromJson(placed);

    expect(order.orderData?.incrementId).toBe('100000004');
    // Comparing the serialized text makes key order count, which toEqual would overlook.
    expect(JSON.stringify(CheckoutOrder.toJson(order))).toBe(JSON.stringify(placed));
  });

  it('reads an answer without "order_data"', () => {
    // A missing order_data leaves the field undefined, in contrast to an empty object, which gives
    // a record without an increment id.
    expect(CheckoutOrder.fromJson({ order_id: '4', payment_url: 'x' }).orderData).toBeUndefined();
  });

  // The order exists once the store answers; failing here would hide its payment page and
  // invite the customer to order again.
  it('still reads a placed order whose "order_data" lacks "increment_id"', () => {
    const order = CheckoutOrder.fromJson({ ...placed, order_data: {} });

    expect(order.paymentUrl).toBe(placed.payment_url);
    expect(order.orderData).toEqual({ incrementId: undefined });
    // Null stands for the missing id on the way out. The fallback to {} is there for the type,
    // since the check above has already shown that orderData exists.
    expect(OrderData.toJson(order.orderData ?? {})).toEqual({ increment_id: null });
  });

  // Absence is tolerated but a wrong type is not: the number 4 throws, even though a missing id in
  // the same place does not.
  it('rejects an "increment_id" that is no text, naming its path', () => {
    // Wrapped in a function because toThrow has to make the call itself, and it is called once for
    // the error class and once for the path.
    const read = () => CheckoutOrder.fromJson({ ...placed, order_data: { increment_id: 4 } });
    expect(read).toThrow(JsonShapeError);
    expect(read).toThrow('"order_data.increment_id"');
  });
});

describe('DeliveryInformation', () => {
  // Empty and undefined lines are dropped, so the list holds zero to two entries. With '' and
  // 'Level 3' the second line moves up to the first position.
  it.each([
    { line1: '12 Jalan Ampang', line2: 'Level 3', street: ['12 Jalan Ampang', 'Level 3'] },
    { line1: '12 Jalan Ampang', line2: '', street: ['12 Jalan Ampang'] },
    { line1: '', line2: 'Level 3', street: ['Level 3'] },
    { line1: undefined, line2: '', street: [] },
  ])('writes street lines $line1 / $line2 as $street', ({ line1, line2, street }) => {
    expect(DeliveryInformation.toJson({ streetLine1: line1, streetLine2: line2 }).street).toEqual(
      street,
    );
  });

  // The street is the exception to the null rule: without any line it is an empty list. The region
  // id goes out as text, as given.
  it('writes every key in order, missing values as null', () => {
    const json = DeliveryInformation.toJson({ firstname: 'Demo', regionId: '552' });
    expect(json).toEqual({
      firstname: 'Demo',
      lastname: null,
      email: null,
      telephone: null,
      street: [],
      city: null,
      country_id: null,
      postcode: null,
      region: null,
      region_id: '552',
      region_code: null,
    });
    expect(Object.keys(json)).toEqual([
      'firstname',
      'lastname',
      'email',
      'telephone',
      'street',
      'city',
      'country_id',
      'postcode',
      'region',
      'region_id',
      'region_code',
    ]);
  });
});

describe('shipping and totals bodies', () => {
  const method = { carrierCode: 'flatrate', methodCode: 'best' };

  // toMatchObject is used because the written addresses also carry null for each key that was not
  // given, which does not matter here.
  it('sends the chosen method codes with both addresses, null when none is chosen', () => {
    const address = { city: 'Kuala Lumpur' };
    const chosen = CheckoutBody.shippingInformation(address, address, method);
    const none = CheckoutBody.shippingInformation(address, address, undefined);

    expect(chosen.addressInformation).toMatchObject({
      shipping_address: { city: 'Kuala Lumpur' },
      billing_address: { city: 'Kuala Lumpur' },
      shipping_method_code: 'best',
      shipping_carrier_code: 'flatrate',
    });
    expect(none.addressInformation).toMatchObject({
      shipping_method_code: null,
      shipping_carrier_code: null,
    });
  });

  it('collects totals with nulls for what is not chosen', () => {
    // Without a payment method the total request sends method: null, whereas paymentInformation
    // leaves the key out. The shipping codes use camel case here and snake case in the shipping
    // body, so the two bodies cannot share their keys.
    expect(CheckoutBody.totalsCollection({ code: 'atome' }, method)).toEqual({
      paymentMethod: { method: 'atome' },
      shippingCarrierCode: 'flatrate',
      shippingMethodCode: 'best',
    });
    expect(CheckoutBody.totalsCollection(undefined, undefined)).toEqual({
      paymentMethod: { method: null },
      shippingCarrierCode: null,
      shippingMethodCode: null,
    });
  });
});

describe('checkout readers', () => {
  // Each read is a function so that nothing throws while the table is built. The shipping method's
  // amount is strict: the text '8.00' is rejected, while the totals in PaymentAmount accept text.
  it.each([
    {
      record: 'ShippingMethod',
      read: () => ShippingMethod.fromJson({ amount: '8.00' }),
      key: 'amount',
    },
    {
      record: 'ShippingMethod',
      read: () => ShippingMethod.fromJson({ available: 1 }),
      key: 'available',
    },
    { record: 'PaymentMethod', read: () => PaymentMethod.fromJson({ code: 7 }), key: 'code' },
    {
      record: 'AgreementList',
      read: () => AgreementList.fromJson({ agreement_id: 1 }),
      key: 'agreement_id',
    },
    { record: 'CheckoutInfo', read: () => CheckoutInfo.fromJson({ totals: [] }), key: 'totals' },
  ])('$record rejects a wrong type under "$key"', ({ read, key }) => {
    expect(read).toThrow(JsonShapeError);
    expect(read).toThrow(`"${key}"`);
  });

  // Pairs each reader with the writer of the same record; the resulting check takes one JSON value
  // and serves as the property below.
  const checks = [
    readsOrRejects(PaymentMethod.fromJson, PaymentMethod.toJson),
    readsOrRejects(IPay88.fromJson, IPay88.toJson),
    readsOrRejects(ShippingMethod.fromJson, ShippingMethod.toJson),
    readsOrRejects(CheckoutInfo.fromJson, CheckoutInfo.toJson),
    readsOrRejects(AgreementList.fromJson, AgreementList.toJson),
    readsOrRejects(CheckoutOrder.fromJson, CheckoutOrder.toJson),
  ];

  // Well-formed starting points for the mutations. They are not tied to one reader: every check
  // meets damaged versions of all four shapes, including those meant for other records.
  const fixtures: JsonValue[] = [
    {
      carrier_code: 'flatrate',
      method_code: 'flatrate',
      amount: 8,
      available: true,
      price_incl_tax: 8,
    },
    { totals: { grand_total: '177.83', subtotal: 199.8, shipping_amount: 8 } },
    { order_id: '4', payment_url: 'https://x.example', order_data: { increment_id: '1' } },
    { id: '16', name: 'FPX', logo: 'https://x.example/fpx.png' },
  ];

  it('read any JSON or fail with JsonShapeError', () => {
    // Purely random JSON seldom contains the keys a reader looks for, so it mostly tests the outer
    // shape. Mutated fixtures keep most of the structure and reach the nested fields.
    const anyJson = fc.oneof(fc.jsonValue(), ...fixtures.map((fixture) => mutationsOf(fixture)));
    // Each check gets its own property run, so a failure is reported for a single reader and the
    // value that broke it.
    for (const check of checks) fc.assert(fc.property(anyJson, check), MUTATION_RUNS);
  });
});
