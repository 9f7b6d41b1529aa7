/*
 * Turns the gate's pages into routes whose modules are imported through `lazyPage`, and maps paths
 * to them for links. The exported objects share their names with the page components but only
 * build routes.
 */
import { lazyPage } from '@/shared/navigation/lazy-page';
import { PageRoute } from '@/shared/navigation/page-route';
import type { RouteLink } from '@/shared/navigation/route-link';

const VersionNotSupported = lazyPage(() =>
  import('@/shared/gate/app-version-not-supported-page').then((m) => m.AppVersionNotSupportedPage),
);
const NotFound = lazyPage(() => import('@/shared/gate/not-found-page').then((m) => m.NotFoundPage));

export const AppVersionNotSupportedPage = {
  route: (): PageRoute => PageRoute.of('/app-version-not-supported', <VersionNotSupported />),
};

export const NotFoundPage = {
  /** The page's own texts unless a headline (and an explanation) is given. */
  route: (texts: { headline?: string; explanation?: string } = {}): PageRoute =>
    PageRoute.of('/not-found', <NotFound {...texts} />),
};

/**
 * The second entry wraps its call so that nothing handed to `open` can be taken for the page's
 * texts.
 */
export const gateLinks: readonly RouteLink[] = [
  { pattern: '/app-version-not-supported', open: AppVersionNotSupportedPage.route },
  { pattern: '/not-found', open: () => NotFoundPage.route() },
];
