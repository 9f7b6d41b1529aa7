import type { AnalyticsSink } from '@/platform/analytics';
import type { AppleSignIn } from '@/platform/apple-sign-in';
import type { CrashReporter } from '@/platform/crash-reporting';
import type { ExternalLinks } from '@/platform/external-links';
import type { FacebookEventsSink } from '@/platform/facebook-events';
import type { FacebookLogin } from '@/platform/facebook-login';
import type { KeyValueBoxStore } from '@/platform/key-value-box';
import type { LauncherBadge } from '@/platform/launcher-badge';
import type { MobileServicesProbe } from '@/platform/mobile-services';
import type { PackageInfoSource } from '@/platform/package-info';
import type { SecureKeyStore } from '@/platform/secure-key-store';
import type { Config } from '@/shared/constants/config';
import { EnvironmentConfig } from '@/shared/constants/environment-config';
import { AppConstantsController } from '@/shared/holders/app-constants-controller';
import { AuthController2 } from '@/shared/holders/auth-controller2';
import { BagController } from '@/shared/holders/bag-controller';
import { CategoryNavigationController } from '@/shared/holders/category-navigation-controller';
import { OperatingCountryController } from '@/shared/holders/operating-country-controller';
import { SearchController } from '@/shared/holders/search-controller';
import { TierListNotifier } from '@/shared/holders/tier-list-notifier';
import { TierProgressNotifier } from '@/shared/holders/tier-progress-notifier';
import { UnreadNotificationController } from '@/shared/holders/unread-notification-controller';
import { UserController2 } from '@/shared/holders/user-controller2';
import { WishlistController } from '@/shared/holders/wishlist-controller';
import { FacebookAnalyticsService } from '@/shared/services/analytics/facebook-analytics-service';
import { FirebaseAnalyticService } from '@/shared/services/analytics/firebase-analytic-service';
import { AppVersionService } from '@/shared/services/app-version-service';
import { FacebookApi } from '@/shared/services/facebook/facebook-api';
import { GlobalMessengerService } from '@/shared/services/global-messenger-service';
import { HmsGmsService } from '@/shared/services/hms-gms-service';
import {
  createAxiosTransport,
  HttpClient,
  type HttpTransport,
} from '@/shared/services/http-client';
import { HttpClients } from '@/shared/services/http-setup';
import { RequestLogger } from '@/shared/services/interceptors/request-logger';
import { LocalStorageService } from '@/shared/services/local-storage-service';
import { MagentoAuthService } from '@/shared/services/magento2/magento-auth-service';
import { MagentoService2 } from '@/shared/services/magento2/magento-service2';
import { MagentoErrorInterceptor } from '@/shared/services/magento2/utils/magento-error-interceptor';
import { TokenInterceptor } from '@/shared/services/magento2/utils/token-interceptor';
import { NotificationTokenSink } from '@/shared/services/push-notification/notification-token-sink';
import { VRKErrorInterceptor } from '@/shared/services/vrk/utils/vrk-error-interceptor';
import { VRKInterceptor } from '@/shared/services/vrk/utils/vrk-interceptor';
import { VRKService } from '@/shared/services/vrk/vrk-service';
import { devLog, logError } from '@/shared/utils/log';
import { OverlayController } from '@/shared/widgets/overlay-controller';
import { ProgressHUDState } from '@/shared/widgets/progress-hud-state';

/** The settings the services are built from: the build's own, or a test's. */
export type AppConfig = Pick<
  typeof Config,
  | 'storeBaseUrl'
  | 'loyaltyBaseUrl'
  | 'facebookGraphHost'
  | 'environment'
  | 'appleServiceId'
  | 'appleRedirectUrl'
>;

/** The platform layers the services use: the device's own, or fakes. */
export type AppPlatform = Readonly<{
  keyValueBoxStore: KeyValueBoxStore;
  secureKeyStore: SecureKeyStore;
  crashReporter: CrashReporter;
  analyticsSink: AnalyticsSink;
  facebookEventsSink: FacebookEventsSink;
  facebookLogin: FacebookLogin;
  appleSignIn: AppleSignIn;
  launcherBadge: LauncherBadge;
  mobileServicesProbe: MobileServicesProbe;
  packageInfo: PackageInfoSource;
  externalLinks: ExternalLinks;
  /** The HTTP transport of both back ends and the Graph API; axios by default. */
  transport?: HttpTransport;
}>;

/**
 * Every service and app-wide state holder of one run, built once by `createAppServices`. There are
 * no other singletons: start-up builds this, the root hands it to the screens through
 * `ServicesProvider`, and tests build their own.
 */
