/*
 * Reads orders, with their lines, payment, shipments, invoices and returns, from the store's JSON
 * and writes them back. Each record is a read-only type plus a const of the same name that holds
 * its functions, so one import brings both. Data enters through Order.fromJson or fromJsonList for
 * plain orders, or through GetOrderDetailsResponse.fromJson, which wraps an Order together with
 * separate lists. Each reader hands nested blocks to the reader of that block, and toJson follows
 * the same tree. A few helpers derive what is displayed, such as the size of a line or the colours
 * of a status.
 */
import { ColorPair } from '@/shared/services/magento2/contracts/color-pair';
import { ExtensionAttribute } from '@/shared/services/magento2/contracts/extension-attribute';
import { ShippingAssignments } from '@/shared/services/magento2/contracts/shipping-assignments';
import { Converter } from '@/shared/utils/converter';
import {
  JsonElement,
  JsonReader,
  JsonShapeError,
  isJsonObject,
  readList,
  type JsonObject,
  type JsonValue,
} from '@/shared/utils/json';

/**
 * Null keeps the key in the JSON text when there is no date; JSON.stringify would drop a key whose
 * value is undefined.
 */
const utcText = (date: Date | undefined) => Converter.dateTimeToJsonUtc(date) ?? null;

/** One chosen option of an ordered line, such as its colour or size. */
export type AttributeInfo = Readonly<{
  label?: string;
  value?: string;
  optionId?: number;
  optionValue?: string;
}>;

export const AttributeInfo = {
  fromJson(json: unknown): AttributeInfo {
    const r = JsonReader.of('AttributeInfo', json);
    return {
      label: r.optString('label'),
      value: r.optString('value'),
      optionId: r.optInt('option_id'),
      optionValue: r.optString('option_value'),
    };
  },
  toJson(info: AttributeInfo): JsonObject {
    return {
      label: info.label ?? null,
      value: info.value ?? null,
      option_id: info.optionId ?? null,
      option_value: info.optionValue ?? null,
    };
  },
};

export type OrderedItemOptions = Readonly<{ attributesInfo?: readonly AttributeInfo[] }>;

/**
 * The attribute list can be missing even when the options block is present, so users of it need a
 * check at both levels, as getSizeString does.
 */
export const OrderedItemOptions = {
  fromJson(json: unknown): OrderedItemOptions {
    const r = JsonReader.of('OrderedItemOptions', json);
    return { attributesInfo: r.optList('attributes_info', AttributeInfo.fromJson) };
  },
  toJson(options: OrderedItemOptions): JsonObject {
    return { attributes_info: options.attributesInfo?.map(AttributeInfo.toJson) ?? null };
  },
};

/** One ordered line; also one returnable line of the return form. */
export type OrderedItem = Readonly<{
  orderId?: string;
  itemId?: string;
  name?: string;
  sku?: string;
  thumbnail?: string;
  /**
   * Not optional: the converter's result is a plain number, so toJson writes it with no null
   * fallback. The same holds for the price and the returnable quantity.
   */
  qtyOrdered: number;
  priceInclTax: number;
  productOptions?: OrderedItemOptions;
  returnableQty: number;
}>;

/**
 * Quantities and the price are taken raw and go through Converter instead of the reader's typed
 * methods. The record therefore holds numbers whatever form the store used, and toJson writes
 * numbers, which need not match the form that was received.
 */
export const OrderedItem = {
  fromJson(json: unknown): OrderedItem {
    const r = JsonReader.of('OrderedItem', json);
    return {
      orderId: r.optText('order_id'),
      itemId: r.optString('item_id'),
      name: r.optString('name'),
      sku: r.optString('sku'),
      thumbnail: r.optString('thumbnail'),
      qtyOrdered: Converter.stringToDouble(r.raw('qty_ordered')),
      priceInclTax: Converter.stringToDouble(r.raw('price_incl_tax')),
      productOptions: r.optObject('product_options', OrderedItemOptions.fromJson),
      returnableQty: Converter.safeStringToInt(r.raw('returnable_qty')),
    };
  },
  toJson(item: OrderedItem): JsonObject {
    return {
      order_id: item.orderId ?? null,
      item_id: item.itemId ?? null,
      name: item.name ?? null,
      sku: item.sku ?? null,
      thumbnail: item.thumbnail ?? null,
      qty_ordered: item.qtyOrdered,
      price_incl_tax: item.priceInclTax,
      product_options: item.productOptions ? OrderedItemOptions.toJson(item.productOptions) : null,
      returnable_qty: item.returnableQty,
    };
  },

  /** The chosen size of the line; the empty text when it has none. */
  getSizeString(item: OrderedItem): string {
    // Only a label equal to "size" in any letter case counts: "SIZE" matches, "Shoe size" does
    // not. ConfigurableProductOptions.getType is looser and accepts any label that contains the
    // word. The search stops at the first match, so a second size option is ignored.
    const size = item.productOptions?.attributesInfo?.find(
      (info) => info.label?.toLowerCase() === 'size',
    );
    // The fallback also covers a size option that was found but carries no value.
    return size?.value ?? '';
  },
};

