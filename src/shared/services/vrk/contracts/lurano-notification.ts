import { ContentActionType } from '@/shared/services/vrk/contracts/content-action-type';
import { LoyaltyDate } from '@/shared/services/vrk/contracts/loyalty-date';
import { Converter, FormatError } from '@/shared/utils/converter';
import {
  isJsonObject,
  JsonReader,
  JsonShapeError,
  readList,
  type JsonObject,
  type JsonValue,
} from '@/shared/utils/json';

/** Where a tap on a notification leads. */
export type NotificationActionType = 'general' | 'voucher' | 'pointExpiry';

export const NotificationActionType = {
  /** A number or a text holding one: 2 `voucher`, 3 `pointExpiry`, anything else `general`. */
  fromValue(value: JsonValue | undefined): NotificationActionType {
    const number = Converter.dynamicToDouble(value);
    if (number === 2) return 'voucher';
    if (number === 3) return 'pointExpiry';
    return 'general';
  },
};

/** The content of a general notification's payload. */
export type GeneralNotificationPayload = Readonly<{
  actionTypeName?: string;
  actionType?: ContentActionType;
  productFullCategoryName?: string;
  productCategoryId?: string;
  brandIds?: string;
  departmentIds?: string;
  productTypes?: string;
  productStyles?: string;
  productPromotion?: string;
  itemIds?: string;
  queryUrl?: string;
}>;

export const GeneralNotificationPayload = {
  fromJson(json: unknown): GeneralNotificationPayload {
    const r = JsonReader.of('GeneralNotificationPayload', json);
    const actionType = r.raw('actionType');
    return {
      actionTypeName: r.optString('actionTypeName'),
      actionType: actionType === undefined ? undefined : ContentActionType.fromValue(actionType),
      productFullCategoryName: r.optString('productFullCategoryName'),
      productCategoryId: r.optString('productCategoryId'),
      brandIds: r.optString('brandIds'),
      departmentIds: r.optString('departmentIds'),
      productTypes: r.optString('productTypes'),
      productStyles: r.optString('productStyles'),
      productPromotion: r.optString('productPromotion'),
      itemIds: r.optString('itemIds'),
      queryUrl: r.optString('queryUrl'),
    };
  },

  toJson(payload: GeneralNotificationPayload): JsonObject {
    return {
      actionTypeName: payload.actionTypeName ?? null,
      actionType:
        payload.actionType === undefined ? null : ContentActionType.toValue(payload.actionType),
      productFullCategoryName: payload.productFullCategoryName ?? null,
      productCategoryId: payload.productCategoryId ?? null,
      brandIds: payload.brandIds ?? null,
      departmentIds: payload.departmentIds ?? null,
      productTypes: payload.productTypes ?? null,
      productStyles: payload.productStyles ?? null,
      productPromotion: payload.productPromotion ?? null,
      itemIds: payload.itemIds ?? null,
      queryUrl: payload.queryUrl ?? null,
    };
  },
};

/** One notification of the member, from the notification list or a push message. */
export type LuranoNotification = Readonly<{
  id?: number;
  body?: string;
  title?: string;
  hasSeen: boolean;
  actionType: NotificationActionType;
  /** JSON text; its content depends on `actionType`. */
  payload?: string;
  createdDateTime?: Date;
  /** Address of a picture. */
  image?: string;
}>;

const RECORD = 'LuranoNotification';
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Push data carry every value as text; turns the texts of typed keys back into their values. */
function fromPushTexts(data: JsonObject): JsonObject {
  const json = { ...data };
  const id = data.id;
  if (typeof id === 'string') {
    const text = id.trim();
    if (text === '') json.id = null;
    else if (WHOLE_NUMBER.test(text) && Number.isSafeInteger(Number(text))) json.id = Number(text);
  }
  const hasSeen = data.hasSeen;
  if (typeof hasSeen === 'string') {
    const text = hasSeen.trim();
    if (text === '') json.hasSeen = null;
    else if (text === 'true' || text === 'false') json.hasSeen = text === 'true';
  }
  return json;
}

/** The payload's JSON value; the text itself stays out of the error, it may hold personal data. */
function decodePayload(payload: string): JsonValue {
  try {
    return JSON.parse(payload) as JsonValue;
  } catch {
    throw new FormatError('The notification payload is not JSON');
  }
}

function voucherIdOrNone(notification: LuranoNotification): string | undefined {
  try {
    return LuranoNotification.getVoucherGenerationIdPayload(notification);
  } catch (error) {
    if (error instanceof FormatError) return undefined;
    throw error;
  }
}

export const LuranoNotification = {
  fromJson(json: unknown): LuranoNotification {
    const r = JsonReader.of(RECORD, json);
    return {
      id: r.optInt('id'),
      body: r.optString('body'),
      title: r.optString('title'),
      hasSeen: r.optBool('hasSeen') ?? false,
      actionType: NotificationActionType.fromValue(r.raw('actionType')),
      payload: r.optString('payload'),
      createdDateTime: LoyaltyDate.readUtc(r, 'createdDateTime'),
      image: r.optString('image'),
    };
  },

  /**
   * Reads the data map of a push message, where "id" and "hasSeen" arrive as texts ("42",
   * "false"); texts that hold no such value still fail the read.
   */
  fromPushData(data: unknown): LuranoNotification {
    if (!isJsonObject(data)) throw new JsonShapeError(RECORD, [], 'an object');
    return LuranoNotification.fromJson(fromPushTexts(data));
  },

  fromJsonList(json: unknown): LuranoNotification[] {
    return readList(RECORD, json, LuranoNotification.fromJson);
  },

  /**
   * The action is written by name, so reading this form back gives `general`. A payload that is
   * not JSON writes no voucher campaign instead of failing the whole write.
   */
  toJson(notification: LuranoNotification): JsonObject {
    return {
      id: notification.id ?? null,
      body: notification.body ?? null,
      title: notification.title ?? null,
      hasSeen: notification.hasSeen,
      actionType: notification.actionType,
      payload: notification.payload ?? null,
      createdDateTime: LoyaltyDate.writeUtc(notification.createdDateTime),
      image: notification.image ?? null,
      getVoucherGenerationIdPayload: voucherIdOrNone(notification) ?? null,
    };
  },

  /** The same notification, marked as seen. */
  copyWith(notification: LuranoNotification): LuranoNotification {
    return { ...notification, hasSeen: true };
  },

  /**
   * The voucher campaign named in the payload, as text ("12" for 12); the empty text when the
   * payload is not an object. Throws `FormatError` when the payload is not JSON.
   */
  getVoucherGenerationIdPayload(notification: LuranoNotification): string | undefined {
    if (notification.payload === undefined) return undefined;
    const decoded = decodePayload(notification.payload) ?? {};
    if (!isJsonObject(decoded)) return '';
    const id = decoded.voucherGenerationId;
    if (id === undefined || id === null) return undefined;
    return typeof id === 'string' ? id : JSON.stringify(id);
  },
};
