/*
 * Pins how returns are read, shown and written: status texts and colours, dates, nested records,
 * the form choices and the item a customer fills in. Reading tests start from one order-return
 * fixture or small literals and check the path named in a failure. The ReturnItem tests share one
 * ordered line and one filled item, which they copy instead of changing. Property runs at the end
 * feed mixed JSON to the three top-level readers. The date tests need a process time zone of
 * UTC+8.
 */
import fc from 'fast-check';

import orderReturn from '@/shared/services/magento2/contracts/__fixtures__/order-return.json';
import { ColorPair } from '@/shared/services/magento2/contracts/color-pair';
import { OrderedItem } from '@/shared/services/magento2/contracts/order';
import {
  GetOrderReturnList,
  OrderReturn,
  OrderReturnComment,
  OrderReturnItem,
  ReturnAttributes,
  ReturnItem,
} from '@/shared/services/magento2/contracts/return';
import { MUTATION_RUNS, mutationsOf, readsOrRejects } from '@/shared/testing/json-mutations';
import { silenceLog } from '@/shared/testing/log-capture';
import { JsonShapeError, readList } from '@/shared/utils/json';

// Address reading logs its failures; the property runs would flood the output.
silenceLog();

// The text and the colour follow different case rules. "processed_closed" is reworded only in
// lower case, while "Pending" and "PENDING" both turn blue. The "toString" row guards against a
// plain object lookup finding an inherited member instead of falling back to the status itself and
// the neutral colour.
describe('return status', () => {
  it.each([
    { status: 'processed_closed', text: 'processed and closed', color: ColorPair.neutral },
    { status: 'rma_processed_closed', text: 'processed and closed', color: ColorPair.neutral },
    { status: 'PROCESSED_CLOSED', text: 'PROCESSED_CLOSED', color: ColorPair.neutral },
    { status: 'Pending', text: 'Pending', color: ColorPair.blue },
    { status: 'PENDING', text: 'PENDING', color: ColorPair.blue },
    { status: 'closed', text: 'closed', color: ColorPair.green },
    { status: 'Rejected', text: 'Rejected', color: ColorPair.orange },
    { status: 'authorized', text: 'authorized', color: ColorPair.neutral },
    { status: 'toString', text: 'toString', color: ColorPair.neutral },
    { status: undefined, text: undefined, color: ColorPair.neutral },
  ])('$status shows as $text', ({ status, text, color }) => {
    expect(OrderReturn.formatStatus({ status })).toBe(text);
    expect(OrderReturn.statusColor({ status })).toEqual(color);
    // Returned lines follow the same status rules as the return itself, so each row is checked
    // against both.
    expect(OrderReturnItem.formatStatus({ status })).toBe(text);
    expect(OrderReturnItem.statusColor({ status })).toEqual(color);
  });
});

describe('return dates', () => {
  it('reads "date_requested" without a zone as UTC, held in local time', () => {
    const read = OrderReturn.fromJson(orderReturn);

    expect(read.dateRequested?.getTime()).toBe(Date.UTC(2025, 0, 18, 2, 30));
    // 02:30 UTC is 10:30 at UTC+8, so this hour holds only when the tests run in such a zone.
    expect(read.dateRequested?.getHours()).toBe(10);
    expect(OrderReturn.toJson(read).date_requested).toBe('2025-01-18T02:30:00.000Z');
  });

  // Comment times differ from "date_requested": without a zone, 02:30 stays 02:30 on the local
  // clock and is not shifted from UTC.
  it('keeps a comment\'s zoneless "created_at" as local wall-clock time', () => {
    const [comment] = OrderReturn.fromJson(orderReturn).comments ?? [];

    expect(comment?.createdAt?.getTime()).toBe(new Date(2025, 0, 18, 2, 30).getTime());
    expect(comment?.createdAt?.getHours()).toBe(2);
    const written = OrderReturnComment.toJson(comment ?? {});
    // The written text has no "Z", so reading it back gives local time again. With a "Z" the next
    // read would take it as UTC and move the comment by the zone offset.
    expect(written.created_at).toBe('2025-01-18T02:30:00.000');
    expect(OrderReturnComment.fromJson(written)).toEqual(comment);
  });

  it('reads a comment time with a zone as that instant', () => {
    const comment = OrderReturnComment.fromJson({ created_at: '2025-01-18T02:30:00Z' });
    expect(comment.createdAt?.getTime()).toBe(Date.UTC(2025, 0, 18, 2, 30));
    // Whatever form the writer picks for a time that came with a zone, it has to lead back to the
    // same instant.
    expect(OrderReturnComment.fromJson(OrderReturnComment.toJson(comment))).toEqual(comment);
  });

  // A number is refused as well as unreadable text, so 20250118 is not taken as milliseconds since
  // 1970.
  it.each([{ created_at: 'last week' }, { created_at: 20250118 }])(
    'rejects a comment time of $created_at',
    (json) => {
      expect(() => OrderReturnComment.fromJson(json)).toThrow('"created_at"');
    },
  );
});

