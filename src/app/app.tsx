import { Component, type ErrorInfo, type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Navigator } from '@/app/navigation/navigator';
import { NavigatorHost } from '@/app/navigation/navigator-host';
import { PageRoute } from '@/app/navigation/page-route';
import { recordScreenError } from '@/app/top-level-errors';
import { AnalyticsObserver } from '@/shared/services/analytics/analytics-observer';
import { FirebaseAnalyticService } from '@/shared/services/analytics/firebase-analytic-service';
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

/** The root of the screen tree. */
export function App() {
  const [navigator] = useState(() => {
    const created = new Navigator();
    // Subscribed before the stack mounts, so the first route's screen view is reported too.
    new AnalyticsObserver(FirebaseAnalyticService.instance.analytics).observe(created);
    return created;
  });
  return (
    <ScreenErrorBoundary>
      <FlavorBanner>
        <NavigatorHost navigator={navigator} firstRoute={FirstPage.route()} />
        <SnackBarHost />
      </FlavorBanner>
    </ScreenErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '600', color: '#000000' },
});
