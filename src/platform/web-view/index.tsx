import type { WebViewProps } from '@/platform/web-view/types';

export type { WebViewController, WebViewProps } from '@/platform/web-view/types';

/** No page of its own. */
export const pageOrigin: string | undefined = undefined;

/** No web view on a platform without one: nothing is drawn and no event comes. */
export function WebView(_props: WebViewProps) {
  return null;
}
