/*
 * Defines how the bag page is opened, from code or through the `/bag` address, with its module
 * loaded by dynamic import.
 */
import { lazyPage } from '@/shared/navigation/lazy-page';
import { PageRoute } from '@/shared/navigation/page-route';
import type { RouteLink } from '@/shared/navigation/route-link';

const Bag = lazyPage(() => import('@/checkout/bag/bag-page').then((m) => m.BagPage));

export const BagPage = {
  route: (): PageRoute => PageRoute.of('/bag', <Bag />),
};

export const checkoutLinks: readonly RouteLink[] = [{ pattern: '/bag', open: BagPage.route }];