export type AppServices = ReturnType<typeof buildAppServices>;

/**
 * Opens local storage, then builds the services, the HTTP clients with their hook chains and the
 * root holders, in the order the root creates them: holders read stored values when they are
 * made, so storage opens first. A storage failure is logged and the app goes on without it.
 * Nothing is loaded here; the root starts the loads, and the tier list loads on its first read.
 */
export async function createAppServices(
  config: AppConfig,
  platform: AppPlatform,
): Promise<AppServices> {
  const storage = new LocalStorageService(platform.keyValueBoxStore, platform.secureKeyStore);
  try {
    await storage.setup();
  } catch (error) {
    logError(error);
  }
  return buildAppServices(config, platform, storage);
}

function buildAppServices(config: AppConfig, platform: AppPlatform, storage: LocalStorageService) {
  const environment = new EnvironmentConfig(config.environment);
  const transport = platform.transport ?? createAxiosTransport();
  const messenger = new GlobalMessengerService();
  const httpClients = new HttpClients(transport);
  const authService = new MagentoAuthService(httpClients, storage, {
    storeBaseUrl: config.storeBaseUrl,
  });
  const storeErrorHook = new MagentoErrorInterceptor(config.storeBaseUrl, messenger);
  httpClients.install({
    vrk: new VRKInterceptor(() => storage.operatingCountry, config.loyaltyBaseUrl),
    token: new TokenInterceptor(authService, storage, {
      storeBaseUrl: config.storeBaseUrl,
      loyaltyBaseUrl: config.loyaltyBaseUrl,
      messenger,
    }),
    logger: new RequestLogger(devLog, environment),
    vrkError: new VRKErrorInterceptor(messenger, config.loyaltyBaseUrl),
    magentoError: storeErrorHook,
  });
  const magentoService = new MagentoService2(
    config.storeBaseUrl,
    () => httpClients.shared,
    () => storage,
    platform.crashReporter,
    environment,
  );
  const vrkService = new VRKService(
    config.loyaltyBaseUrl,
    () => httpClients.shared,
    () => storage,
    platform.crashReporter,
  );
  const appVersion = new AppVersionService(vrkService, platform.packageInfo);
  const firebaseAnalytics = new FirebaseAnalyticService(platform.analyticsSink);
  const facebookAnalytics = new FacebookAnalyticsService(platform.facebookEventsSink);
  const facebookApi = new FacebookApi(new HttpClient(transport), config.facebookGraphHost);
  const notificationTokenSink = new NotificationTokenSink();

  const operatingCountry = new OperatingCountryController(storage);
  const appConstants = new AppConstantsController(vrkService, storage);
  const search = new SearchController(magentoService, () => storage);
  const categoryNavigation = new CategoryNavigationController(vrkService);
  const wishlist = new WishlistController(magentoService);
  const bag = new BagController(magentoService, platform.crashReporter);
  const unreadNotifications = new UnreadNotificationController(vrkService, platform.launcherBadge);
  const tierProgress = new TierProgressNotifier(vrkService);
  const auth = new AuthController2(authService, facebookApi, {
    storage,
    facebookLogin: platform.facebookLogin,
    appleSignIn: platform.appleSignIn,
    appleWebAuthentication: {
      clientId: config.appleServiceId,
      redirectUri: config.appleRedirectUrl,
    },
    analytics: firebaseAnalytics,
    tokenSink: notificationTokenSink,
  });
  const user = new UserController2(magentoService, vrkService, storage);
  let tierList: TierListNotifier | undefined;

  return {
    config,
    environment,
    storage,
    messenger,
    httpClients,
    authService,
    magentoService,
    vrkService,
    /** The installed version's check against the loyalty service's minimum. */
    appVersion,
    packageInfo: platform.packageInfo,
    externalLinks: platform.externalLinks,
    firebaseAnalytics,
    facebookAnalytics,
    facebookApi,
    hmsGmsService: new HmsGmsService(platform.mobileServicesProbe),
    notificationTokenSink,
    crashReporter: platform.crashReporter,
    operatingCountry,
    appConstants,
    search,
    categoryNavigation,
    wishlist,
    bag,
    unreadNotifications,
    tierProgress,
    auth,
    user,
    /** The dialogs and bottom sheets on screen, drawn by the root above every page. */
    overlays: new OverlayController(),
    /** The app-wide busy flag; while it is on, the busy layer takes every touch. */
    progressHud: new ProgressHUDState(),
    /** The tier list's holder, made at the first call, which starts its one load. */
    tierList(): TierListNotifier {
      tierList ??= new TierListNotifier(vrkService);
      return tierList;
    },
  };
}
