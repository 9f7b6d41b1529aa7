/*
 * Ties the path '/membership-info' to its page, whose module is loaded through a dynamic import.
 * The path is written in both route and link, so change them together.
 */
import { lazyPage } from '@/shared/navigation/lazy-page';
import { PageRoute } from '@/shared/navigation/page-route';
import type { RouteLink } from '@/shared/navigation/route-link';

const MembershipInfo = lazyPage(() =>
  import('@/tier/membership-info-page').then((m) => m.MembershipInfoPage),
);

export const MembershipInfoPage = {
  route: (): PageRoute => PageRoute.of('/membership-info', <MembershipInfo />),
};

export const tierLinks: readonly RouteLink[] = [
  { pattern: '/membership-info', open: MembershipInfoPage.route },
];
