/*
 * Builds the voucher list route and opens it from links, carrying the checkout flag as a query
 * value that the link entry turns back into a boolean.
 */
import { lazyPage } from '@/shared/navigation/lazy-page';
import { PageRoute } from '@/shared/navigation/page-route';
import type { RouteLink } from '@/shared/navigation/route-link';

const VoucherList = lazyPage(() =>
  import('@/voucher/voucher-list-page').then((m) => m.VoucherListPage),
);

export const VoucherListPage = {
  route({ fromCheckout = false }: { fromCheckout?: boolean } = {}): PageRoute {
    return PageRoute.of(
      '/my-voucher-list',
      <VoucherList fromCheckout={fromCheckout} />,
      'page',
      fromCheckout ? '/my-voucher-list?fromCheckout=1' : '/my-voucher-list',
    );
  },
};

export const voucherLinks: readonly RouteLink[] = [
  {
    pattern: '/my-voucher-list',
    // Only the exact text "1" counts as true; "true", "0" or a missing value opens the list with
    // fromCheckout false.
    open: ({ fromCheckout }) => VoucherListPage.route({ fromCheckout: fromCheckout === '1' }),
  },
];
