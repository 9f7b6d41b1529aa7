import { lazyPage } from '@/shared/navigation/lazy-page';
import { PageRoute } from '@/shared/navigation/page-route';
import type { RouteLink } from '@/shared/navigation/route-link';

const MemberQRPage = lazyPage(() => import('@/account/member-qr-page').then((m) => m.MemberQRPage));

export const MemberQR = {
  /** Named without a leading "/", as the screen views know it; its address is "/show-member-qr". */
  route: (): PageRoute =>
    PageRoute.of('show-member-qr', <MemberQRPage />, 'page', '/show-member-qr'),
};

export const accountLinks: readonly RouteLink[] = [
  { pattern: '/show-member-qr', open: MemberQR.route },
];
