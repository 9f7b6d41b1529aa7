/*
 * Checks the reading and writing of order data, from single numbers, dates and status look-ups up
 * to full round trips. Many cases start from the order fixture and replace one key through
 * withKey, so they differ from a valid order in one place. Unreadable numbers fall back to 0 or to
 * missing depending on the field, while lists, flags and texts of the wrong kind raise a
 * JsonShapeError naming their path. Property runs at the end feed arbitrary and mutated JSON to
 * the same readers, which must give a record or raise that error.
 */
import fc from 'fast-check';

import order from '@/shared/services/magento2/contracts/__fixtures__/order.json';
import { ColorPair } from '@/shared/services/magento2/contracts/color-pair';
import {
  AdditionalInformation,
  GetOrderDetailsResponse,
  InvoiceInfo,
  Order,
  OrderedItem,
  OrderPaymentInfo,
  ReturnInfo,
} from '@/shared/services/magento2/contracts/order';
import { MUTATION_RUNS, mutationsOf, readsOrRejects } from '@/shared/testing/json-mutations';
import { silenceLog } from '@/shared/testing/log-capture';
import { JsonShapeError, type JsonValue } from '@/shared/utils/json';

// Address reading logs its failures; the property runs would flood the output.
silenceLog();

/**
 * The computed key comes after the spread and so wins over the fixture's value. The fixture object
 * itself is not changed.
 */
const withKey = (key: string, value: JsonValue) => Order.fromJson({ ...order, [key]: value });

describe('Order numbers and ids', () => {
  // Money fields take a number or a numeric text, so '121.9000' gives 121.9. Anything else, such
  // as 'free', null or a list, gives 0 and does not fail the order.
  it.each([
    { key: 'grand_total', value: '129.90', expected: 129.9 },
    { key: 'grand_total', value: 129.9, expected: 129.9 },
    { key: 'grand_total', value: 'free', expected: 0 },
    { key: 'grand_total', value: null, expected: 0 },
    { key: 'subtotal', value: '121.9000', expected: 121.9 },
    { key: 'discount_amount', value: [], expected: 0 },
    { key: 'customer_balance_amount', value: '14.5', expected: 14.5 },
  ])('"$key" given as $value reads as $expected', ({ key, value, expected }) => {
    const read = withKey(key, value);
    // Maps the JSON keys to the values read, so the row's key can pick the one to compare. The
    // other three are ignored by toMatchObject.
    expect({
      grand_total: read.grandTotal,
      subtotal: read.subtotal,
      discount_amount: read.discountAmount,
      customer_balance_amount: read.customerBalanceAmount,
    }).toMatchObject({ [key]: expected });
  });

  // The id is held as text whichever scalar arrives, but null stays missing and does not turn into
  // the text 'null'.
  it.each([
    { value: 5021, expected: '5021' },
    { value: '5021', expected: '5021' },
    { value: 12.5, expected: '12.5' },
    { value: true, expected: 'true' },
    { value: null, expected: undefined },
  ])('"entity_id" given as $value reads as the text $expected', ({ value, expected }) => {
    expect(withKey('entity_id', value).entityId).toBe(expected);
  });

  // The count accepts whole numbers only. 3.5 is not rounded and '3.0' is not taken as 3; both
  // give 0.
  it.each([
    { value: '3', expected: 3 },
    { value: 3, expected: 3 },
    { value: 3.5, expected: 0 },
    { value: '3.0', expected: 0 },
    { value: null, expected: 0 },
  ])('"total_item_count" given as $value reads as $expected', ({ value, expected }) => {
    expect(withKey('total_item_count', value).totalItemCount).toBe(expected);
  });

  it('reads "total_qty_ordered" as missing when it is no number', () => {
    // Unlike total_item_count, this field has no default of 0, so callers can tell an unreadable
    // quantity from none ordered.
    expect(withKey('total_qty_ordered', 'some').totalQtyOrdered).toBeUndefined();
    expect(withKey('total_qty_ordered', '3').totalQtyOrdered).toBe(3);
  });
});

