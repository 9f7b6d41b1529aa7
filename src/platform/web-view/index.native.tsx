import { useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isWebAddress, type WebViewProps } from '@/platform/web-view/types';

export type { WebViewController, WebViewProps } from '@/platform/web-view/types';

/** The app is no web page on the phone. */
export const pageOrigin: string | undefined = undefined;

// Every origin passes the library's own list, which would hand the others to the system; the
// request check below refuses them instead.
const ALL_ORIGINS = ['*'];

/** The platform's web view, its history read from the last navigation state it reported. */
export function WebView({
  url,
  onCreated,
  onPageStarted,
  onPageFinished,
  onNavigationRequest,
  style,
}: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  const canGoBack = useRef(false);
  const created = useRef(false);
  const shouldStart = (request: ShouldStartLoadRequest): boolean =>
    isWebAddress(request.url) && onNavigationRequest(request.url);
  return (
    <NativeWebView
      ref={(instance) => {
        view.current = instance;
        if (instance === null || created.current) return;
        created.current = true;
        onCreated({
          canGoBack: () => canGoBack.current,
          goBack: () => view.current?.goBack(),
          runJavaScript: (script) => view.current?.injectJavaScript(`${script}\ntrue;`),
        });
      }}
      source={{ uri: isWebAddress(url) ? url : 'about:blank' }}
      style={style}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={(event) => onPageStarted(event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
      }}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      setBuiltInZoomControls
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
    />
  );
}
