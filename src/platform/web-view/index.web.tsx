import { useRef } from 'react';
import { View } from 'react-native';

import { isWebAddress, type WebViewProps } from '@/platform/web-view/types';

export type { WebViewController, WebViewProps } from '@/platform/web-view/types';

/** The origin the app's page was loaded from. */
export const pageOrigin: string | undefined =
  typeof window === 'undefined' ? undefined : window.location.origin;

// Scripts and forms run inside the frame; it may neither open windows nor move the app's page.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

const withoutHash = (url: string): string => url.split('#')[0] ?? url;

/**
 * An iframe. Only a page of the app's own origin can be read: its address, its link clicks (the
 * navigation requests) and scripts. A page of another origin reports a finished load without its
 * address, no start and no navigation request, and runs no script; the history kept here knows it
 * only as one step away from the last readable page.
 */
export function WebView({
  url,
  onCreated,
  onPageStarted,
  onPageFinished,
  onNavigationRequest,
  style,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Loaded addresses, '' for a page that cannot be read.
  const history = useRef<string[]>([]);
  const returning = useRef(false);

  const readableDocument = (): Document | undefined => {
    try {
      return frame.current?.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  };
  const readAddress = (): string => {
    try {
      return frame.current?.contentWindow?.location.href ?? '';
    } catch {
      return '';
    }
  };
  const previousAddress = (): string | undefined =>
    history.current.slice(0, -1).findLast((address) => address !== '');

  const watchLinks = (page: Document, address: string) => {
    page.addEventListener('click', (event) => {
      const target = event.target;
      const link = target instanceof page.defaultView!.Element ? target.closest('a[href]') : null;
      if (!(link instanceof page.defaultView!.HTMLAnchorElement)) return;
      if (withoutHash(link.href) === withoutHash(address)) return;
      if (!isWebAddress(link.href) || !onNavigationRequest(link.href)) {
        event.preventDefault();
        return;
      }
      onPageStarted(link.href);
    });
  };

  const onLoad = () => {
    const address = readAddress();
    const page = readableDocument();
    const entries = history.current;
    if (returning.current) {
      returning.current = false;
    } else if (entries.at(-1) !== address || address === '') {
      if (!(address === '' && entries.at(-1) === '')) entries.push(address);
    }
    if (page !== undefined && address !== '') watchLinks(page, address);
    onPageFinished(address);
  };

  return (
    <View style={style}>
      <iframe
        ref={(element) => {
          if (element === null || frame.current === element) return;
          frame.current = element;
          onCreated({
            canGoBack: () => previousAddress() !== undefined,
            goBack: () => {
              const previous = previousAddress();
              if (previous === undefined) return;
              while (history.current.at(-1) !== previous) history.current.pop();
              returning.current = true;
              onPageStarted(previous);
              frame.current?.contentWindow?.location.replace(previous);
            },
            runJavaScript: (script) => {
              const page = readableDocument();
              if (page === undefined || readAddress() === '') return;
              const element = page.createElement('script');
              element.text = script;
              page.body.appendChild(element);
            },
          });
        }}
        title="web page"
        src={isWebAddress(url) ? url : 'about:blank'}
        sandbox={SANDBOX}
        onLoad={onLoad}
        style={{ flex: 1, border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
