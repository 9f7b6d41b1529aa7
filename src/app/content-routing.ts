import { SimpleNotificationDetailsPage } from '@/notification/routes';
import {
  BrandLandingPage,
  CatalogPage,
  ProductDetailsPage,
  ShopTheLookPage,
} from '@/product/routes';
import { NotFoundPage } from '@/shared/gate/routes';
import type { CategoryNavigationController } from '@/shared/holders/category-navigation-controller';
import type { Navigator } from '@/shared/navigation/navigator';
import type { PageRoute } from '@/shared/navigation/page-route';
import { WebViewPage } from '@/shared/pages/routes';
import { ActionContent } from '@/shared/services/vrk/contracts/action-content';
import type { CategoryNavigation } from '@/shared/services/vrk/contracts/category-navigation';
import { ContentActionType } from '@/shared/services/vrk/contracts/content-action-type';
import type { ContentBlock } from '@/shared/services/vrk/contracts/content-block';
import {
  GeneralNotificationPayload,
  type LuranoNotification,
} from '@/shared/services/vrk/contracts/lurano-notification';

/** A home block, a menu entry, or a link built from one. */
export type RoutedContent = ContentBlock | CategoryNavigation;

export type ContentNavigationOptions = Readonly<{
  /** The target page's title. */
  name?: string;
  /** Follow the content's "Shop more" link instead of its own action. */
  shopMore?: boolean;
  shopTheLookImageUrl?: string;
}>;

/** The text as it stands, or none when it is absent or blank: no page can be built from those. */
const present = (text: string | undefined): string | undefined =>
  text === undefined || text.trim() === '' ? undefined : text;

/** Menu entries carry their children; blocks never do. */
const blockName = (content: RoutedContent): string =>
  'childCategories' in content ? '' : (content.name ?? '');

const catalogOfCategory = (categoryParameters: string | undefined, title?: string) => {
  const id = present(categoryParameters);
  return id === undefined ? undefined : CatalogPage.route({ categoryParameters: id, title });
};

const catalogOfSearch = (searchParameters: string | undefined, title?: string) => {
  const search = present(searchParameters);
  return search === undefined ? undefined : CatalogPage.route({ searchParameters: search, title });
};

function ownRoute(
  content: RoutedContent,
  action: ContentActionType,
  name: string,
  shopTheLookImageUrl: string | undefined,
): PageRoute | undefined {
  switch (action) {
    case 'mobileLanding':
      return BrandLandingPage.route(name, content.contentNavigations ?? []);
    case 'productCollection':
      return catalogOfCategory(content.itemIds, name);
    case 'shopTheLook':
      return ShopTheLookPage.route(content, shopTheLookImageUrl);
    case 'productDetails': {
      const sku = present(content.articleNumbers) ?? present(content.itemIds);
      return sku === undefined ? undefined : ProductDetailsPage.route(sku);
    }
    case 'query':
      return catalogOfSearch(content.itemIds, name);
    case 'generalUrl': {
      const url = present(content.itemIds);
      return url === undefined ? undefined : WebViewPage.route(blockName(content), url);
    }
    case 'none':
    case 'unknown':
      return undefined;
  }
}

function shopMoreRoute(content: RoutedContent, action: ContentActionType): PageRoute | undefined {
  switch (action) {
    case 'mobileLanding':
      return BrandLandingPage.route(
        ActionContent.shopMoreMobileLandingAsTitle(content),
        content.contentNavigations ?? [],
      );
    case 'productCollection':
      return catalogOfCategory(
        content.shopMoreItemIds,
        ActionContent.shopMoreCategoryNameAsTitle(content),
      );
    case 'query':
      return catalogOfSearch(content.shopMoreQueryUrl, ActionContent.queryUrlAsTitle(content));
    default:
      return undefined;
  }
}

/**
 * The page a content item's action opens, or none for the action "none" (the tap does nothing).
 * An unknown action, or an item without the id, words or address its action needs, opens the
 * not-found page rather than a page that cannot load.
 */
export function getRouteForContentNavigation(
  content: RoutedContent,
  { name = '', shopMore = false, shopTheLookImageUrl }: ContentNavigationOptions = {},
): PageRoute | undefined {
  const action = shopMore
    ? ContentActionType.fromShopMoreValue(content.shopMoreActionType)
    : ContentActionType.fromValue(content.actionType);
  if (action === 'none') return undefined;
  const route = shopMore
    ? shopMoreRoute(content, action)
    : ownRoute(content, action, name, shopTheLookImageUrl);
  return route ?? NotFoundPage.route();
}

function catalogOfPayload(payloadText: string): PageRoute | undefined {
  const payload = GeneralNotificationPayload.fromJson(JSON.parse(payloadText));
  if (payload.actionType === 'productCollection') return catalogOfCategory(payload.itemIds);
  if (payload.actionType === 'query') return catalogOfSearch(payload.queryUrl);
  return undefined;
}

/**
 * The page a tapped general notification opens: the catalogue its payload names, else (any other
 * action, or a payload that is missing, not a JSON object or lacks the catalogue's parameters)
 * the notification's own details.
 */
export function getRouteForProductDeepLinking(notification: LuranoNotification): PageRoute {
  let route: PageRoute | undefined;
  try {
    route = catalogOfPayload(notification.payload ?? '');
  } catch {
    // A payload that cannot be read still shows its notification.
    route = undefined;
  }
  return route ?? SimpleNotificationDetailsPage.route(notification);
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

const wholeNumber = (text: string | undefined): number | undefined => {
  const trimmed = text?.trim();
  if (trimmed === undefined || !WHOLE_NUMBER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
};

export const ContentBlockNavigationExtension = {
  /**
   * Opens what `block` links to. A landing block's entries come from the loaded category menu
   * (the category its `itemIds` names), as the service sends landing blocks without them.
   */
  navigate(
    block: ContentBlock,
    navigator: Pick<Navigator, 'push'>,
    categories: Pick<CategoryNavigationController, 'getContentBlocksByParentId'>,
  ): void {
    const action = ContentActionType.fromValue(block.actionType);
    const content: ContentBlock =
      action === 'mobileLanding'
        ? {
            ...block,
            contentNavigations:
              categories.getContentBlocksByParentId(wholeNumber(block.itemIds)) ?? [],
          }
        : block;
    const route = getRouteForContentNavigation(content, {
      name: block.name,
      shopTheLookImageUrl: action === 'shopTheLook' ? block.imageUrl : undefined,
    });
    if (route !== undefined) void navigator.push(route);
  },
};
