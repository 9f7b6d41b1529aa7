import { ContentActionType } from '@/shared/services/vrk/contracts/content-action-type';
import type { ContentBlock } from '@/shared/services/vrk/contracts/content-block';
import type { JsonObject, JsonReader } from '@/shared/utils/json';

/** The action a tap on a content item or a menu entry runs; shared by `ContentBlock` and `CategoryNavigation`. */
export type ActionContent = Readonly<{
  /** Numbered as `ContentActionType`. */
  actionType?: number;
  actionTypeName?: string;
  /** Comma-separated product ids (shop-the-look), or the action's parameter. */
  itemIds?: string;
  /** Child items; stays absent (not empty) when the service sends none. */
  contentNavigations?: readonly ContentBlock[];
  shopMoreActionType?: number;
  shopMoreMobileLanding?: number;
  /** A ">"-separated path. */
  shopMoreMobileLandingName?: string;
  shopMoreProductCategoryId?: number;
  /** A ">"-separated path. */
  shopMoreProductFullCategoryName?: string;
  /** Words joined by "+". */
  shopMoreQueryUrl?: string;
  shopMoreItemIds?: string;
  articleNumbers?: string;
}>;

/** The products of a look and where its "Shop more" link leads. */
export type ShopTheLookData = Readonly<{
  itemIds: readonly number[];
  actionType: ContentActionType;
}>;

const WHOLE_NUMBER = /^[+-]?\d+$/;

function parseItemIds(text: string): number[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => WHOLE_NUMBER.test(part))
    .map(Number)
    .filter(Number.isSafeInteger);
}

/** The last part of a ">"-separated path, trimmed. */
function formatForPageTitle(text: string | undefined): string {
  if (text === undefined) return '';
  return text.slice(text.lastIndexOf('>') + 1).trim();
}

export const ActionContent = {
  /**
   * Reads the shared action keys. The block reader comes from the caller so that this base does
   * not import its own subtype.
   */
  read(reader: JsonReader, readBlock: (json: unknown) => ContentBlock): ActionContent {
    return {
      actionType: reader.optInt('actionType'),
      actionTypeName: reader.optString('actionTypeName'),
      itemIds: reader.optString('itemIds'),
      contentNavigations: reader.optList('contentNavigations', readBlock),
      shopMoreActionType: reader.optInt('shopMoreActionType'),
      shopMoreMobileLanding: reader.optInt('shopMoreMobileLanding'),
      shopMoreMobileLandingName: reader.optString('shopMoreMobileLandingName'),
      shopMoreProductCategoryId: reader.optInt('shopMoreProductCategoryId'),
      shopMoreProductFullCategoryName: reader.optString('shopMoreProductFullCategoryName'),
      shopMoreQueryUrl: reader.optString('shopMoreQueryUrl'),
      shopMoreItemIds: reader.optString('shopMoreItemIds'),
      articleNumbers: reader.optString('articleNumbers'),
    };
  },

  /** Writes the shared action keys, in their wire order. */
  write(content: ActionContent, writeBlock: (block: ContentBlock) => JsonObject): JsonObject {
    return {
      actionType: content.actionType ?? null,
      actionTypeName: content.actionTypeName ?? null,
      itemIds: content.itemIds ?? null,
      contentNavigations: content.contentNavigations?.map(writeBlock) ?? null,
      shopMoreActionType: content.shopMoreActionType ?? null,
      shopMoreMobileLanding: content.shopMoreMobileLanding ?? null,
      shopMoreMobileLandingName: content.shopMoreMobileLandingName ?? null,
      shopMoreProductCategoryId: content.shopMoreProductCategoryId ?? null,
      shopMoreProductFullCategoryName: content.shopMoreProductFullCategoryName ?? null,
      shopMoreQueryUrl: content.shopMoreQueryUrl ?? null,
      shopMoreItemIds: content.shopMoreItemIds ?? null,
      articleNumbers: content.articleNumbers ?? null,
    };
  },

  /** The look's products (ids that are not whole numbers are skipped); none without `itemIds`. */
  shopTheLookData(content: ActionContent): ShopTheLookData | undefined {
    if (content.itemIds === undefined) return undefined;
    return {
      itemIds: parseItemIds(content.itemIds),
      actionType: ContentActionType.fromShopMoreValue(content.shopMoreActionType),
    };
  },

  /** The "Shop more" query as words: "red+dress" gives "red dress". */
  queryUrlAsTitle(content: ActionContent): string {
    return content.shopMoreQueryUrl?.replaceAll('+', ' ') ?? '';
  },

  shopMoreCategoryNameAsTitle(content: ActionContent): string {
    return formatForPageTitle(content.shopMoreProductFullCategoryName);
  },

  shopMoreMobileLandingAsTitle(content: ActionContent): string {
    return formatForPageTitle(content.shopMoreMobileLandingName);
  },
};
