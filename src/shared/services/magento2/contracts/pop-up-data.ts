import { JsonReader, type JsonObject } from '@/shared/utils/json';
import { logError } from '@/shared/utils/log';

/** A pop-up promotion message of the bag. */
export type PromotionMessage = Readonly<{
  title?: string;
  message?: string;
  categoryId?: string;
}>;

export const PromotionMessage = {
  fromJson(json: unknown): PromotionMessage {
    const r = JsonReader.of('PromotionMessage', json);
    return {
      title: r.optString('title'),
      message: r.optString('message'),
      categoryId: r.optString('category_id'),
    };
  },

  toJson(message: PromotionMessage): JsonObject {
    return {
      title: message.title ?? null,
      message: message.message ?? null,
      category_id: message.categoryId ?? null,
    };
  },
};

/** The bag's pop-up messages. */
export type PopUpData = Readonly<{
  freeShippingMessageBox?: PromotionMessage;
  salesRuleMessageBox: readonly PromotionMessage[];
}>;

export const PopUpData = {
  /**
   * The store sends an empty list for "no free-shipping message" and an object for one; the key
   * itself is always there, so a missing one fails the read.
   */
  fromJson(json: unknown): PopUpData {
    try {
      const r = JsonReader.of('PopUpData', json);
      const freeShipping = r.raw('free_shipping_message_box');
      return {
        freeShippingMessageBox: Array.isArray(freeShipping)
          ? undefined
          : r.object('free_shipping_message_box', PromotionMessage.fromJson),
        salesRuleMessageBox: r.optList('sales_rule_message_box', PromotionMessage.fromJson) ?? [],
      };
    } catch (error) {
      logError(error);
      throw error;
    }
  },

  /** Nothing of the messages is written: they only ever come from the store. */
  toJson(_data: PopUpData): JsonObject {
    return {};
  },
};