describe('Order dates', () => {
  it('reads "created_at" without a zone as UTC and writes it back with a "Z"', () => {
    const read = Order.fromJson(order);

    // Date.UTC counts months from 0, so 4 is May. The local check after this one depends on the
    // zone of the test process and holds only when it runs at UTC+8.
    expect(read.createdAt?.getTime()).toBe(Date.UTC(2024, 4, 1, 23, 30));
    // Held in local time: 07:30 the next day at UTC+8.
    expect([read.createdAt?.getDate(), read.createdAt?.getHours()]).toEqual([2, 7]);
    expect(Order.toJson(read).created_at).toBe('2024-05-01T23:30:00.000Z');
  });

  it('reads a "date_requested" of a return summary the same way', () => {
    // Read as local time at UTC+8, this text would be written back as 18:30 of the day before, so
    // the expected value shows that it was taken as UTC.
    const info = ReturnInfo.fromJson({ date_requested: '2025-01-18 02:30:00' });
    expect(ReturnInfo.toJson(info).date_requested).toBe('2025-01-18T02:30:00.000Z');
  });

  it('rejects a "created_at" that is no date-time', () => {
    expect(() => withKey('created_at', 'yesterday')).toThrow('"created_at"');
  });
});

describe('Order status', () => {
  // Case is ignored but the whole word must match, so 'processing_refund' gets the neutral
  // colours. 'Complete' has its own colour yet does not count as successful. 'constructor' is a
  // name every plain object inherits, so a look-up that does not check for own keys would return a
  // function instead of the neutral pair.
  it.each([
    { status: 'processing', successful: true, color: ColorPair.blue },
    { status: 'Processing', successful: true, color: ColorPair.blue },
    { status: 'PROCESSING', successful: true, color: ColorPair.blue },
    { status: 'Complete', successful: false, color: ColorPair.green },
    { status: 'pending', successful: false, color: ColorPair.orange },
    { status: 'canceled', successful: false, color: ColorPair.neutral },
    { status: 'processing_refund', successful: false, color: ColorPair.neutral },
    { status: 'constructor', successful: false, color: ColorPair.neutral },
    { status: undefined, successful: false, color: ColorPair.neutral },
  ])('$status: isSuccessful $successful', ({ status, successful, color }) => {
    // The status is set on the read record and not in the JSON, so the row with undefined tests
    // the look-up alone.
    expect(Order.isSuccessful({ ...Order.fromJson(order), status })).toBe(successful);
    expect(Order.statusColor({ ...Order.fromJson(order), status })).toEqual(color);
  });

  it('colours chips black on light grey for an unknown status', () => {
    expect(ColorPair.neutral).toEqual({ text: '#000000', background: '#F5F5F5' });
    expect(ColorPair.blue).toEqual({ text: '#0747A6', background: '#DEEBFF' });
  });
});

describe('OrderedItem.getSizeString', () => {
  const line = (attributes_info: JsonValue) =>
    OrderedItem.fromJson({ item_id: '2', product_options: { attributes_info } });

  // The first attribute whose whole label is 'size' in any case wins, so 'S' is given and 'M'
  // ignored. 'Size EU' is not a match, and a match without a value gives the empty text, not
  // undefined.
  it.each([
    {
      case: 'a Color and a SIZE attribute',
      attributes: [
        { label: 'Color', value: 'Navy' },
        { label: 'SIZE', value: '30' },
      ],
      expected: '30',
    },
    {
      case: 'two size attributes',
      attributes: [
        { label: 'size', value: 'S' },
        { label: 'Size', value: 'M' },
      ],
      expected: 'S',
    },
    { case: 'a size without a value', attributes: [{ label: 'Size' }], expected: '' },
    { case: 'an unlabelled value', attributes: [{ value: 'M' }], expected: '' },
    {
      case: 'a label that only contains size',
      attributes: [{ label: 'Size EU', value: '42' }],
      expected: '',
    },
    { case: 'no attributes', attributes: null, expected: '' },
  ])('gives $expected for $case', ({ attributes, expected }) => {
    expect(OrderedItem.getSizeString(line(attributes))).toBe(expected);
  });

  it('gives the empty text for a line without options', () => {
    expect(OrderedItem.getSizeString(OrderedItem.fromJson({ item_id: '2' }))).toBe('');
  });
});

