import { Component, type ErrorInfo, type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { recordScreenError } from '@/app/top-level-errors';
import type { AppServices } from '@/shared/holders/app-services';
import { ServicesProvider } from '@/shared/holders/services-provider';
import { Navigator } from '@/shared/navigation/navigator';
import { NavigatorHost } from '@/shared/navigation/navigator-host';
import { PageRoute } from '@/shared/navigation/page-route';
import type { RouteLink } from '@/shared/navigation/route-link';
import { AnalyticsObserver } from '@/shared/services/analytics/analytics-observer';
import { FlavorBanner } from '@/shared/widgets/flavor-banner';
import { SnackBarHost } from '@/shared/widgets/snack-bar-host';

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

/** Stands in as the first route until the first-screen choice exists. */
function FirstPage() {
  return (
    <View style={styles.fill} testID="app-root">
      <Text style={styles.title}>Lurano</Text>
    </View>
  );
}

FirstPage.route = (): PageRoute => PageRoute.of('/', <FirstPage />);

/** The addresses of the pages beyond the first route; each feature adds its own. */
const ROUTE_LINKS: readonly RouteLink[] = [];

/** The root of the screen tree, over the run's services. */
export function App({ services }: Readonly<{ services: AppServices }>) {
  const [navigator] = useState(() => {
    const created = new Navigator();
    // Subscribed before the stack mounts, so the first route's screen view is reported too.
    new AnalyticsObserver(services.firebaseAnalytics.analytics).observe(created);
    return created;
  });
  return (
    <ScreenErrorBoundary>
      <ServicesProvider services={services}>
        <FlavorBanner environment={services.environment}>
          <NavigatorHost navigator={navigator} firstRoute={FirstPage.route()} links={ROUTE_LINKS} />
          <SnackBarHost />
        </FlavorBanner>
      </ServicesProvider>
    </ScreenErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '600', color: '#000000' },
});
