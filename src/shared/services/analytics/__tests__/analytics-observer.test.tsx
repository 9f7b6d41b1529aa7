/*
 * Checks which screen views are reported as the user moves through the app. A real Navigator is
 * rendered with an observer attached to it, and a recorder stands in for the analytics platform,
 * so each push, replace or pop can be compared with the list of recorded screens. The class name
 * sent with a screen is derived from its route name by the converter, which is tested on its own
 * first. Reports settle asynchronously, so the tests wait before they read the records.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAnalyticsRecorder } from '@/platform/analytics/fake';
import { Navigator } from '@/shared/navigation/navigator';
import { NavigatorHost } from '@/shared/navigation/navigator-host';
import { PageRoute, type RoutePresentation } from '@/shared/navigation/page-route';
import {
  AnalyticsObserver,
  snakeToPascalRouteNameConverter,
} from '@/shared/services/analytics/analytics-observer';
import { captureLog } from '@/shared/testing/log-capture';

describe('snakeToPascalRouteNameConverter', () => {
  // Only the first path segment counts, without query or fragment. It is split at hyphens and
  // spaces, and each word gets a capital while its other letters stay, so '/orderTab-page' gives
  // 'OrderTabPage'. Nothing left after the cut gives 'Home', as with '/?tab=2'. An empty word, as
  // in 'a--b' or '/a-', gives 'Unknown'.
  it.each([
    ['/app-version-not-supported', 'AppVersionNotSupported'],
    ['/product-details/linen-shirt-blue', 'ProductDetails'],
    ['/webview/privacy-policy', 'Webview'],
    ['/my-voucher-list', 'MyVoucherList'],
    ['/catalog?cid=3&sort=price', 'Catalog'],
    ['/help#delivery', 'Help'],
    ['/my page', 'MyPage'],
    ['OrderTabPage', 'OrderTabPage'],
    ['/orderTab-page', 'OrderTabPage'],
    ['/', 'Home'],
    ['', 'Home'],
    ['/?tab=2', 'Home'],
    ['a--b', 'Unknown'],
    ['-a', 'Unknown'],
    ['/a-', 'Unknown'],
    ['/100%-cotton', 'Unknown'],
  ])('%j gives %j', (name, screenClass) => {
    expect(snakeToPascalRouteNameConverter(name)).toBe(screenClass);
  });
});

function TextPage({ label }: Readonly<{ label: string }>) {
  return <Text>{label}</Text>;
}

const page = (name: string, presentation?: RoutePresentation): PageRoute =>
  PageRoute.of(name, <TextPage label={`page ${name}`} />, presentation);

function mount() {
  const { sink, records } = createAnalyticsRecorder();
  const navigator = new Navigator();
  // Attached before the host renders, so the observer is already listening when the first route
  // arrives.
  new AnalyticsObserver(sink).observe(navigator);
  render(<NavigatorHost navigator={navigator} firstRoute={page('/')} />);
  // A function, so the records are read when a test asks and not at mount. A record of another
  // kind becomes '' instead of being dropped, so it would still fail the comparison.
  const screens = () =>
    records.map((record) =>
      record.kind === 'event' ? `${record.params.screen_name} ${record.params.screen_class}` : '',
    );
  return { navigator, screens };
}

const run = (call: () => unknown) =>
  act(() => {
    // The result is discarded so that the callback returns nothing and act stays synchronous, even
    // when the navigator call hands back a promise.
    void call();
  });

describe('AnalyticsObserver', () => {
  const lines = captureLog();
  it('reports the first route and each pushed page, also two of the same name', async () => {
    const { navigator, screens } = mount();
    run(() => navigator.push(page('/product-details/shirt')));
    run(() => navigator.push(page('/product-details/shirt')));
    // An async act with nothing to do lets pending promises and renders finish before the records
    // are read.
    await act(async () => undefined);

    expect(screens()).toEqual([
      '/ Home',
      '/product-details/shirt ProductDetails',
      '/product-details/shirt ProductDetails',
    ]);
  });

  // '/register' takes the place of '/login', so the pop uncovers '/', which is reported a second
  // time.
  it('reports a replacing page and the page below after a pop', async () => {
    const { navigator, screens } = mount();
    run(() => navigator.push(page('/login')));
    run(() => navigator.replace(page('/register')));
    run(() => navigator.pop());
    await act(async () => undefined);

    expect(screens()).toEqual(['/ Home', '/login Login', '/register Register', '/ Home']);
  });

  // Closing the overlay uncovers '/select-size', which is not reported again because an overlay
  // never counted as leaving it. Closing the dialog uncovers '/', which is.
  it('reports full-screen dialogs but neither overlays nor the page below a closed overlay', async () => {
    const { navigator, screens } = mount();
    run(() => navigator.push(page('/select-size', 'fullScreenDialog')));
    run(() => navigator.push(page('/confirm', 'overlay')));
    run(() => navigator.pop());
    run(() => navigator.pop());
    await act(async () => undefined);

    expect(screens()).toEqual(['/ Home', '/select-size SelectSize', '/ Home']);
  });

  // The converter turns '' into 'Home', so an unnamed route that got through would show up here as
  // an extra entry.
  it('sends nothing for an unnamed route', async () => {
    const { navigator, screens } = mount();
    run(() => navigator.push(page('', 'fullScreenDialog')));
    await act(async () => undefined);

    expect(screens()).toEqual(['/ Home']);
  });

  it('logs a failed screen view and lets navigation go on', async () => {
    const { sink } = createAnalyticsRecorder({ failWith: new Error('not configured') });
    const observer = new AnalyticsObserver(sink);
    const route = { key: 'k1', name: '/bag', isPageRoute: true };
    // Covers only a synchronous throw. A failure that arrives later as a rejection is seen through
    // the log line below, after the wait.
    expect(() => observer.didChangeRoute({ kind: 'push', route })).not.toThrow();
    await act(async () => undefined);

    expect(lines).toEqual([expect.stringMatching(/^AnalyticsObserver: Error: not configured/)]);
  });
});
