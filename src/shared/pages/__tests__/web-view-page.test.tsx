/*
 * Tests the in-app web page from its address rules up to its behaviour on screen. The first groups
 * call the ban list and route functions directly. The later ones push the page over a home route
 * and drive a fake web view, which stands in for the platform one and records its history and the
 * scripts it was given. Loads and followed links are triggered by hand, so the cover, the script
 * and the back action can be checked step by step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { lastFakeWebView } from '@/platform/web-view/fake';
import { Config } from '@/shared/constants/config';
import { ServicesProvider } from '@/shared/holders/services-provider';
import { Navigator } from '@/shared/navigation/navigator';
import { NavigatorHost } from '@/shared/navigation/navigator-host';
import { PageRoute } from '@/shared/navigation/page-route';
import { WebViewPage, webViewLinks } from '@/shared/pages/routes';
import { bannedUrls, isBannedUrl } from '@/shared/pages/web-view-rules';
import { StaticContent } from '@/shared/services/vrk/contracts/static-content';
import { flush } from '@/shared/testing/async';
import { silenceLog } from '@/shared/testing/log-capture';
import { createTestServices } from '@/shared/testing/test-services';

// Jest lifts this call above the imports, so the page draws the same fake that `lastFakeWebView`
// reads from.
jest.mock('@/platform/web-view', () => jest.requireActual('@/platform/web-view/fake'));

silenceLog();

/**
 * A deeper page on a banned host. It may still load, because the ban compares the whole address
 * and not just its host.
 */
const SHOP = 'https://www.lurano.example/help/faq';
const SCRIPT = 'hideHeader()';

describe('the banned list', () => {
  const listed = (contentUrl: string) =>
    bannedUrls(StaticContent.fromJson({ bannedUrls: { contentUrl, postProcessingScript: null } }));

  it.each([
    ['the bare host', 'www.lurano.example', true],
    ['the host with a scheme', 'https://www.lurano.example', true],
    ['the host with a scheme and "/"', 'https://www.lurano.example/', true],
    ['the host over plain HTTP in capitals', 'HTTP://www.lurano.example/', true],
    ['a deeper page of the shop', 'https://www.lurano.example/help', false],
    ['the host in other letter case', 'https://WWW.Lurano.example', false],
    ['another host', 'https://shop.lurano.example.evil/', false],
  ])('with a listed entry, %s is banned: %s', (_, url, banned) => {
    expect(isBannedUrl(url, listed(' https://www.lurano.example/ , m.me'))).toBe(banned);
  });

  it('removes blanks around the commas, so every entry bans', () => {
    const banned = listed('a.example , b.example,\tc.example ');
    expect(['a.example', 'b.example', 'c.example'].map((url) => isBannedUrl(url, banned))).toEqual([
      true,
      true,
      true,
    ]);
  });

  // An empty list counts as no list. Splitting it would give one empty entry and lose the default
  // hosts.
  it.each([
    ['no static content', undefined],
    ['no banned item', StaticContent.fromJson({})],
    ['an empty list', StaticContent.fromJson({ bannedUrls: { contentUrl: '' } })],
  ])('with %s bans the web shop hosts', (_, content) => {
    expect(bannedUrls(content)).toEqual(Config.webShopHosts);
    expect(Config.webShopHosts).toHaveLength(2);
  });
});

