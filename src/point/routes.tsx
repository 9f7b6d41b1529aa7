/*
 * Builds the routes of the points and credit pages and maps addresses back to them. The page
 * modules load through dynamic imports. The two points routes carry their flags twice, as props
 * for the page and as a query in the path, and `pointLinks` reads that query back, so the "1"
 * written by `flags` must stay the "1" compared there.
 */
import { lazyPage } from '@/shared/navigation/lazy-page';
import { PageRoute } from '@/shared/navigation/page-route';
import type { RouteLink } from '@/shared/navigation/route-link';

const CurrentPoints = lazyPage(() =>
  import('@/point/current-points-page').then((m) => m.CurrentPointsPage),
);
const ConvertPoints = lazyPage(() =>
  import('@/point/convert-points-page').then((m) => m.ConvertPointsPage),
);
const CreditBalance = lazyPage(() =>
  import('@/point/credit-balance-page').then((m) => m.CreditBalancePage),
);

/** The query of the flags that are set, "?a=1&b=1", or nothing. */
const flags = (values: Readonly<Record<string, boolean>>): string => {
  // False flags drop out and the rest keep the object's order: fromCheckout false with
  // fromMyPointsPage true gives "?fromMyPointsPage=1".
  const set = Object.keys(values).filter((key) => values[key]);
  return set.length === 0 ? '' : `?${set.map((key) => `${key}=1`).join('&')}`;
};

export const CurrentPointsPage = {
  /** A full-screen dialog when opened from the conversion. */
  route({ fromConvert = false }: { fromConvert?: boolean } = {}): PageRoute {
    return PageRoute.of(
      '/current-points',
      <CurrentPoints fromConvert={fromConvert} />,
      fromConvert ? 'fullScreenDialog' : 'page',
      `/current-points${flags({ fromConvert })}`,
    );
  },
};

export type ConvertPointsRouteArgs = Readonly<{
  fromCheckout?: boolean;
  fromMyPointsPage?: boolean;
}>;

export const ConvertPointsPage = {
  /** A full-screen dialog when opened from the points page. */
  route({
    fromCheckout = false,
    fromMyPointsPage = false,
  }: ConvertPointsRouteArgs = {}): PageRoute {
    // Only fromMyPointsPage selects the dialog; fromCheckout alone keeps the 'page' presentation,
    // though both flags reach the path.
    return PageRoute.of(
      '/convert-points',
      <ConvertPoints fromCheckout={fromCheckout} fromMyPointsPage={fromMyPointsPage} />,
      fromMyPointsPage ? 'fullScreenDialog' : 'page',
      `/convert-points${flags({ fromCheckout, fromMyPointsPage })}`,
    );
  },
};

export const CreditBalancePage = {
  route: (): PageRoute => PageRoute.of('/credit-balance', <CreditBalance />),
};

export const pointLinks: readonly RouteLink[] = [
  {
    pattern: '/current-points',
    // Exactly "1" counts as set; a missing parameter or "true" opens the plain page.
    open: ({ fromConvert }) => CurrentPointsPage.route({ fromConvert: fromConvert === '1' }),
  },
  {
    pattern: '/convert-points',
    open: ({ fromCheckout, fromMyPointsPage }) =>
      ConvertPointsPage.route({
        fromCheckout: fromCheckout === '1',
        fromMyPointsPage: fromMyPointsPage === '1',
      }),
  },
  { pattern: '/credit-balance', open: CreditBalancePage.route },
];
