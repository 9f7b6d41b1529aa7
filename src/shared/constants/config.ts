/**
 * Build-time settings. Expo inlines `EXPO_PUBLIC_*` variables when the bundle is built; each has a
 * safe default. On the web build, the back ends default to the page's own origin, which is where
 * the sandbox serves both of them.
 */

const webOrigin = (): string | undefined =>
  typeof window !== 'undefined' &&
  typeof window.location?.origin === 'string' &&
  window.location.origin.startsWith('http')
    ? window.location.origin
    : undefined;

const trimSlash = (value: string) => value.replace(/\/+$/, '');

const storeBaseUrl = trimSlash(
  process.env.EXPO_PUBLIC_STORE_BASE_URL ??
    `${webOrigin() ?? 'https://shop.lurano.example'}/rest/default`,
);

export const Config = {
  /** The store's REST base address, ending in "/rest/default". */
  storeBaseUrl,
  /** The loyalty service's base address, ending in "/api/v1.0". */
  loyaltyBaseUrl: trimSlash(
    process.env.EXPO_PUBLIC_LOYALTY_BASE_URL ??
      `${webOrigin() ?? 'https://members.lurano.example'}/api/v1.0`,
  ),
  /** The build environment's name; release builds are "production". */
  environment: process.env.EXPO_PUBLIC_ENVIRONMENT ?? 'production',
  appleServiceId: process.env.EXPO_PUBLIC_APPLE_SERVICE_ID ?? 'com.lurano.app.signin',
  /** The store's page that ends the Apple web flow. */
  appleRedirectUrl:
    process.env.EXPO_PUBLIC_APPLE_REDIRECT_URL ?? `${storeBaseUrl}/V1/callback/signInWithApple`,
  /** The app's own link scheme, as app.json declares it. */
  appScheme: 'lurano',
  /** The web shop's hosts, whose addresses open the app (verified app links in app.json). */
  webShopHosts: (process.env.EXPO_PUBLIC_WEB_SHOP_HOSTS ?? 'shop.lurano.example,www.lurano.example')
    .split(',')
    .map((host: string) => host.trim())
    .filter(Boolean),
  corporateSiteUrl: process.env.EXPO_PUBLIC_CORPORATE_SITE_URL ?? 'https://www.lurano.example',
  membershipProgrammeUrl:
    process.env.EXPO_PUBLIC_MEMBERSHIP_URL ?? 'https://www.lurano.example/membership',
  supportMail: process.env.EXPO_PUBLIC_SUPPORT_MAIL ?? 'support@lurano.example',
  /** The web build reads the sandbox's stand-in for the Graph API from its own origin. */
  facebookGraphHost: trimSlash(
    process.env.EXPO_PUBLIC_FACEBOOK_GRAPH_HOST ?? webOrigin() ?? 'https://graph.facebook.com',
  ),
  storeListingId: process.env.EXPO_PUBLIC_STORE_LISTING_ID ?? 'com.lurano.app',
  /**
   * The web shop's theme style sheets that the size-guide page loads from the store's origin, in
   * order: mobile styles, theme, product, size chart, style guide, fonts, main theme, responsive.
   */
  sizeGuideStyleSheetPaths: [
    '/static/frontend/Lurano/default/en_US/css/styles-m.css',
    '/static/frontend/Lurano/default/en_US/css/theme.css',
    '/static/frontend/Lurano/default/en_US/css/product.css',
    '/static/frontend/Lurano/default/en_US/css/size-chart.css',
    '/static/frontend/Lurano/default/en_US/css/style-guide.css',
    '/static/frontend/Lurano/default/en_US/css/fonts.css',
    '/static/frontend/Lurano/default/en_US/css/main.css',
    '/static/frontend/Lurano/default/en_US/css/responsive.css',
  ],
  /** The shop's menu style sheet (mmenu 8.5.14) that the size-guide page also loads. */
  sizeGuideMenuStyleSheetUrl: 'https://cdn.jsdelivr.net/npm/mmenu-js@8.5.14/dist/mmenu.css',
} as const;

/** Fixed values of the Malaysian build. */
export const Locale = {
  locale: 'en-MY',
  currencySymbol: 'RM',
  analyticsCurrency: 'MYR',
  defaultCountry: 'MY',
  staticContentCountryId: 167,
  salesTaxPercent: 8,
} as const;
