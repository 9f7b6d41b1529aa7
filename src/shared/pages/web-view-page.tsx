/*
 * Shows a web page under an app bar and keeps a cover over it while it loads. The web view reports
 * its creation, page starts, page ends and navigation requests through callbacks, and these drive
 * the loading state, the script and the ban check. The controller received at creation is kept in
 * a ref, through which back and the script reach the web view. The bar's back button and the
 * hardware one run the same function, while the close button skips the history.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { WebView, type WebViewController } from '@/platform/web-view';
import { useAppConstants } from '@/shared/holders/services-provider';
import { useNavigator } from '@/shared/navigation/navigator-host';
import { bannedUrls, isBannedUrl, originOf } from '@/shared/pages/web-view-rules';
import { useTheme } from '@/shared/theme/theme-context';
import { devLog } from '@/shared/utils/log';
import { AppBar } from '@/shared/widgets/app-bar';
import { CustomLoadingIndicator } from '@/shared/widgets/custom-loading-indicator';
import { IconButton } from '@/shared/widgets/icon-button';

export type WebViewPageProps = Readonly<{
  name: string;
  /**
   * Its origin also decides where the script may run.
   */
  url: string;
  /** Run after each page load of the page's own origin. */
  javascript?: string;
}>;

// The finished page gets a moment to draw before the cover goes.
const COVER_DELAY_MS = 200;

/**
 * A web page inside the app, covered while each page loads. Back walks the web view's history
 * before it leaves; banned addresses never open; the script runs only on the opened origin.
 */
export function WebViewPage({ name, url, javascript }: WebViewPageProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const [{ staticContent }] = useAppConstants();
  // Starts as true, so the page is covered even before the web view reports its first load.
  const [isLoading, setLoading] = useState(true);
  // A ref rather than state: storing the controller needs no new render, and handlers made earlier
  // still read the current one.
  const controller = useRef<WebViewController | undefined>(undefined);
  const coverTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Without this a timer still pending when the page closes would set state on a page that is
  // gone.
  useEffect(() => () => clearTimeout(coverTimer.current), []);

  // Before the web view exists there is no history to walk: back leaves.
  const back = () => {
    const web = controller.current;
    if (web?.canGoBack()) web.goBack();
    else navigator.pop();
  };

  // Tied to focus rather than to mounting, so a page opened on top does not have its back presses
  // taken by this one.
  useFocusEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      // Marks the press as handled, which keeps older listeners and the system's default from
      // acting on it as well.
      return true;
    });
    return () => subscription.remove();
  });

  // Undefined when the address is not absolute, and then the script does not run at all.
  const pageOrigin = originOf(url);

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <AppBar
        title={name}
        onBack={back}
        actions={<IconButton icon="close" label="Close" onPress={() => navigator.pop()} />}
      />
      <View style={styles.fill}>
        <WebView
          url={url}
          style={styles.fill}
          onCreated={(created) => {
            devLog('webview created');
            controller.current = created;
          }}
          onPageStarted={() => {
            // If one page ends and the next starts 50 ms later, the old timer would lift the cover
            // 150 ms into the new load.
            clearTimeout(coverTimer.current);
            setLoading(true);
          }}
          onPageFinished={(loaded) => {
            devLog(`Page finished loading: ${loaded}`);
            // Compares the address that actually loaded, so a redirect or link to another origin
            // gets no script. The script is sent before the cover timer starts, so its changes
            // have a chance to happen out of sight.
            if (javascript && pageOrigin !== undefined && originOf(loaded) === pageOrigin) {
              controller.current?.runJavaScript(javascript);
            }
            // A second finish restarts the full delay instead of leaving two timers running.
            clearTimeout(coverTimer.current);
            coverTimer.current = setTimeout(() => setLoading(false), COVER_DELAY_MS);
          }}
          onNavigationRequest={(requested) => {
            devLog(`Navigating to: ${requested}`);
            // The list is worked out at each request, so static content that arrives after the
            // page opened still counts.
            if (isBannedUrl(requested, bannedUrls(staticContent))) {
              devLog(`Navigating to ${requested} is not allowed.`);
              return false;
            }
            return true;
          }}
        />
        {isLoading && (
          <View
            testID="web-view-cover"
            style={[
              StyleSheet.absoluteFill,
              styles.cover,
              { backgroundColor: theme.colors.background },
            ]}
          >
            <CustomLoadingIndicator />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { alignItems: 'center', justifyContent: 'center' },
});
