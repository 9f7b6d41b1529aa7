import { Bag2Item } from '@/shared/services/magento2/contracts/bag2-item';
import { DiscountInformation } from '@/shared/services/magento2/contracts/discount-information';
import { PopUpData } from '@/shared/services/magento2/contracts/pop-up-data';
import { Converter } from '@/shared/utils/converter';
import { JsonReader, type JsonObject } from '@/shared/utils/json';

/** The bag's summary. */
export type Bag2Info = Readonly<{
  itemCount?: string;
  /** The bag count shown on the bag icon. */
  summaryCount?: number;
  subtotal?: string;
}>;

export const Bag2Info = {
  fromJson(json: unknown): Bag2Info {
    const r = JsonReader.of('Bag2Info', json);
    return {
      itemCount: r.optString('item_count'),
      summaryCount: r.optInt('summary_count'),
      subtotal: r.optString('subtotal'),
    };
  },

  toJson(info: Bag2Info): JsonObject {
    return {
      item_count: info.itemCount ?? null,
      summary_count: info.summaryCount ?? null,
      subtotal: info.subtotal ?? null,
    };
  },
};

/** The customer's bag (the store's cart) with its totals. Amounts are kept as the store wrote them. */
export type Bag2 = Readonly<{
  info?: Bag2Info;
  items?: readonly Bag2Item[];
  popupData?: PopUpData;
  discountInfo?: readonly DiscountInformation[];
  couponCode?: string;
  grandTotal?: string;
  subtotal?: string;
  /** The store credit used on the bag. */
  customerBalanceAmountUsed?: string;
  itemsCount?: string;
  shippingAmount?: number;
}>;

export const Bag2 = {
  fromJson(json: unknown): Bag2 {
    const r = JsonReader.of('Bag2', json);
    return {
      info: r.optObject('info', Bag2Info.fromJson),
      items: r.optList('items', Bag2Item.fromJson),
      popupData: r.optObject('popup_data', PopUpData.fromJson),
      discountInfo: r.optList('discount_info', DiscountInformation.fromJson),
      couponCode: r.optString('coupon_code'),
      grandTotal: r.optText('grand_total'),
      subtotal: r.optText('subtotal'),
      customerBalanceAmountUsed: r.optText('customer_balance_amount_used'),
      itemsCount: r.optText('items_count'),
      shippingAmount: Converter.dynamicToDouble(r.raw('shipping_amount')),
    };
  },

  toJson(bag: Bag2): JsonObject {
    return {
      info: bag.info ? Bag2Info.toJson(bag.info) : null,
      items: bag.items?.map(Bag2Item.toJson) ?? null,
      popup_data: bag.popupData ? PopUpData.toJson(bag.popupData) : null,
      discount_info: bag.discountInfo?.map(DiscountInformation.toJson) ?? null,
      coupon_code: bag.couponCode ?? null,
      grand_total: bag.grandTotal ?? null,
      subtotal: bag.subtotal ?? null,
      customer_balance_amount_used: bag.customerBalanceAmountUsed ?? null,
      items_count: bag.itemsCount ?? null,
      shipping_amount: bag.shippingAmount ?? null,
    };
  },

  /** Whether some line cannot be bought as it stands. */
  hasOutOfStock(bag: Bag2): boolean {
    return bag.items?.some((item) => item.hasError === true) ?? false;
  },

  /** Whether store credit is used on the bag. */
  hasStoreCredit(bag: Bag2): boolean {
    return Converter.stringToDouble(bag.customerBalanceAmountUsed ?? '0') > 0;
  },

  /** Whether the bag has a discount line besides the total. */
  hasDiscountInfo(bag: Bag2): boolean {
    return bag.discountInfo?.some((line) => !DiscountInformation.isTotalLine(line)) ?? false;
  },

  /** The total-discount line; none when the store sent none. */
  totalDiscount(bag: Bag2): DiscountInformation | undefined {
    return bag.discountInfo?.find(DiscountInformation.isTotalLine);
  },
};