describe('return records', () => {
  it('reads the details with their return address, lines and comments', () => {
    const read = OrderReturn.fromJson(orderReturn);

    expect(read.address?.returnStreetLine1).toBe('Lot 5, Jalan Perusahaan 2');
    // An empty "other reason" stays an empty text when read; it is not turned into undefined.
    expect(read.items?.[0]).toMatchObject({ qty: 1, reasonOther: '', status: 'Pending' });
    expect(read.items?.[0]?.options?.[0]).toEqual({
      label: 'Size',
      value: 'S',
      optionId: 144,
      optionValue: '170',
    });
    expect(read.comments).toHaveLength(1);
  });

  // Callers can tell "not sent" (undefined) from "sent but empty" ([]), so a reader must not
  // default a missing list to [].
  it('tells missing lists from empty ones', () => {
    const read = OrderReturn.fromJson({ increment_id: '1', comments: [] });
    expect([read.items, read.comments]).toEqual([undefined, []]);
  });

  // A list row must have "items", although OrderReturn reads a return without them. The first read
  // shows that the good row passes alone, so the failure comes from the second row, which the path
  // counts from zero as [1].
  it('fails a whole return list when one row lacks "items"', () => {
    const row = { increment_id: '000000001', items: [] };
    const rows = [row, { increment_id: '000000002' }];

    expect(readList('GetOrderReturnList', [row], GetOrderReturnList.fromJson)).toHaveLength(1);
    expect(() => readList('GetOrderReturnList', rows, GetOrderReturnList.fromJson)).toThrow(
      '"[1].items"',
    );
  });

  it.each([
    { case: 'a quantity with a fraction', json: { qty: 1.5 }, path: 'qty' },
    { case: 'a quantity as text', json: { qty: '1' }, path: 'qty' },
    {
      case: 'an option id as text',
      json: { options: [{ optionId: '144' }] },
      path: 'options[0].optionId',
    },
    { case: 'a numeric reason', json: { reason: 7 }, path: 'reason' },
  ])('rejects a returned line with $case', ({ json, path }) => {
    // Reading is wrapped in a function because toThrow has to make the call itself; each of the
    // two expectations reads afresh.
    const read = () => OrderReturnItem.fromJson(json);
    expect(read).toThrow(JsonShapeError);
    expect(read).toThrow(`"${path}"`);
  });

  it('reads the form choices, leaving out a missing size change', () => {
    const read = ReturnAttributes.fromJson({
      resolution: { label: 'Resolution', options: [{ value: '1', label: 'Exchange' }] },
      condition: { label: 'Item Condition', options: [] },
      reason: { label: 'Reason' },
    });

    // toEqual treats an undefined property like a missing one, so this shows that no size change
    // or reason options were made up, not whether the keys exist. The key check after it covers
    // what is written.
    expect(read).toEqual({
      resolution: { label: 'Resolution', options: [{ value: '1', label: 'Exchange' }] },
      condition: { label: 'Item Condition', options: [] },
      reason: { label: 'Reason', options: undefined },
      sizeChange: undefined,
    });
    expect(Object.keys(ReturnAttributes.toJson(read))).toEqual([
      'resolution',
      'condition',
      'reason',
      'size_change',
    ]);
  });

  // The message names the inner record that failed, while the path starts from the outer answer,
  // so it tells which of the choice lists is at fault.
  it('names the choice list whose option fails', () => {
    expect(() => ReturnAttributes.fromJson({ reason: { options: [{ value: 7 }] } })).toThrow(
      'Cannot read ReturnOptions: "reason.options[0].value"',
    );
  });
});

