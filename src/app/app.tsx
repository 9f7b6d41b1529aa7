import { Component, type ErrorInfo, type ReactNode, useEffect, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { MemberQR } from '@/account/routes';
import { AppRoot, type AppRootOptions } from '@/app/app-root';
import { ContentBlockNavigationExtension } from '@/app/content-routing';
import { FirstScreen } from '@/app/first-screen';
import { ROUTE_LINKS } from '@/app/route-table';
import { recordScreenError } from '@/app/top-level-errors';
import { BagPage } from '@/checkout/routes';
import { AppVersionNotSupportedPage } from '@/shared/gate/routes';
import type { AppServices } from '@/shared/holders/app-services';
import { ServicesProvider } from '@/shared/holders/services-provider';
import { Navigator } from '@/shared/navigation/navigator';
import { NavigatorHost } from '@/shared/navigation/navigator-host';
import { PageRoute } from '@/shared/navigation/page-route';
import { type SharedRoutes, SharedRoutesProvider } from '@/shared/navigation/shared-routes';
import { AnalyticsObserver } from '@/shared/services/analytics/analytics-observer';
import { AppVersionNotSupportedException } from '@/shared/services/app-version-service';
import { ThemeRoot } from '@/shared/theme/theme-root';
import { CustomProgressHUD } from '@/shared/widgets/custom-progress-hud';
import { FlavorBanner } from '@/shared/widgets/flavor-banner';
import { OverlayHost } from '@/shared/widgets/overlay-host';
import { SnackBarHost } from '@/shared/widgets/snack-bar-host';
import { UnfocusWrapper } from '@/shared/widgets/unfocus-wrapper';

/** Screen errors nobody caught go to crash reporting as non-fatal reports. */
class ScreenErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo) {
    recordScreenError(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

const firstRoute = (): PageRoute => PageRoute.of('/', <FirstScreen />);

/** The feature pages that shared components open; each feature fills its entry when it lands. */
const SHARED_ROUTES: SharedRoutes = {
  bag: BagPage.route,
  memberQr: MemberQR.route,
  openContentBlock: (block, navigator, services) =>
    ContentBlockNavigationExtension.navigate(block, navigator, services.categoryNavigation),
};

/** The root's answer to an unsupported version found anywhere: the forced-update page on top. */
const versionOptions = (services: AppServices): AppRootOptions => ({
  versionFailures: services.appVersion,
  isVersionNotSupported: (failure) => failure instanceof AppVersionNotSupportedException,
  versionNotSupportedRoute: AppVersionNotSupportedPage.route,
});

/**
 * The root of the screen tree, over the run's services. From the bottom up: the page stack and
 * its snack bar, the dialogs and sheets over them, the busy layer over those, and the flavour
 * banner on top; all in one window, so each layer covers the ones below it on every platform.
 */
export function App({
  services,
  options,
}: Readonly<{ services: AppServices; options?: AppRootOptions }>) {
  const [navigator] = useState(() => {
    const created = new Navigator();
    // Subscribed before the stack mounts, so the first route's screen view is reported too.
    new AnalyticsObserver(services.firebaseAnalytics.analytics).observe(created);
    return created;
  });
  const [root] = useState(() => new AppRoot(services, { ...versionOptions(services), ...options }));
  useEffect(() => {
    root.start(navigator);
    // Effects run once the first frame is committed.
    void root.afterFirstFrame();
    return () => root.stop();
  }, [root, navigator]);
  return (
    <ScreenErrorBoundary>
      <ServicesProvider services={services}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <ThemeRoot>
            <SharedRoutesProvider routes={SHARED_ROUTES}>
              <UnfocusWrapper>
                <FlavorBanner environment={services.environment}>
                  <CustomProgressHUD state={services.progressHud}>
                    <OverlayHost controller={services.overlays}>
                      <NavigatorHost
                        navigator={navigator}
                        firstRoute={firstRoute()}
                        links={ROUTE_LINKS}
                      />
                      <SnackBarHost />
                    </OverlayHost>
                  </CustomProgressHUD>
                </FlavorBanner>
              </UnfocusWrapper>
            </SharedRoutesProvider>
          </ThemeRoot>
        </SafeAreaProvider>
      </ServicesProvider>
    </ScreenErrorBoundary>
  );
}