describe('OrderPaymentInfo', () => {
  // This field is read leniently: whatever is not a readable object becomes undefined and the
  // payment is still read. One bad member is enough to drop it, as the numeric title shows.
  it.each([
    { case: 'an object', value: { method_title: 'Atome' }, expected: { methodTitle: 'Atome' } },
    { case: 'an empty list', value: [], expected: undefined },
    { case: 'a list of texts', value: ['iPay88'], expected: undefined },
    { case: 'a text', value: 'iPay88', expected: undefined },
    { case: 'an object with a numeric title', value: { method_title: 5 }, expected: undefined },
  ])('reads "additional_information" given as $case', ({ value, expected }) => {
    const payment = OrderPaymentInfo.fromJson({ method: 'atome', additional_information: value });
    expect(payment).toEqual({ method: 'atome', additionalInformation: expected });
  });

  it('never fails in parseIfObject', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // There is nothing to assert, since the property fails as soon as the call throws.
        AdditionalInformation.parseIfObject(json);
      }),
    );
  });
});

describe('InvoiceInfo.formatdiscountDescription', () => {
  it('puts each discount name on its own line', () => {
    const invoice = InvoiceInfo.fromJson({ discount_description: 'RAYA15,Member 5% off' });
    // The comma separates the names in the JSON and is replaced by a line break, so one comma
    // gives two lines.
    expect(InvoiceInfo.formatdiscountDescription(invoice)).toBe('RAYA15\nMember 5% off');
  });

  it('gives undefined for an invoice without a description', () => {
    expect(InvoiceInfo.formatdiscountDescription(InvoiceInfo.fromJson({}))).toBeUndefined();
  });
});

describe('Order reading and writing', () => {
  it('reads the nested records of the fixture', () => {
    const read = Order.fromJson(order);

    expect(read.orderItem?.[0]).toMatchObject({ orderId: '1', qtyOrdered: 2, returnableQty: 2 });
    expect(read.extensionAttributes?.shippingAssignments?.[0]?.shipping?.address?.city).toBe(
      'Kuala Lumpur',
    );
    expect(read.addresses?.shippingAddress?.streetLine2).toBe('Jalan Ampang');
    expect(read.shipmentInfo?.[0]?.tracks?.[0]?.trackNumber).toBe('LRX2025011100004');
    // These entries keep their JSON keys, unlike the return list of GetOrderDetailsResponse, whose
    // entries are read into records with names such as dateRequested.
    expect(read.returnInfo).toEqual([{ increment_id: '000000001', pending: '1' }]);
    expect(read.payment?.additionalInformation?.methodTitle).toBe('Atome');
  });

  it('writes every key in the order it reads them and reads its own output back', () => {
    const read = Order.fromJson(order);
    const written = Order.toJson(read);

    // The fixture must hold each key the writer puts out, in the writer's order, or this
    // comparison fails.
    expect(Object.keys(written)).toEqual(Object.keys(order));
    expect(Order.fromJson(written)).toEqual(read);
    // The written form is the normalised one, with totals and counts as numbers and the id as
    // text, whichever form came in.
    expect(written).toMatchObject({ grand_total: 129.9, entity_id: '5021', total_item_count: 3 });
  });

  // Each order holds nothing but the bad key. An empty order reads without failing, so the error
  // can come only from that key. Leniency differs by field: a numeric entity_id is accepted on the
  // order but rejected on a shipment track.
  it.each([
    { case: 'a numeric order number', json: { increment_id: 100000001 }, path: 'increment_id' },
    { case: 'a flag as text', json: { can_create_return: '1' }, path: 'can_create_return' },
    { case: 'lines that are no list', json: { order_item: {} }, path: 'order_item' },
    { case: 'a line that is no object', json: { order_item: ['x'] }, path: 'order_item[0]' },
    {
      case: 'a numeric tracking id',
      json: { shipmentInfo: [{ tracks: [{ entity_id: 1 }] }] },
      path: 'shipmentInfo[0].tracks[0].entity_id',
    },
    {
      case: 'an option id with a fraction',
      json: { order_item: [{ product_options: { attributes_info: [{ option_id: 9.5 }] } }] },
      path: 'order_item[0].product_options.attributes_info[0].option_id',
    },
    { case: 'a return list that is an object', json: { return_info: {} }, path: 'return_info' },
  ])('rejects $case, naming "$path"', ({ json, path }) => {
    const read = () => Order.fromJson(json);
    expect(read).toThrow(JsonShapeError);
    expect(read).toThrow(`"${path}"`);
  });

  it('reads a list of orders in its order, null as none, and names a failing element', () => {
    expect(Order.fromJsonList(null)).toEqual([]);
    expect(
      Order.fromJsonList([{ increment_id: '2' }, { increment_id: '1' }]).map((o) => o.incrementId),
    ).toEqual(['2', '1']);
    // The empty order at index 0 passes. The path of a list read on its own starts with the index,
    // with no key before it.
    expect(() => Order.fromJsonList([{}, { status: 1 }])).toThrow('"[1].status"');
  });
});

