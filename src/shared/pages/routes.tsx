import { pageOrigin } from '@/platform/web-view';
import { lazyPage } from '@/shared/navigation/lazy-page';
import { PageRoute } from '@/shared/navigation/page-route';
import type { RouteLink, RouteParams } from '@/shared/navigation/route-link';
import { originOf } from '@/shared/pages/web-view-rules';
import { urlSlug } from '@/shared/utils/url-slug';

const WebView = lazyPage(() => import('@/shared/pages/web-view-page').then((m) => m.WebViewPage));

/**
 * Whether an address read from the app's own address may be shown: the app's origin or HTTPS, so
 * a crafted link cannot frame any other kind of page in the app.
 */
const isOpenableFromAddress = (url: string): boolean => {
  const origin = originOf(url);
  return origin !== undefined && (origin === pageOrigin || origin.startsWith('https://'));
};

export const WebViewPage = {
  /** "/webview/<slug of the name>" ("/webview/" without a name): a web page in the app. */
  route(name: string, url: string, { javascript }: { javascript?: string } = {}): PageRoute {
    const routeName = `/webview/${urlSlug(name)}`;
    const query = `?url=${encodeURIComponent(url)}&name=${encodeURIComponent(name)}`;
    return PageRoute.of(
      routeName,
      <WebView name={name} url={url} javascript={javascript} />,
      'page',
      isOpenableFromAddress(url) ? `${routeName}${query}` : routeName,
    );
  },
};

// A script never comes from an address.
const openFromAddress = ({ url, name = '' }: RouteParams): PageRoute | undefined =>
  url !== undefined && isOpenableFromAddress(url) ? WebViewPage.route(name, url) : undefined;

/** A web page opened by address: `?url=` (the app's origin or HTTPS) and `&name=` for its title. */
export const webViewLinks: readonly RouteLink[] = [
  { pattern: '/webview', open: openFromAddress },
  { pattern: '/webview/:slug', open: openFromAddress },
];