export type AdditionalInformation = Readonly<{ methodTitle?: string }>;

export const AdditionalInformation = {
  fromJson(json: unknown): AdditionalInformation {
    const r = JsonReader.of('AdditionalInformation', json);
    return { methodTitle: r.optString('method_title') };
  },
  toJson(info: AdditionalInformation): JsonObject {
    return { method_title: info.methodTitle ?? null };
  },

  /**
   * The store sends a list here for some payment methods and an object for others; only the
   * object carries the title. Never fails: anything unreadable gives undefined, since the title
   * is only shown.
   */
  parseIfObject(json: unknown): AdditionalInformation | undefined {
    // A list or a missing value leaves here, before the reader that expects a record is called.
    if (!isJsonObject(json)) return undefined;
    try {
      return AdditionalInformation.fromJson(json);
    } catch (error) {
      // A shape mismatch inside the object costs only the title. Any other error is raised again,
      // so that a programming mistake does not pass for a missing title.
      if (error instanceof JsonShapeError) return undefined;
      throw error;
    }
  },
};

export type OrderPaymentInfo = Readonly<{
  method?: string;
  additionalInformation?: AdditionalInformation;
}>;

/**
 * "additional_information" is taken raw and given to parseIfObject, so a list there leaves the
 * title undefined without failing the order that holds the payment. Writing such a payment back
 * gives null for the block, not the list that was received.
 */
export const OrderPaymentInfo = {
  fromJson(json: unknown): OrderPaymentInfo {
    const r = JsonReader.of('OrderPaymentInfo', json);
    return {
      method: r.optString('method'),
      additionalInformation: AdditionalInformation.parseIfObject(r.raw('additional_information')),
    };
  },
  toJson(payment: OrderPaymentInfo): JsonObject {
    return {
      method: payment.method ?? null,
      additional_information: payment.additionalInformation
        ? AdditionalInformation.toJson(payment.additionalInformation)
        : null,
    };
  },
};

/** One parcel of a shipment. */
export type TrackingInfo = Readonly<{
  entityId?: string;
  parentId?: string;
  orderId?: string;
  trackNumber?: string;
  carrierCode?: string;
  title?: string;
}>;

export const TrackingInfo = {
  fromJson(json: unknown): TrackingInfo {
    const r = JsonReader.of('TrackingInfo', json);
    return {
      entityId: r.optString('entity_id'),
      parentId: r.optString('parent_id'),
      orderId: r.optString('order_id'),
      trackNumber: r.optString('track_number'),
      carrierCode: r.optString('carrier_code'),
      title: r.optString('title'),
    };
  },
  toJson(track: TrackingInfo): JsonObject {
    return {
      entity_id: track.entityId ?? null,
      parent_id: track.parentId ?? null,
      order_id: track.orderId ?? null,
      track_number: track.trackNumber ?? null,
      carrier_code: track.carrierCode ?? null,
      title: track.title ?? null,
    };
  },
};

/** One shipment of an order. */
export type ShipmentInfo = Readonly<{ tracks?: readonly TrackingInfo[]; trackingUrl?: string }>;

/**
 * Used by both Order and GetOrderDetailsResponse, so a change to these keys affects the order list
 * as well as the details.
 */
export const ShipmentInfo = {
  fromJson(json: unknown): ShipmentInfo {
    const r = JsonReader.of('ShipmentInfo', json);
    return {
      tracks: r.optList('tracks', TrackingInfo.fromJson),
      trackingUrl: r.optString('tracking_url'),
    };
  },
  toJson(shipment: ShipmentInfo): JsonObject {
    return {
      tracks: shipment.tracks?.map(TrackingInfo.toJson) ?? null,
      tracking_url: shipment.trackingUrl ?? null,
    };
  },
};

/** One invoice of an order. */
export type InvoiceInfo = Readonly<{
  entityId?: string;
  incrementId?: string;
  discountDescription?: string;
}>;

