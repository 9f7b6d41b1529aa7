import { lazyPage } from '@/shared/navigation/lazy-page';
import { PageRoute } from '@/shared/navigation/page-route';
import { urlSlug } from '@/shared/utils/url-slug';

const WebView = lazyPage(() => import('@/shared/pages/web-view-page').then((m) => m.WebViewPage));

export const WebViewPage = {
  /** "/webview/<slug of the name>": a web page in the app, titled `name`. */
  route(name: string, url: string, { javascript }: { javascript?: string } = {}): PageRoute {
    return PageRoute.of(
      `/webview/${urlSlug(name)}`,
      <WebView name={name} url={url} javascript={javascript} />,
    );
  },
};
