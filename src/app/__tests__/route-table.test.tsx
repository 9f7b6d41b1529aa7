/*
 * Pins what the pages' `route` factories yield and how a path leads back to a route. The first
 * table compares factory results with literal names, paths and presentations. The second passes a
 * route's own path to `RouteLink.resolve` with `ROUTE_LINKS` and expects the same three values
 * again. The third lists addresses that must resolve to no route. A changed name or path format
 * therefore fails here before a stored or shared address stops opening its page.
 */
import { ROUTE_LINKS } from '@/app/route-table';
import { BagPage } from '@/checkout/routes';
import { OrderDetailPage, OrderTabPage } from '@/order/routes';
import { ConvertPointsPage, CreditBalancePage, CurrentPointsPage } from '@/point/routes';
import {
  BrandLandingPage,
  CatalogPage,
  ProductDetailsPage,
  ShopTheLookPage,
} from '@/product/routes';
import type { PageRoute } from '@/shared/navigation/page-route';
import { RouteLink } from '@/shared/navigation/route-link';
import { StoreLocatorPage } from '@/store-locator/routes';
import { MembershipInfoPage } from '@/tier/routes';
import { VoucherListPage } from '@/voucher/routes';

/**
 * Limits the comparison to three fields, so anything else a route holds may differ between two
 * routes that count as equal here.
 */
const brief = (route: PageRoute) => ({
  name: route.name,
  path: route.path,
  presentation: route.presentation,
});

describe('page routes', () => {
  // Name and path are separate columns because they encode arguments differently. With
  // `categoryParameters: 'cat=1&x'` the name carries the text unchanged, while the path escapes it
  // to `cat%3D1%26x`, so its "=" and "&" cannot split the address's own query.
  it.each([
    {
      route: CatalogPage.route({ categoryParameters: '42', title: 'Dresses' }),
      name: '/catalog?cid=42',
      path: '/catalog?category=42&title=Dresses',
    },
    {
      route: CatalogPage.route({ categoryParameters: 'cat=1&x' }),
      name: '/catalog?cat=1&x',
      path: '/catalog?category=cat%3D1%26x',
    },
    {
      route: CatalogPage.route({ searchParameters: 'q=linen dress' }),
      name: '/search-result?q=linen dress',
      path: '/search-result?search=q%3Dlinen%20dress',
    },
    {
      route: ProductDetailsPage.route('LR-1001 Ivory'),
      name: '/product-details/lr-1001-ivory',
      path: '/product-details/lr-1001-ivory?sku=LR-1001%20Ivory',
    },
    {
      route: BrandLandingPage.route('Café & Co', []),
      name: '/landing/cafe-and-co',
      path: '/landing/cafe-and-co',
    },
    { route: BrandLandingPage.route('', []), name: '/landing', path: '/landing' },
    {
      route: ShopTheLookPage.route({ name: 'Summer Look' }),
      name: '/shop-the-look/summer-look',
      path: '/shop-the-look/summer-look',
    },
    {
      route: ShopTheLookPage.route({
        id: 3,
        name: 'Menu',
        hasChildren: false,
        childCategories: [],
        itemIds: '7,8',
      }),
      name: '/shop-the-look7,8',
      path: '/shop-the-look7,8',
    },
    { route: BagPage.route(), name: '/bag', path: '/bag' },
    { route: OrderTabPage.route(), name: 'OrderTabPage', path: '/orders' },
    {
      route: OrderDetailPage.route('000123', { fromCheckout: true }),
      name: '/order-details',
      path: '/order-details?order=000123&fromCheckout=1',
    },
    { route: CurrentPointsPage.route(), name: '/current-points', path: '/current-points' },
    {
      route: ConvertPointsPage.route({ fromMyPointsPage: true }),
      name: '/convert-points',
      path: '/convert-points?fromMyPointsPage=1',
      presentation: 'fullScreenDialog',
    },
    { route: VoucherListPage.route(), name: '/my-voucher-list', path: '/my-voucher-list' },
    { route: CreditBalancePage.route(), name: '/credit-balance', path: '/credit-balance' },
    { route: MembershipInfoPage.route(), name: '/membership-info', path: '/membership-info' },
    { route: StoreLocatorPage.route(), name: '/store-locator', path: '/store-locator' },
  ])('names $name', ({ route, name, path, presentation = 'page' }) => {
    // A row without `presentation` expects 'page', through the default in the parameter list.
    expect(brief(route)).toEqual({ name, path, presentation });
  });

  // Several rows carry arguments that appear in the path but not in the name, such as `title` or
  // `fromCheckout`; comparing paths shows that they survive the round trip.
  it.each([
    CatalogPage.route({ categoryParameters: '42', title: 'Dresses' }),
    CatalogPage.route({ searchParameters: 'q=linen dress' }),
    ProductDetailsPage.route('LR-1001 Ivory', { colorId: 11, sizeId: 21 }),
    OrderTabPage.route(),
    OrderDetailPage.route('000123', { fromCheckout: true }),
    CurrentPointsPage.route({ fromConvert: true }),
    ConvertPointsPage.route({ fromCheckout: true }),
    VoucherListPage.route({ fromCheckout: true }),
    BagPage.route(),
    StoreLocatorPage.route(),
  ])('opens $path again from its address', (route) => {
    // The `!` only satisfies the type checker: an unresolved path makes `brief` throw, which fails
    // the row as well.
    expect(brief(RouteLink.resolve(ROUTE_LINKS, route.path)!)).toEqual(brief(route));
  });

  // The first three addresses have a known path but lack the value that names their content: a
  // sku, an order, a category or search. '/bag/extra' shows that a known path followed by a
  // further segment is no match.
  it.each(['/product-details/x', '/order-details', '/catalog?title=x', '/nowhere', '/bag/extra'])(
    'opens nothing for %s',
    (address) => {
      expect(RouteLink.resolve(ROUTE_LINKS, address)).toBeUndefined();
    },
  );
});