export const InvoiceInfo = {
  fromJson(json: unknown): InvoiceInfo {
    const r = JsonReader.of('InvoiceInfo', json);
    return {
      entityId: r.optString('entity_id'),
      incrementId: r.optString('increment_id'),
      discountDescription: r.optString('discount_description'),
    };
  },
  toJson(invoice: InvoiceInfo): JsonObject {
    return {
      entity_id: invoice.entityId ?? null,
      increment_id: invoice.incrementId ?? null,
      discount_description: invoice.discountDescription ?? null,
    };
  },

  /** The discount names one to a line; undefined when the invoice has no description. */
  formatdiscountDescription(invoice: InvoiceInfo): string | undefined {
    // Every comma becomes a line break and nothing is trimmed: "A,B" gives two clean lines, while
    // "A, B" leaves a space before the B. A name that itself contains a comma is split too.
    return invoice.discountDescription?.replaceAll(',', '\n');
  },
};

/** One return already requested for an order. */
export type ReturnInfo = Readonly<{
  /**
   * Text and not a boolean, so compare its content: any non-empty text, even "0" or "false",
   * passes a truth test.
   */
  pending?: string;
  incrementId?: string;
  dateRequested?: Date;
  orderId?: string;
}>;

/**
 * Reads the returns of the details answer only. Order.returnInfo keeps its entries as raw JSON and
 * does not pass through here.
 */
export const ReturnInfo = {
  fromJson(json: unknown): ReturnInfo {
    const r = JsonReader.of('ReturnInfo', json);
    return {
      pending: r.optString('pending'),
      incrementId: r.optString('increment_id'),
      dateRequested: r.optUtcDate('date_requested'),
      orderId: r.optString('order_id'),
    };
  },
  toJson(info: ReturnInfo): JsonObject {
    return {
      pending: info.pending ?? null,
      increment_id: info.incrementId ?? null,
      date_requested: utcText(info.dateRequested),
      order_id: info.orderId ?? null,
    };
  },
};

/** An order as the order list and the order details give it. */
export type Order = Readonly<{
  quoteId?: string;
  /** The order number shown to the customer. */
  incrementId?: string;
  /**
   * Filled from the order's own "order_item". In a details answer,
   * GetOrderDetailsResponse.orderItem is a separate list, and neither is copied into the other.
   */
  orderItem?: readonly OrderedItem[];
  status?: string;
  /**
   * Like the other amounts this is a plain number, so sums need no check for a missing value.
   */
  grandTotal: number;
  extensionAttributes?: ExtensionAttribute;
  /**
   * Read as UTC and written as UTC. The local getters of Date can show another day: 23:30 UTC is
   * already 06:30 the next day at UTC+7.
   */
  createdAt?: Date;
  entityId?: string;
  subtotal: number;
  totalItemCount: number;
  /**
   * Unlike the other totals this one may be undefined, and toJson then writes null.
   */
  totalQtyOrdered?: number;
  couponCode?: string;
  discountAmount: number;
  shippingMethod?: string;
  shippingDescription?: string;
  payment?: OrderPaymentInfo;
  shippingAmount: number;
  addresses?: ShippingAssignments;
  canCreateReturn?: boolean;
  /** Kept as the store sent it; the details answer carries the readable form. */
  returnInfo?: readonly JsonValue[];
  shipmentInfo?: readonly ShipmentInfo[];
  customerBalanceAmount: number;
}>;

/**
 * Keys must be in lower case, because statusColor lowers the order's status before the look-up; a
 * key such as "Complete" would never be found.
 */
const ORDER_STATUS_COLORS: ReadonlyMap<string, ColorPair> = new Map([
  ['processing', ColorPair.blue],
  ['complete', ColorPair.green],
  ['pending', ColorPair.orange],
]);

/**
 * The shipments of an order sit under "shipmentInfo", while the details answer uses
 * "shipment_info" for its own list. toJson writes the same two spellings, so a key must be changed
 * in the reader and the writer together.
 */
