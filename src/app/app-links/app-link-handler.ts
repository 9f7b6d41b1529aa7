import {
  type AppLinkOrigins,
  checkAndGetCategoryIdParamsFromDeeplink,
  checkAndGetPostPaymentPayloadFromDeeplink,
  checkAndGetProductIdFromDeeplink,
  checkAndGetSearchParamsFromDeeplink,
  isAcceptedAppLink,
} from '@/app/app-links/app-link-parsers';
import { OrderDetailPage, OrderTabPage } from '@/order/routes';
import { CatalogPage, ProductDetailsPage } from '@/product/routes';
import type { Navigator } from '@/shared/navigation/navigator';
import type { PageRoute } from '@/shared/navigation/page-route';
import { devLog } from '@/shared/utils/log';

/** The navigator calls that app links make. */
export type AppLinkNavigator = Pick<
  Navigator,
  'push' | 'pushAndClearToFirst' | 'currentRoute' | 'addRouteChangeListener'
>;

export type AppLinkHandlerOptions = Readonly<{
  /** Undefined when the app has no page stack: links are then dropped. */
  navigator: AppLinkNavigator | undefined;
  /** Read when a link is handled. */
  isSignedIn: () => boolean;
  origins: AppLinkOrigins;
  /** The wait before the orders open after a payment, so the payment page has gone. */
  postPaymentDelayMs?: number;
}>;

const POST_PAYMENT_DELAY_MS = 6000;

/**
 * Opens the page a link names: a payment's return opens the orders (signed in only), web-shop
 * product, search and category addresses open their pages over the first route. A link that
 * several parsers read is taken by the first of post-payment, product, search, category.
 */
export class AppLinkHandler {
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _waits = new Set<() => void>();
  private _isStopped = false;

  constructor(private readonly _options: AppLinkHandlerOptions) {}

  handle(link: string | undefined): void {
    if (this._isStopped || link === undefined) return;
    if (!isAcceptedAppLink(link, this._options.origins)) {
      devLog('App link refused: not a shop address');
      return;
    }
    const payment = checkAndGetPostPaymentPayloadFromDeeplink(link);
    if (payment !== undefined) {
      if (!this._options.isSignedIn()) return;
      const timer = setTimeout(() => {
        this._timers.delete(timer);
        this._open((navigator) => {
          void navigator.pushAndClearToFirst(OrderTabPage.route());
          if (payment.order !== undefined) {
            void navigator.push(OrderDetailPage.route(payment.order, { fromCheckout: true }));
          }
        });
      }, this._options.postPaymentDelayMs ?? POST_PAYMENT_DELAY_MS);
      this._timers.add(timer);
      return;
    }
    const route = routeOf(link);
    if (route !== undefined) this._open((navigator) => void navigator.pushAndClearToFirst(route));
  }

  /** Drops the links still waiting. */
  stop(): void {
    this._isStopped = true;
    this._timers.forEach(clearTimeout);
    this._timers.clear();
    this._waits.forEach((unsubscribe) => unsubscribe());
    this._waits.clear();
  }

  /** Navigates once the stack shows its first route (the launch link may come before). */
  private _open(navigate: (navigator: AppLinkNavigator) => void): void {
    const { navigator } = this._options;
    if (this._isStopped) return;
    if (navigator === undefined) {
      devLog('App link dropped: no navigator');
      return;
    }
    if (navigator.currentRoute !== undefined) {
      navigate(navigator);
      return;
    }
    const unsubscribe = navigator.addRouteChangeListener(() => {
      unsubscribe();
      this._waits.delete(unsubscribe);
      if (!this._isStopped) navigate(navigator);
    });
    this._waits.add(unsubscribe);
  }
}

function routeOf(link: string): PageRoute | undefined {
  const productId = checkAndGetProductIdFromDeeplink(link);
  if (productId !== undefined) return ProductDetailsPage.route(productId);
  const searchParameters = checkAndGetSearchParamsFromDeeplink(link);
  if (searchParameters !== undefined) return CatalogPage.route({ searchParameters });
  const categoryParameters = checkAndGetCategoryIdParamsFromDeeplink(link);
  if (categoryParameters !== undefined) return CatalogPage.route({ categoryParameters });
  return undefined;
}