describe('WebViewPage.route', () => {
  it.each([
    ['Returns & Exchange', '/webview/returns-and-exchange'],
    ['', '/webview/'],
  ])('names the route of "%s" %s', (name, routeName) => {
    expect(WebViewPage.route(name, SHOP).name).toBe(routeName);
  });

  // The link gets its parameters already decoded, and the route must encode them again, so the
  // expected path is built with `encodeURIComponent`. Refused addresses give no route at all,
  // rather than one without a query.
  it.each([
    ['an HTTPS page', SHOP, true],
    ['a plain HTTP page of another origin', 'http://www.lurano.example/faq', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a file', 'file:///data/secret.html', false],
  ])('opens %s from its address: %s', (_, url, opens) => {
    const path = `/webview/faq?url=${encodeURIComponent(url)}&name=FAQ`;
    const link = webViewLinks.find((entry) => entry.pattern === '/webview/:slug');
    const route = link?.open({ slug: 'faq', url, name: 'FAQ' });
    expect(route !== undefined).toBe(opens);
    if (route !== undefined) expect(route.path).toBe(path);
  });
});

/**
 * The home route underneath makes leaving the page visible as a change of the current route.
 */
async function mount(javascript?: string) {
  const { services } = await createTestServices();
  const navigator = new Navigator();
  render(
    <ServicesProvider services={services}>
      <NavigatorHost navigator={navigator} firstRoute={PageRoute.of('/', <Text>Home</Text>)} />
    </ServicesProvider>,
  );
  act(() => void navigator.push(WebViewPage.route('FAQ', SHOP, { javascript })));
  // The page is loaded lazily, so its web view does not exist until the import has settled.
  await act(flush);
  const web = lastFakeWebView();
  // Creating the web view hands the page its controller; before that, back would leave at once and
  // no script could run.
  act(() => web.create());
  return { navigator, web };
}

/**
 * Takes the handler from the recorded `addEventListener` calls, so the spy must be in place before
 * the page mounts. The newest one is used because the page may have subscribed more than once.
 */
const hardwareBack = () => {
  const listeners = jest.mocked(BackHandler.addEventListener).mock.calls;
  const latest = listeners.at(-1)?.[1];
  act(() => void latest?.());
};

describe('WebViewPage', () => {
  // One test below switches to fake timers, which would otherwise carry over into the tests after
  // it.
  afterEach(() => jest.useRealTimers());

  it('covers each load and uncovers 200 ms after it finished', async () => {
    const { web } = await mount();
    // Switched after mounting, so the flush in `mount` runs on real timers, yet before the load,
    // so the timer that lifts the cover is a fake one.
    jest.useFakeTimers();
    expect(screen.getByTestId('web-view-cover')).toBeTruthy();

    act(() => web.load(SHOP));
    // 199 ms is still covered and one more reaches 200, which pins the delay exactly.
    act(() => jest.advanceTimersByTime(199));
    expect(screen.queryByTestId('web-view-cover')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('web-view-cover')).toBeNull();

    // A new load must bring the cover back after it has been lifted once.
    act(() => web.props.onPageStarted(`${SHOP}/next`));
    expect(screen.getByTestId('web-view-cover')).toBeTruthy();
  });

  it('runs the script after the first load and followed links of its origin only', async () => {
    const { web } = await mount(SCRIPT);
    act(() => web.load(SHOP));
    act(() => void web.followLink('https://www.lurano.example/help/delivery'));
    // This link is allowed to open, but its origin differs from the opened page's, so it adds no
    // entry to the scripts.
    act(() => void web.followLink('https://maps.example/store'));

    expect(web.scripts).toEqual([
      { url: SHOP, script: SCRIPT },
      { url: 'https://www.lurano.example/help/delivery', script: SCRIPT },
    ]);
  });

  it('refuses a banned address and stays on its page', async () => {
    const { web } = await mount();
    act(() => web.load(SHOP));
    // Without scheme and last "/" this is the bare host, which is on the list. The unchanged
    // history shows that nothing was loaded.
    expect(web.followLink('https://www.lurano.example/')).toBe(false);
    expect(web.history).toEqual([SHOP]);
  });

  // Both buttons share one back function: the first press drops the followed link, and the second
  // finds no history and pops the route.
  it.each([
    ['the bar', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the hardware button', hardwareBack],
  ])('back by %s walks the history, then leaves', async (_, pressBack) => {
    // Must come before `mount`, since the page subscribes as soon as it has focus.
    jest.spyOn(BackHandler, 'addEventListener');
    const { navigator, web } = await mount();
    act(() => web.load(SHOP));
    act(() => void web.followLink('https://www.lurano.example/help/delivery'));

    pressBack();
    expect(web.history).toEqual([SHOP]);
    expect(navigator.currentRoute?.name).toBe('/webview/faq');

    pressBack();
    await act(flush);
    expect(navigator.currentRoute?.name).toBe('/');
  });

  it('closes at once whatever the history', async () => {
    const { navigator, web } = await mount();
    act(() => web.load(SHOP));
    // Leaves two pages in the history, so a close that walked back would stay on the page and fail
    // the check.
    act(() => void web.followLink('https://www.lurano.example/help/delivery'));

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(flush);
    expect(navigator.currentRoute?.name).toBe('/');
  });
});