export const Order = {
  fromJson(json: unknown): Order {
    const r = JsonReader.of('Order', json);
    return {
      quoteId: r.optText('quote_id'),
      incrementId: r.optString('increment_id'),
      orderItem: r.optList('order_item', OrderedItem.fromJson),
      status: r.optString('status'),
      grandTotal: Converter.stringToDouble(r.raw('grand_total')),
      extensionAttributes: r.optObject('extension_attributes', ExtensionAttribute.fromJson),
      createdAt: r.optUtcDate('created_at'),
      entityId: r.optText('entity_id'),
      subtotal: Converter.stringToDouble(r.raw('subtotal')),
      totalItemCount: Converter.safeStringToInt(r.raw('total_item_count')),
      totalQtyOrdered: Converter.dynamicToDouble(r.raw('total_qty_ordered')),
      couponCode: r.optString('coupon_code'),
      discountAmount: Converter.stringToDouble(r.raw('discount_amount')),
      shippingMethod: r.optString('shipping_method'),
      shippingDescription: r.optString('shipping_description'),
      payment: r.optObject('payment', OrderPaymentInfo.fromJson),
      shippingAmount: Converter.stringToDouble(r.raw('shipping_amount')),
      addresses: r.optObject('addresses', ShippingAssignments.fromJson),
      canCreateReturn: r.optBool('can_create_return'),
      returnInfo: r.optList('return_info', JsonElement.value),
      shipmentInfo: r.optList('shipmentInfo', ShipmentInfo.fromJson),
      customerBalanceAmount: Converter.stringToDouble(r.raw('customer_balance_amount')),
    };
  },

  /** The orders of a JSON list, in its order; null reads as no orders. */
  fromJsonList(json: unknown): Order[] {
    return readList('Order', json, Order.fromJson);
  },

  // The list of returns is copied, but its entries are shared with the order, so changing an entry
  // in the result would change the order too. Product options inside the extension attributes are
  // written as empty objects by their own toJson.
  toJson(order: Order): JsonObject {
    return {
      quote_id: order.quoteId ?? null,
      increment_id: order.incrementId ?? null,
      order_item: order.orderItem?.map(OrderedItem.toJson) ?? null,
      status: order.status ?? null,
      grand_total: order.grandTotal,
      extension_attributes: order.extensionAttributes
        ? ExtensionAttribute.toJson(order.extensionAttributes)
        : null,
      created_at: utcText(order.createdAt),
      entity_id: order.entityId ?? null,
      subtotal: order.subtotal,
      total_item_count: order.totalItemCount,
      total_qty_ordered: order.totalQtyOrdered ?? null,
      coupon_code: order.couponCode ?? null,
      discount_amount: order.discountAmount,
      shipping_method: order.shippingMethod ?? null,
      shipping_description: order.shippingDescription ?? null,
      payment: order.payment ? OrderPaymentInfo.toJson(order.payment) : null,
      shipping_amount: order.shippingAmount,
      addresses: order.addresses ? ShippingAssignments.toJson(order.addresses) : null,
      can_create_return: order.canCreateReturn ?? null,
      return_info: order.returnInfo ? [...order.returnInfo] : null,
      shipmentInfo: order.shipmentInfo?.map(ShipmentInfo.toJson) ?? null,
      customer_balance_amount: order.customerBalanceAmount,
    };
  },

  /** A placed order the store is working on, whatever the letter case of its status. */
  isSuccessful(order: Order): boolean {
    // This is the only status that counts: "Processing" gives true, while "complete", "pending"
    // and a missing status give false.
    return order.status?.toLowerCase() === 'processing';
  },

  statusColor(order: Order): ColorPair {
    // "Complete" is lowered to "complete" and gives the green pair. A status without an entry,
    // such as "canceled", or no status at all falls through to neutral, so callers always get a
    // colour pair.
    return ORDER_STATUS_COLORS.get(order.status?.toLowerCase() ?? '') ?? ColorPair.neutral;
  },
};

/** The order details answer. */
export type GetOrderDetailsResponse = Readonly<{
  orderInfo?: Order;
  orderItem?: readonly OrderedItem[];
  shipmentInfo?: readonly ShipmentInfo[];
  invoiceInfo?: readonly InvoiceInfo[];
  returnInfo?: readonly ReturnInfo[];
}>;

/**
 * The five blocks are read independently and each may be missing, so the presence of one says
 * nothing about another. No failure is caught here: an error that leaves one block's reader costs
 * the caller the whole answer.
 */
export const GetOrderDetailsResponse = {
  fromJson(json: unknown): GetOrderDetailsResponse {
    const r = JsonReader.of('GetOrderDetailsResponse', json);
    return {
      orderInfo: r.optObject('order_info', Order.fromJson),
      orderItem: r.optList('order_item', OrderedItem.fromJson),
      shipmentInfo: r.optList('shipment_info', ShipmentInfo.fromJson),
      invoiceInfo: r.optList('invoice_info', InvoiceInfo.fromJson),
      returnInfo: r.optList('return_info', ReturnInfo.fromJson),
    };
  },
  // A missing block is written as null and an empty list as [], so "not sent" and "none" stay
  // apart.
  toJson(details: GetOrderDetailsResponse): JsonObject {
    return {
      order_info: details.orderInfo ? Order.toJson(details.orderInfo) : null,
      order_item: details.orderItem?.map(OrderedItem.toJson) ?? null,
      shipment_info: details.shipmentInfo?.map(ShipmentInfo.toJson) ?? null,
      invoice_info: details.invoiceInfo?.map(InvoiceInfo.toJson) ?? null,
      return_info: details.returnInfo?.map(ReturnInfo.toJson) ?? null,
    };
  },
};
