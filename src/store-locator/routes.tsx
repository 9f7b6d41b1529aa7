/*
 * Ties the path '/store-locator' to its page, whose module is loaded through a dynamic import. The
 * path is written in both route and link, so change them together.
 */
import { lazyPage } from '@/shared/navigation/lazy-page';
import { PageRoute } from '@/shared/navigation/page-route';
import type { RouteLink } from '@/shared/navigation/route-link';

const StoreLocator = lazyPage(() =>
  import('@/store-locator/store-locator-page').then((m) => m.StoreLocatorPage),
);

export const StoreLocatorPage = {
  route: (): PageRoute => PageRoute.of('/store-locator', <StoreLocator />),
};

export const storeLocatorLinks: readonly RouteLink[] = [
  { pattern: '/store-locator', open: StoreLocatorPage.route },
];