describe('GetOrderDetailsResponse', () => {
  // The parts are siblings here and the shipments come under shipment_info, whereas the order
  // itself holds them under shipmentInfo.
  const details = {
    order_info: order,
    order_item: order.order_item,
    shipment_info: order.shipmentInfo,
    invoice_info: [{ entity_id: '1', increment_id: '100000001', discount_description: 'A,B' }],
    return_info: [
      { pending: '1', increment_id: '000000001', date_requested: '2025-01-18 02:30:00' },
    ],
  };

  it('reads every part and tells a missing list from an empty one', () => {
    const read = GetOrderDetailsResponse.fromJson(details);

    expect(read.orderInfo?.incrementId).toBe('100000001');
    expect(read.invoiceInfo?.[0]?.incrementId).toBe('100000001');
    expect(read.returnInfo?.[0]?.dateRequested?.getTime()).toBe(Date.UTC(2025, 0, 18, 2, 30));
    // toEqual treats an undefined property like an absent one, so the check that carries weight is
    // that an empty list stays [] and does not become undefined.
    expect(GetOrderDetailsResponse.fromJson({ invoice_info: [] })).toEqual({
      orderInfo: undefined,
      orderItem: undefined,
      shipmentInfo: undefined,
      invoiceInfo: [],
      returnInfo: undefined,
    });
  });

  it('reads any JSON or fails with JsonShapeError', () => {
    // Purely random JSON seldom has the right keys, so the mutated fixtures are what gets into the
    // nested readers. All three readers share this source and so also meet documents shaped for
    // one another.
    const anyJson = fc.oneof(fc.jsonValue(), mutationsOf(details), mutationsOf(order));
    fc.assert(
      fc.property(
        anyJson,
        readsOrRejects(GetOrderDetailsResponse.fromJson, GetOrderDetailsResponse.toJson),
      ),
      MUTATION_RUNS,
    );
    // Readers and writers are handed over as bare functions, so they have to work without being
    // called on their class.
    fc.assert(fc.property(anyJson, readsOrRejects(Order.fromJson, Order.toJson)), MUTATION_RUNS);
    fc.assert(
      fc.property(anyJson, readsOrRejects(OrderedItem.fromJson, OrderedItem.toJson)),
      MUTATION_RUNS,
    );
  });
});
