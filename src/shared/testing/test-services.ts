/**
 * Test support: the app's production wiring (`createAppServices`) over in-memory platform fakes,
 * with each fake reachable for checks. Only tests import this.
 */
import { createAnalyticsRecorder } from '@/platform/analytics/fake';
import { createUnsupportedAppleSignIn } from '@/platform/apple-sign-in/fake';
import { createFakeCrashReporter } from '@/platform/crash-reporting/fake';
import { createExternalLinksRecorder } from '@/platform/external-links/fake';
import { createFacebookEventsRecorder } from '@/platform/facebook-events/fake';
import { createFakeFacebookLogin } from '@/platform/facebook-login/fake';
import { createFakeKeyValueBoxStore } from '@/platform/key-value-box/fake';
import { createLauncherBadgeRecorder } from '@/platform/launcher-badge/fake';
import { createFakeMobileServicesProbe } from '@/platform/mobile-services/fake';
import { createFakePackageInfo } from '@/platform/package-info/fake';
import { createFakeSecureKeyStore } from '@/platform/secure-key-store/fake';
import { type AppConfig, type AppPlatform, createAppServices } from '@/shared/holders/app-services';
import type { HttpTransport } from '@/shared/services/http-client';

/** Settings for back ends at `origin`, in the given environment. */
export function testConfig(origin: string, environment = 'sandbox'): AppConfig {
  // Shared by the store address and the Apple redirect, so both stay on the same back end: origin
  // `O` gives `O/rest/default` and `O/rest/default/V1/callback/signInWithApple`.
  const storeBaseUrl = `${origin}/rest/default`;
  return {
    storeBaseUrl,
    loyaltyBaseUrl: `${origin}/api/v1.0`,
    facebookGraphHost: origin,
    environment,
    appleServiceId: 'com.lurano.app.signin',
    appleRedirectUrl: `${storeBaseUrl}/V1/callback/signInWithApple`,
  };
}

/** Platform fakes: storage in memory, every report recorded, no social sign-in. */
export function createFakePlatform(transport?: HttpTransport) {
  const keyValueBox = createFakeKeyValueBoxStore();
  const secureKeys = createFakeSecureKeyStore();
  const crash = createFakeCrashReporter();
  const analytics = createAnalyticsRecorder();
  const facebookEvents = createFacebookEventsRecorder();
  // The login answer is fixed here, and this fake is not among those returned below, so a test
  // that needs another outcome must replace `facebookLogin` on the platform before the services
  // are created.
  const facebookLogin = createFakeFacebookLogin({ status: 'cancelled' });
  const badge = createLauncherBadgeRecorder();
  const mobileServices = createFakeMobileServicesProbe({ google: true, huawei: false });
  const packageInfo = createFakePackageInfo();
  const links = createExternalLinksRecorder();
  // Each fake has two sides: the app gets only the part it calls, such as `crash.reporter`, while
  // the test keeps the whole fake. `transport` stays undefined when the caller gives none, which
  // is how the sandbox app reaches its server over real HTTP.
  const platform: AppPlatform = {
    keyValueBoxStore: keyValueBox.store,
    secureKeyStore: secureKeys.store,
    crashReporter: crash.reporter,
    analyticsSink: analytics.sink,
    facebookEventsSink: facebookEvents.sink,
    facebookLogin: facebookLogin.login,
    appleSignIn: createUnsupportedAppleSignIn(),
    launcherBadge: badge.badge,
    mobileServicesProbe: mobileServices.probe,
    packageInfo: packageInfo.source,
    externalLinks: links.links,
    transport,
  };
  return {
    platform,
    keyValueBox,
    secureKeys,
    crash,
    analytics,
    facebookEvents,
    badge,
    packageInfo,
    links,
  };
}

/** The app's services for back ends at `origin`, over platform fakes, storage open. */
export async function createTestServices(
  options: { origin?: string; environment?: string; transport?: HttpTransport } = {},
) {
  const fakes = createFakePlatform(options.transport);
  // Without an origin the address is on loopback, so a forgotten one does not send calls to
  // another machine. An undefined `environment` passed on here still takes the parameter's default
  // and becomes 'sandbox'.
  const config = testConfig(options.origin ?? 'http://127.0.0.1:9', options.environment);
  // The services are built over the very fakes handed back, so what the app records through
  // `fakes.platform` can be read from `fakes` afterwards. If the wiring fails, the whole call
  // rejects and the test gets neither.
  return { services: await createAppServices(config, fakes.platform), fakes };
}
