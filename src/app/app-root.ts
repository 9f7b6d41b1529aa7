import { AppLinkHandler } from '@/app/app-links/app-link-handler';
import type { AppLinkSource } from '@/platform/app-links/types';
import { Config } from '@/shared/constants/config';
import type { AppServices } from '@/shared/holders/app-services';
import type { Navigator } from '@/shared/navigation/navigator';
import type { PageRoute } from '@/shared/navigation/page-route';
import { AnalyticsUserProperty } from '@/shared/services/analytics/analytics-user-property';
import { processErrorMessage } from '@/shared/services/error-texts';
import { logError } from '@/shared/utils/log';
import { snackBar } from '@/shared/widgets/snack-bar';

/** The push service as the root drives it: made after the first frame, disposed with the root. */
export type RootPushService = Readonly<{
  /** Never fails. */
  init(): Promise<void>;
  /** Opens the notification whose tap launched the app, if any; never fails. */
  handleTapWhenTerminated(): Promise<void>;
  dispose(): void;
}>;

/** The app-version service's failure stream, as the root listens to it. */
export type VersionFailures = Readonly<{
  subscribe(listener: (failure: unknown) => void): () => void;
}>;

export type AppRootOptions = Readonly<{
  /**
   * Failures of the app-version check, and the forced-update page to show for one; without them
   * the root does not listen.
   */
  versionFailures?: VersionFailures;
  isVersionNotSupported?: (failure: unknown) => boolean;
  versionNotSupportedRoute?: () => PageRoute;
  /** Shows a failure of the member-data load; an error snack bar by default. */
  showError?: (message: string) => void;
  /** Makes the push service after the first frame; without it there is none. */
  createPushService?: () => RootPushService;
  /** The wait between the push service's `init` and the launch notification. */
  launchNotificationDelayMs?: number;
  /** The launch link and later links; without them the root opens no links. */
  appLinks?: AppLinkSource;
  /** The web shop's hosts whose addresses open pages; `Config.webShopHosts` by default. */
  webShopHosts?: readonly string[];
  /** The wait before a payment's return opens the orders. */
  postPaymentDelayMs?: number;
}>;

const LAUNCH_NOTIFICATION_DELAY_MS = 500;

/**
 * The root's app-wide reactions, for the whole run: the category menu follows the operating
 * country, and the sign-in fan-out follows every notification of the sign-in holder. `start` runs
 * when the root mounts, `afterFirstFrame` once its first frame is drawn, `stop` when it goes.
 */
export class AppRoot {
  private readonly _unsubscribes: (() => void)[] = [];
  private _isMounted = false;
  private _pushService?: RootPushService;
  private _launchTimer?: ReturnType<typeof setTimeout>;
  private _linkHandler?: AppLinkHandler;

  constructor(
    private readonly _services: AppServices,
    private readonly _options: AppRootOptions = {},
  ) {}

  start(navigator?: Navigator): void {
    const { operatingCountry, categoryNavigation, auth, search, appConstants } = this._services;
    this._isMounted = true;
    this._listenToVersionFailures(navigator);
    appConstants.getAppConstants().catch(logError);
    this._unsubscribes.push(
      operatingCountry.subscribe(() => {
        const code = operatingCountry.getSnapshot().operatingCountry;
        if (code !== undefined) void categoryNavigation.getCategoryNavigations(code);
      }),
      auth.subscribe(() => {
        this.onSignInChange().catch(logError);
      }),
    );
    auth.checkLogin().catch(logError);
    void search.getSearchHistory();
    void search.getPopularSearch();
    operatingCountry.checkCountry().catch(logError);
    this._startAppLinks(navigator);
  }

  /** Makes the push service, waits for its `init`, then opens a launch notification. */
  async afterFirstFrame(): Promise<void> {
    const create = this._options.createPushService;
    if (create === undefined || !this._isMounted) return;
    const pushService = create();
    this._pushService = pushService;
    await pushService.init();
    if (!this._isMounted) return;
    this._launchTimer = setTimeout(
      () => void pushService.handleTapWhenTerminated(),
      this._options.launchNotificationDelayMs ?? LAUNCH_NOTIFICATION_DELAY_MS,
    );
  }

  stop(): void {
    this._isMounted = false;
    this._unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
    clearTimeout(this._launchTimer);
    this._pushService?.dispose();
    this._pushService = undefined;
    this._linkHandler?.stop();
    this._linkHandler = undefined;
  }

  /** Handles the launch link and every later link while the root is on screen. */
  private _startAppLinks(navigator: Navigator | undefined): void {
    const { appLinks, webShopHosts = Config.webShopHosts, postPaymentDelayMs } = this._options;
    if (appLinks === undefined) return;
    const { auth } = this._services;
    const handler = new AppLinkHandler({
      navigator,
      isSignedIn: () => auth.getSnapshot().isLoggedIn,
      origins: { scheme: Config.appScheme, shopHosts: webShopHosts },
      postPaymentDelayMs,
    });
    this._linkHandler = handler;
    const handle = (link: string | undefined) => {
      if (this._isMounted) handler.handle(link);
    };
    this._unsubscribes.push(
      appLinks.subscribe((link) => {
        try {
          handle(link);
        } catch (error) {
          logError(error);
        }
      }),
    );
    appLinks
      .getLaunchLink()
      .then(handle)
      .catch((error: unknown) => logError(error));
  }

  /**
   * An unsupported version replaces the page on top with the forced-update page; on the first
   * route nothing is pushed, since the gate there shows that page in place of the shell.
   */
  private _listenToVersionFailures(navigator: Navigator | undefined): void {
    const { versionFailures, isVersionNotSupported, versionNotSupportedRoute } = this._options;
    if (!versionFailures || !isVersionNotSupported || !versionNotSupportedRoute) return;
    this._unsubscribes.push(
      versionFailures.subscribe((failure) => {
        try {
          if (!isVersionNotSupported(failure) || navigator === undefined) return;
          const top = navigator.currentRoute;
          if (top === undefined || top.name === '/') return;
          void navigator.replace(versionNotSupportedRoute());
        } catch (error) {
          logError(error);
        }
      }),
    );
  }

  /** The sign-in fan-out, in its fixed order; each step swallows its own failure. */
  async onSignInChange(): Promise<void> {
    const { auth, unreadNotifications, bag, wishlist, user, tierProgress } = this._services;
    if (!auth.getSnapshot().isLoggedIn) {
      void unreadNotifications.setCount(0);
      bag.resetLocalCart();
      wishlist.resetLocalWishlist();
      await user.clearData();
      return;
    }
    void unreadNotifications.refresh();
    void bag.getProductsInCart();
    void wishlist.getWishlistProducts();
    try {
      await user.getLuranoAndVrkMemberProfile({
        fail: (message) => {
          if (this._isMounted) this._showError(processErrorMessage(message));
        },
      });
    } catch (error) {
      logError(error);
    }
    user.getStoreCredit().catch(logError);
    void tierProgress.load();
    this._reportUser();
  }

  private _reportUser(): void {
    const { firebaseAnalytics, user } = this._services;
    const { newUser, newMemberProfile } = user.getSnapshot();
    if (newMemberProfile !== undefined) {
      firebaseAnalytics.analytics.setUserId(String(newMemberProfile.id)).catch(logError);
    }
    firebaseAnalytics.setUserProperties(AnalyticsUserProperty.ofUser(newUser, newMemberProfile));
  }

  private _showError(message: string): void {
    if (this._options.showError) this._options.showError(message);
    else snackBar(message, { isError: true });
  }
}
