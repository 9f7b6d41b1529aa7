import type { AnalyticsSink } from '@/platform/analytics';
import { logError } from '@/shared/utils/log';

/** The route on top of the page stack, as the navigator reports it. */
export type ObservedRoute = Readonly<{ key: string; name: string; isPageRoute: boolean }>;

/** A change of the route on top; on a pop, `previous` is the route that left. */
export type ObservedRouteChange = Readonly<{
  kind: 'push' | 'pop' | 'replace';
  route: ObservedRoute;
  previous?: ObservedRoute;
}>;

/** The page stack's side of the observer. */
export type RouteChangeSource = {
  addRouteChangeListener(listener: (change: ObservedRouteChange) => void): () => void;
};

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const BROKEN_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

class InvalidRouteName extends Error {}

/** The path of `reference` read as a URI reference: no query, no fragment, no scheme. */
function uriPath(reference: string): string {
  const path = reference.split(/[?#]/, 1)[0] ?? '';
  if (BROKEN_ESCAPE.test(path)) throw new InvalidRouteName();
  const colon = path.indexOf(':');
  if (colon < 0) return path;
  if (!SCHEME.test(path.slice(0, colon))) throw new InvalidRouteName();
  return path.slice(colon + 1);
}

function capitalise(piece: string): string {
  if (piece === '') throw new InvalidRouteName();
  return piece.charAt(0).toUpperCase() + piece.slice(1);
}

/**
 * The screen class of a route name: the first path segment without query, its hyphen- or
 * blank-separated words capitalised and joined ("/my-voucher-list" gives "MyVoucherList"); "Home"
 * for an empty segment and "Unknown" for a name that cannot be read (an empty word, "a--b").
 */
export function snakeToPascalRouteNameConverter(routeName: string): string {
  try {
    const withoutSlash = routeName.startsWith('/') ? routeName.slice(1) : routeName;
    const path = uriPath(withoutSlash.split('/', 1)[0] ?? '');
    if (path.trim() === '') return 'Home';
    return path.replace(/\s/g, '-').split('-').map(capitalise).join('').trim();
  } catch (error) {
    if (error instanceof InvalidRouteName) return 'Unknown';
    throw error;
  }
}

/** A route's screen name; an unnamed route has none. */
export const defaultNameExtractor = (route: ObservedRoute): string | undefined =>
  route.name === '' ? undefined : route.name;

export const defaultClassNameConverter = (route: ObservedRoute): string =>
  snakeToPascalRouteNameConverter(route.name);

/**
 * Reports a screen view to Firebase Analytics each time a page route comes to the top of the page
 * stack. Dialogs, sheets and unnamed routes are never reported.
 */
export class AnalyticsObserver {
  constructor(
    private readonly _analytics: Pick<AnalyticsSink, 'logScreenView'>,
    private readonly _nameExtractor: (
      route: ObservedRoute,
    ) => string | undefined = defaultNameExtractor,
    private readonly _classNameConverter: (
      route: ObservedRoute,
    ) => string = defaultClassNameConverter,
  ) {}

  /** Starts watching `source`; gives back the function that stops it. */
  observe(source: RouteChangeSource): () => void {
    return source.addRouteChangeListener(this.didChangeRoute);
  }

  readonly didChangeRoute = (change: ObservedRouteChange): void => {
    const { route, previous } = change;
    switch (change.kind) {
      case 'push':
      case 'replace':
        if (route.isPageRoute) this._sendScreenView(route);
        return;
      case 'pop':
        // Closing a dialog over a page is not a new screen.
        if (previous?.isPageRoute && route.isPageRoute) this._sendScreenView(route);
        return;
    }
  };

  private _sendScreenView(route: ObservedRoute): void {
    const log = (error: unknown) => logError(error, 'AnalyticsObserver: ');
    try {
      const name = this._nameExtractor(route);
      if (name === undefined) return;
      this._analytics.logScreenView(name, this._classNameConverter(route)).catch(log);
    } catch (error) {
      // Navigation goes on whatever analytics does.
      log(error);
    }
  }
}
