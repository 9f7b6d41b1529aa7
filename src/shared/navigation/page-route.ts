import type { ReactElement } from 'react';

/**
 * How a route is drawn. `page` slides in over the page below; `fullScreenDialog` rises from the
 * bottom (pickers and other full-screen forms); `overlay` is a dialog or sheet drawn over the page
 * below, which stays visible. Only `page` and `fullScreenDialog` count as pages for screen views.
 */
export type RoutePresentation = 'page' | 'fullScreenDialog' | 'overlay';

declare const resultType: unique symbol;

/**
 * One entry of the navigation stack, built by a page's own `route(...)` factory. The name (such as
 * "/bag" or "/product-details/<slug>") travels with the route so observers can tell pages apart;
 * `page` is the page component with its params as props. `R` is the value the route is popped with.
 */
export type PageRoute<R = unknown> = Readonly<{
  name: string;
  /**
   * The route's address on the web build and in app links: the name, plus a query for parameters
   * the name leaves out. A page opened by its address must be rebuilt from it (see `RouteLink`).
   */
  path: string;
  page: ReactElement;
  presentation: RoutePresentation;
  /** Never set: carries `R` so that pushing a route yields the right value type. */
  [resultType]?: R;
}>;

export const PageRoute = {
  /**
   * A route named `name` that shows `page`; the value type comes from the factory's declared return
   * type, e.g. `static route(): PageRoute<boolean>`. `path` defaults to the name.
   */
  of<R = undefined>(
    name: string,
    page: ReactElement,
    presentation: RoutePresentation = 'page',
    path: string = name,
  ): PageRoute<R> {
    return { name, path, page, presentation };
  },

  /** Whether routes drawn this way are pages (dialogs and sheets are not). */
  isPage(presentation: RoutePresentation): boolean {
    return presentation !== 'overlay';
  },
};
