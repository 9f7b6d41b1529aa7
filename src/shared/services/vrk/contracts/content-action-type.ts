import type { JsonValue } from '@/shared/utils/json';

/** What a tap on a content item or a general notification opens. */
export type ContentActionType =
  | 'mobileLanding'
  | 'productCollection'
  | 'shopTheLook'
  | 'productDetails'
  | 'query'
  | 'generalUrl'
  | 'none'
  | 'unknown';

type NumberedAction = Exclude<ContentActionType, 'unknown'>;

const TO_NUMBER: Readonly<Record<NumberedAction, number>> = {
  mobileLanding: 1,
  productCollection: 2,
  shopTheLook: 3,
  productDetails: 4,
  query: 5,
  generalUrl: 6,
  none: -1,
};

const BY_NUMBER: ReadonlyMap<number, NumberedAction> = new Map(
  (Object.keys(TO_NUMBER) as NumberedAction[]).map((type) => [TO_NUMBER[type], type]),
);

export const ContentActionType = {
  /** Any value but one of the action numbers (the text "unknown" and none included) is `unknown`. */
  fromValue(value: unknown): ContentActionType {
    return (typeof value === 'number' && BY_NUMBER.get(value)) || 'unknown';
  },

  /** The action's number; `unknown` has none and is written as its name. */
  toValue(type: ContentActionType): JsonValue {
    return type === 'unknown' ? 'unknown' : TO_NUMBER[type];
  },

  /** A "Shop more" link numbers its actions on its own: 1 landing, 2 collection, 3 query. */
  fromShopMoreValue(value: number | undefined): ContentActionType {
    if (value === 1) return 'mobileLanding';
    if (value === 2) return 'productCollection';
    if (value === 3) return 'query';
    return 'unknown';
  },
};
