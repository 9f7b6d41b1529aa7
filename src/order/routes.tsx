/*
 * Builds the page routes for the orders tab and for a single order, and maps link addresses to
 * them. Both pages load lazily through dynamic imports, so building a route needs no page code up
 * front.
 */
import { lazyPage } from '@/shared/navigation/lazy-page';
import { PageRoute } from '@/shared/navigation/page-route';
import type { RouteLink } from '@/shared/navigation/route-link';

const OrderTab = lazyPage(() => import('@/order/order-tab-page').then((m) => m.OrderTabPage));
const OrderDetail = lazyPage(() =>
  import('@/order/order-detail-page').then((m) => m.OrderDetailPage),
);

export const OrderTabPage = {
  /** Named without a leading "/", as the screen views know it; its address is "/orders". */
  route: (): PageRoute => PageRoute.of('OrderTabPage', <OrderTab />, 'page', '/orders'),
};

export const OrderDetailPage = {
  route(orderNumber: string, { fromCheckout = false }: { fromCheckout?: boolean } = {}): PageRoute {
    // Encoding keeps the number one parameter: "A&1" with `fromCheckout` gives
    // "/order-details?order=A%261&fromCheckout=1", the form `orderLinks` reads back.
    const path = `/order-details?order=${encodeURIComponent(orderNumber)}${fromCheckout ? '&fromCheckout=1' : ''}`;
    return PageRoute.of(
      '/order-details',
      <OrderDetail orderNumber={orderNumber} fromCheckout={fromCheckout} />,
      'page',
      path,
    );
  },
};

export const orderLinks: readonly RouteLink[] = [
  { pattern: '/orders', open: OrderTabPage.route },
  {
    pattern: '/order-details',
    // A missing or empty order opens no page; only the exact text "1" counts as coming from
    // checkout.
    open: ({ order, fromCheckout }) =>
      order ? OrderDetailPage.route(order, { fromCheckout: fromCheckout === '1' }) : undefined,
  },
];
