/*
 * Maps product returns between the store's JSON and read-only records: the rows of the return
 * list, the details of one return, the choices the return form offers and the lines the customer
 * fills in. Outer readers hand the nested fromJson to JsonReader, and the matching toJson walks
 * the same tree back, writing null for an absent optional field. A form line takes another path:
 * it starts from an ordered line in ReturnItem.create, changes through copyWith and ends in
 * toJson. The lines share one module-wide counter for their keys.
 */
import { Address2 } from '@/shared/services/magento2/contracts/address2';
import { ColorPair } from '@/shared/services/magento2/contracts/color-pair';
import type { OrderedItem } from '@/shared/services/magento2/contracts/order';
import { Converter } from '@/shared/utils/converter';
import { JsonReader, type JsonObject } from '@/shared/utils/json';

/**
 * The fallback to null matters because JSON text drops keys whose value is undefined; with null
 * the date key is still written.
 */
const utcText = (date: Date | undefined) => Converter.dateTimeToJsonUtc(date) ?? null;

/**
 * Fills up with zeros but never cuts: 7 becomes "07", 5 with width 3 becomes "005", and a longer
 * number stays whole.
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** ISO-8601 text of the local wall-clock time, without a zone, so it reads back as local time. */
const localIsoText = (date: Date) =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
  `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
  `.${pad(date.getMilliseconds(), 3)}`;

/**
 * Keys must be lower case, because statusColor lowers the status before looking it up; a key with
 * a capital would never be found.
 */
const RETURN_STATUS_COLORS: ReadonlyMap<string, ColorPair> = new Map([
  ['pending', ColorPair.blue],
  ['closed', ColorPair.green],
  ['rejected', ColorPair.orange],
]);

/**
 * Asks for the status alone, so the two helpers below accept both a single returned line and a
 * whole return.
 */
type HasStatus = Readonly<{ status?: string }>;

/** The status as the customer reads it; the store's closed code is spelled out. */
const formatStatus = ({ status }: HasStatus): string | undefined =>
  status?.includes('processed_closed') ? 'processed and closed' : status;

/**
 * The whole status has to match, in any letter case: "Pending" is lowered to "pending" and gives
 * blue. An absent status is looked up as the empty text and, like an unknown one, ends up neutral.
 */
const statusColor = ({ status }: HasStatus): ColorPair =>
  RETURN_STATUS_COLORS.get(status?.toLowerCase() ?? '') ?? ColorPair.neutral;

/** One chosen option of a returned line. */
export type OrderReturnItemOption = Readonly<{
  label?: string;
  value?: string;
  optionId?: number;
  optionValue?: string;
}>;

/**
 * The keys optionId and optionValue are in camelCase, unlike the snake_case keys of the line that
 * holds the option. Reading and writing must keep the same spelling.
 */
export const OrderReturnItemOption = {
  fromJson(json: unknown): OrderReturnItemOption {
    const r = JsonReader.of('OrderReturnItemOption', json);
    return {
      label: r.optString('label'),
      value: r.optString('value'),
      optionId: r.optInt('optionId'),
      optionValue: r.optString('optionValue'),
    };
  },
  toJson(option: OrderReturnItemOption): JsonObject {
    return {
      label: option.label ?? null,
      value: option.value ?? null,
      optionId: option.optionId ?? null,
      optionValue: option.optionValue ?? null,
    };
  },
};

/** One returned line with its own status. */
export type OrderReturnItem = Readonly<{
  productSku?: string;
  thumbnail?: string;
  productName?: string;
  options?: readonly OrderReturnItemOption[];
  qty?: number;
  status?: string;
  reasonOther?: string;
  resolution?: string;
  condition?: string;
  reason?: string;
}>;

export const OrderReturnItem = {
  fromJson(json: unknown): OrderReturnItem {
    const r = JsonReader.of('OrderReturnItem', json);
    return {
      productSku: r.optString('product_sku'),
      thumbnail: r.optString('thumbnail'),
      productName: r.optString('product_name'),
      options: r.optList('options', OrderReturnItemOption.fromJson),
      qty: r.optInt('qty'),
      status: r.optString('status'),
      reasonOther: r.optString('reason_other'),
      resolution: r.optString('resolution'),
      condition: r.optString('condition'),
      reason: r.optString('reason'),
    };
  },
  // An absent option list is written as null and an empty one as an empty list, so the two stay
  // distinct.
  toJson(item: OrderReturnItem): JsonObject {
    return {
      product_sku: item.productSku ?? null,
      thumbnail: item.thumbnail ?? null,
      product_name: item.productName ?? null,
      options: item.options?.map(OrderReturnItemOption.toJson) ?? null,
      qty: item.qty ?? null,
      status: item.status ?? null,
      reason_other: item.reasonOther ?? null,
      resolution: item.resolution ?? null,
      condition: item.condition ?? null,
      reason: item.reason ?? null,
    };
  },
  // The code only has to occur somewhere in the status, in lower case, and the whole text is then
  // replaced. Other statuses pass through unchanged, and an absent one stays undefined.
  formatStatus: (item: OrderReturnItem) => formatStatus(item),
  statusColor: (item: OrderReturnItem) => statusColor(item),
};

/** One comment of a return, by the customer or the store. */
export type OrderReturnComment = Readonly<{ createdAt?: Date; name?: string; comment?: string }>;

export const OrderReturnComment = {
  fromJson(json: unknown): OrderReturnComment {
    const r = JsonReader.of('OrderReturnComment', json);
    return {
      // Unlike the other dates of the store, taken as written: no zone means local time.
      createdAt: r.optIsoDate('created_at'),
      name: r.optString('name'),
      comment: r.optString('comment'),
    };
  },
  toJson(comment: OrderReturnComment): JsonObject {
    // Written in local time to match the read: 5 March 2024, 09:07:03.045 becomes
    // "2024-03-05T09:07:03.045". Using utcText here would add a zone to a text that is otherwise
    // taken as local.
    return {
      created_at: comment.createdAt ? localIsoText(comment.createdAt) : null,
      name: comment.name ?? null,
      comment: comment.comment ?? null,
    };
  },
};

/** One row of the customer's return list. */
export type GetOrderReturnList = Readonly<{
  status?: string;
  orderId?: string;
  /** The return number. */
  incrementId?: string;
  /** The order number. */
  orderIncrementId?: string;
  dateRequested?: Date;
  shipFrom?: string;
  items: readonly OrderReturnItem[];
}>;

/**
 * The items are read with list and no fallback, unlike in OrderReturn, so the field is not
 * optional and toJson maps it without a check.
 */
export const GetOrderReturnList = {
  fromJson(json: unknown): GetOrderReturnList {
    const r = JsonReader.of('GetOrderReturnList', json);
    return {
      status: r.optString('status'),
      orderId: r.optString('order_id'),
      incrementId: r.optString('increment_id'),
      orderIncrementId: r.optString('order_increment_id'),
      dateRequested: r.optUtcDate('date_requested'),
      shipFrom: r.optString('ship_from'),
      items: r.list('items', OrderReturnItem.fromJson),
    };
  },
  toJson(row: GetOrderReturnList): JsonObject {
    return {
      status: row.status ?? null,
      order_id: row.orderId ?? null,
      increment_id: row.incrementId ?? null,
      order_increment_id: row.orderIncrementId ?? null,
      date_requested: utcText(row.dateRequested),
      ship_from: row.shipFrom ?? null,
      items: row.items.map(OrderReturnItem.toJson),
    };
  },
};

/** The details of one return. */
export type OrderReturn = Readonly<{
  /** The return number. */
  incrementId?: string;
  /** The order number. */
  orderIncrementId?: string;
  orderId?: string;
  dateRequested?: Date;
  shipFrom?: string;
  status?: string;
  address?: Address2;
  items?: readonly OrderReturnItem[];
  comments?: readonly OrderReturnComment[];
}>;

export const OrderReturn = {
  fromJson(json: unknown): OrderReturn {
    const r = JsonReader.of('OrderReturn', json);
    return {
      incrementId: r.optString('increment_id'),
      orderIncrementId: r.optString('order_increment_id'),
      orderId: r.optString('order_id'),
      dateRequested: r.optUtcDate('date_requested'),
      shipFrom: r.optString('ship_from'),
      status: r.optString('status'),
      address: r.optObject('address', Address2.fromJson),
      items: r.optList('items', OrderReturnItem.fromJson),
      comments: r.optList('comments', OrderReturnComment.fromJson),
    };
  },
  // Two date forms meet here: the request date goes through the UTC helper, while each comment
  // writes its own date as local time. Each follows the way its date is read, so they should not
  // be merged into one helper.
  toJson(details: OrderReturn): JsonObject {
    return {
      increment_id: details.incrementId ?? null,
      order_increment_id: details.orderIncrementId ?? null,
      order_id: details.orderId ?? null,
      date_requested: utcText(details.dateRequested),
      ship_from: details.shipFrom ?? null,
      status: details.status ?? null,
      address: details.address ? Address2.toJson(details.address) : null,
      items: details.items?.map(OrderReturnItem.toJson) ?? null,
      comments: details.comments?.map(OrderReturnComment.toJson) ?? null,
    };
  },
  // Uses the status of the return itself; the returned lines carry their own, which may differ.
  formatStatus: (details: OrderReturn) => formatStatus(details),
  statusColor: (details: OrderReturn) => statusColor(details),
};

/** One choice of the return form: the value sent and the label shown. */
export type ReturnOptions = Readonly<{ value?: string; label?: string }>;

export const ReturnOptions = {
  fromJson(json: unknown): ReturnOptions {
    const r = JsonReader.of('ReturnOptions', json);
    return { value: r.optString('value'), label: r.optString('label') };
  },
  toJson(option: ReturnOptions): JsonObject {
    return { value: option.value ?? null, label: option.label ?? null };
  },
};

/**
 * The common shape behind resolution, condition and reason: a heading and the options to pick
 * from.
 */
type ReturnChoices = Readonly<{ label?: string; options?: readonly ReturnOptions[] }>;

/**
 * Builds the reader and writer pair once for all three kinds of choice. The record name is only
 * passed on to JsonReader; it changes nothing in the fields read or written.
 */
const returnChoices = (record: string) => ({
  fromJson(json: unknown): ReturnChoices {
    const r = JsonReader.of(record, json);
    return { label: r.optString('label'), options: r.optList('options', ReturnOptions.fromJson) };
  },
  toJson(choices: ReturnChoices): JsonObject {
    return {
      label: choices.label ?? null,
      options: choices.options?.map(ReturnOptions.toJson) ?? null,
    };
  },
});

/**
 * The type and the constant may share a name because TypeScript keeps types and values apart. The
 * three aliases are the same type to the compiler, so it will not notice a condition passed where
 * a resolution is meant.
 */
export type ReturnResolution = ReturnChoices;
export const ReturnResolution = returnChoices('ReturnResolution');

export type ReturnCondition = ReturnChoices;
export const ReturnCondition = returnChoices('ReturnCondition');

export type ReturnReason = ReturnChoices;
export const ReturnReason = returnChoices('ReturnReason');

export type ReturnSizeChange = Readonly<{ label?: string }>;

/**
 * Has a label but no options, which is why it does not come from returnChoices.
 */
export const ReturnSizeChange = {
  fromJson(json: unknown): ReturnSizeChange {
    const r = JsonReader.of('ReturnSizeChange', json);
    return { label: r.optString('label') };
  },
  toJson(sizeChange: ReturnSizeChange): JsonObject {
    return { label: sizeChange.label ?? null };
  },
};

/** The choices the return form offers. */
export type ReturnAttributes = Readonly<{
  resolution?: ReturnResolution;
  condition?: ReturnCondition;
  reason?: ReturnReason;
  sizeChange?: ReturnSizeChange;
}>;

export const ReturnAttributes = {
  fromJson(json: unknown): ReturnAttributes {
    const r = JsonReader.of('ReturnAttributes', json);
    return {
      resolution: r.optObject('resolution', ReturnResolution.fromJson),
      condition: r.optObject('condition', ReturnCondition.fromJson),
      reason: r.optObject('reason', ReturnReason.fromJson),
      sizeChange: r.optObject('size_change', ReturnSizeChange.fromJson),
    };
  },
  // Each group is checked before its writer is called, because those writers read fields of their
  // argument directly and would throw on undefined.
  toJson(attributes: ReturnAttributes): JsonObject {
    return {
      resolution: attributes.resolution ? ReturnResolution.toJson(attributes.resolution) : null,
      condition: attributes.condition ? ReturnCondition.toJson(attributes.condition) : null,
      reason: attributes.reason ? ReturnReason.toJson(attributes.reason) : null,
      size_change: attributes.sizeChange ? ReturnSizeChange.toJson(attributes.sizeChange) : null,
    };
  },
};

/** The return form's line for one returnable ordered line; changed only by copying. */
export type ReturnItem = Readonly<{
  /**
   * Kept for the form; toJson does not write it.
   */
  orderedItem: OrderedItem;
  /** Unique to this line, for the form's list. */
  listKey: string;
  /** Names the line's form, through which the form validates it. */
  formKey: string;
  itemId?: string;
  qtyRequested?: number;
  resolution?: string;
  condition?: string;
  reason?: string;
  sizeChange?: string;
  reasonOther?: string;
  /**
   * Not written by toJson, so an unticked line would serialise just like a ticked one.
   */
  selected: boolean;
}>;

/**
 * Leaves out orderedItem, listKey and formKey, so an edit cannot change which line this is or the
 * keys the form knows it by.
 */
type ReturnItemChanges = Partial<
  Pick<
    ReturnItem,
    | 'itemId'
    | 'qtyRequested'
    | 'resolution'
    | 'condition'
    | 'reason'
    | 'reasonOther'
    | 'selected'
    | 'sizeChange'
  >
>;

/**
 * Lives as long as the loaded module and starts again at zero with it, so keys are unique within
 * one run only and should not be stored.
 */
let lastKey = 0;
/**
 * Both kinds draw from the same counter: the first line created gets "return-item-list-1" and
 * "return-item-form-2", the second gets 3 and 4.
 */
const nextKey = (kind: string) => {
  lastKey += 1;
  return `return-item-${kind}-${lastKey}`;
};

/**
 * Turns the empty text into null as well as undefined, which a plain ?? would not; text made only
 * of spaces is kept.
 */
const textOrNull = (text: string | undefined) => (text ? text : null);

export const ReturnItem = {
  /** A fresh, unticked line for a returnable ordered line. */
  create(orderedItem: OrderedItem): ReturnItem {
    // The item id is copied out of the ordered line because toJson reads it from here. The
    // quantity and the choices stay undefined until copyWith sets them.
    return {
      orderedItem,
      listKey: nextKey('list'),
      formKey: nextKey('form'),
      itemId: orderedItem.itemId,
      selected: false,
    };
  },

  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(item: ReturnItem, changes: ReturnItemChanges): ReturnItem {
    // The spread carries the ordered line and both keys over. Because ?? skips only null and
    // undefined, false and 0 do take effect: selected: false unticks a line. A choice once set
    // cannot go back to undefined; free text is cleared by passing the empty text.
    return {
      ...item,
      itemId: changes.itemId ?? item.itemId,
      qtyRequested: changes.qtyRequested ?? item.qtyRequested,
      resolution: changes.resolution ?? item.resolution,
      condition: changes.condition ?? item.condition,
      reason: changes.reason ?? item.reason,
      reasonOther: changes.reasonOther ?? item.reasonOther,
      selected: changes.selected ?? item.selected,
      sizeChange: changes.sizeChange ?? item.sizeChange,
    };
  },

  // The free text and the size change go through textOrNull, so a field the customer emptied is
  // sent as null. The other fields replace only a missing value, so an empty resolution would go
  // out as the empty text.
  toJson(item: ReturnItem): JsonObject {
    return {
      order_item_id: item.itemId ?? null,
      qty_requested: item.qtyRequested ?? null,
      resolution: item.resolution ?? null,
      condition: item.condition ?? null,
      reason: item.reason ?? null,
      reason_other: textOrNull(item.reasonOther),
      size_change: textOrNull(item.sizeChange),
    };
  },
};
