import type { StyleProp, ViewStyle } from 'react-native';

/** What the page may ask of the embedded web view once it is created. */
export type WebViewController = Readonly<{
  /** Whether the web view has a page to go back to in its own history. */
  canGoBack(): boolean;
  goBack(): void;
  /** Runs `script` in the shown page; its result is ignored. */
  runJavaScript(script: string): void;
}>;

/**
 * The embedded web view. It loads only `http` and `https` addresses, never hands another scheme to
 * the system, keeps file access off and offers the page no channel back into the app.
 */
export type WebViewProps = Readonly<{
  url: string;
  onCreated(controller: WebViewController): void;
  onPageStarted(url: string): void;
  /** `url` is empty where the platform cannot read the loaded page's address. */
  onPageFinished(url: string): void;
  /** Whether the web view may leave its page for `url`; a refusal keeps it where it is. */
  onNavigationRequest(url: string): boolean;
  style?: StyleProp<ViewStyle>;
}>;

const WEB_SCHEME = /^https?:\/\//i;

/** Whether the web view may open `url` at all: only web addresses, nothing for the system. */
export const isWebAddress = (url: string): boolean => WEB_SCHEME.test(url.trim());