describe('ReturnItem', () => {
  const line = OrderedItem.fromJson({ item_id: '2', sku: 'LR-1018', returnable_qty: 2 });
  const filled = ReturnItem.copyWith(ReturnItem.create(line), {
    qtyRequested: 1,
    resolution: '1',
    condition: '4',
    reason: '7',
    reasonOther: 'Too short',
    sizeChange: 'M',
  });

  // Two items made from the same ordered line must not share keys. A set of size 4 proves the list
  // and form keys differ both within an item and between the two.
  it("starts unticked and empty with the line's item id and keys of its own", () => {
    const first = ReturnItem.create(line);
    const second = ReturnItem.create(line);

    expect(first).toMatchObject({ orderedItem: line, itemId: '2', selected: false });
    expect(ReturnItem.toJson(first)).toEqual({
      order_item_id: '2',
      qty_requested: null,
      resolution: null,
      condition: null,
      reason: null,
      reason_other: null,
      size_change: null,
    });
    expect(new Set([first.listKey, first.formKey, second.listKey, second.formKey]).size).toBe(4);
  });

  // An empty text and undefined are both written as null, so the store gets no empty strings for
  // these two fields.
  it.each([
    { reasonOther: '', sizeChange: '', expected: { reason_other: null, size_change: null } },
    { reasonOther: undefined, sizeChange: 'M', expected: { reason_other: null, size_change: 'M' } },
    {
      reasonOther: 'Too short',
      sizeChange: undefined,
      expected: { reason_other: 'Too short', size_change: null },
    },
  ])(
    'writes other reason $reasonOther and size change $sizeChange',
    ({ reasonOther, sizeChange, expected }) => {
      // The row values are spread in because copyWith treats undefined as "keep": it would leave
      // "Too short" in place and the missing case would go untested.
      const json = ReturnItem.toJson({ ...filled, reasonOther, sizeChange });
      expect(json).toMatchObject({
        order_item_id: '2',
        qty_requested: 1,
        reason: '7',
        ...expected,
      });
    },
  );

  it('writes the keys in the order the store takes them', () => {
    // toEqual ignores key order, so the order is checked on the key list.
    expect(Object.keys(ReturnItem.toJson(filled))).toEqual([
      'order_item_id',
      'qty_requested',
      'resolution',
      'condition',
      'reason',
      'reason_other',
      'size_change',
    ]);
  });

  it('copies with only the given fields replaced', () => {
    const ticked = ReturnItem.copyWith(filled, { selected: true });

    expect(ticked).toEqual({ ...filled, selected: true });
    // The copy is shallow: the ordered line is the same object in both items, so changing it
    // through one would show in the other.
    expect(ticked.orderedItem).toBe(filled.orderedItem);
    expect(filled.selected).toBe(false);
  });

  // The reason stays "7" while the quantity becomes 2. It follows that copyWith cannot clear a
  // field by passing undefined.
  it('keeps the current value for a field given as undefined', () => {
    const copy = ReturnItem.copyWith(filled, { reason: undefined, qtyRequested: 2 });
    expect(copy).toEqual({ ...filled, qtyRequested: 2 });
  });
});

describe('return readers', () => {
  const attributes = {
    resolution: { label: 'Resolution', options: [{ value: '1', label: 'Exchange' }] },
    size_change: { label: 'Size' },
  };

  it('read any JSON or fail with JsonShapeError', () => {
    // One mixed source serves all three readers, so each also meets well-formed answers meant for
    // another. The attributes sample leaves out "condition" and "reason", which the reader allows.
    const anyJson = fc.oneof(fc.jsonValue(), mutationsOf(orderReturn), mutationsOf(attributes));
    fc.assert(
      fc.property(anyJson, readsOrRejects(OrderReturn.fromJson, OrderReturn.toJson)),
      MUTATION_RUNS,
    );
    // A return's details are also a valid row of the return list.
    fc.assert(
      fc.property(anyJson, readsOrRejects(GetOrderReturnList.fromJson, GetOrderReturnList.toJson)),
      MUTATION_RUNS,
    );
    fc.assert(
      fc.property(anyJson, readsOrRejects(ReturnAttributes.fromJson, ReturnAttributes.toJson)),
      MUTATION_RUNS,
    );
  });
});
