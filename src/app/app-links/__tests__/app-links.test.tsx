/*
 * Drives `AppRoot` with a real `Navigator` and a fake link source, then reads the resulting page
 * stack. `setUp` puts '/bag' above the first route '/', `start` starts the root and lets the
 * launch link arrive, and `send` delivers a later link. Opening a link clears the stack down to
 * '/', so a remaining '/bag' shows that nothing was opened. The payment tests install fake timers
 * before the link is sent, since its wait starts on arrival.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRoot } from '@/app/app-root';
import { createAppLinkSourceFake } from '@/platform/app-links/fake';
import { Navigator } from '@/shared/navigation/navigator';
import { NavigatorHost } from '@/shared/navigation/navigator-host';
import { PageRoute } from '@/shared/navigation/page-route';
import { flush } from '@/shared/testing/async';
import { captureLog } from '@/shared/testing/log-capture';
import { createTestServices } from '@/shared/testing/test-services';

const SHOP = 'https://shop.lurano.example';
const PRODUCT_LINK = `${SHOP}/catalog/product/view/id/88/s/linen-shirt-12345/`;

const page = (name: string) => PageRoute.of(name, <Text>{name}</Text>);

type Stacked = Readonly<{ name: string; path: string }>;

/**
 * Lists the stack from the bottom up. The page's name and path are read from each entry's
 * `params`; before the container has a state the result is an empty list.
 */
const stackOf = (navigator: Navigator): readonly Stacked[] =>
  (navigator.container.getRootState()?.routes ?? []).map(({ params }) => {
    const { name, path } = params as Stacked;
    return { name, path };
  });

/** Runs `step` and lets the pages it opens finish loading. */
const settle = (step: () => void) =>
  act(async () => {
    step();
    await flush();
  });

const names = (navigator: Navigator) => stackOf(navigator).map(({ name }) => name);

/**
 * With `mounted: false` the test calls the returned `mount` itself, which lets a link arrive while
 * no route is showing.
 */
async function setUp({
  signedIn = false,
  launchLink,
  mounted = true,
}: { signedIn?: boolean; launchLink?: string; mounted?: boolean } = {}) {
  const { services } = await createTestServices();
  // Must be stored before `start`, because the root checks the login there.
  if (signedIn) services.storage.accessToken = 'stored-access-token';
  const links = createAppLinkSourceFake({ launchLink });
  const navigator = new Navigator();
  const mount = () => {
    render(<NavigatorHost navigator={navigator} firstRoute={page('/')} />);
    // A page above the first route, which every link clears.
    act(() => void navigator.push(page('/bag')));
  };
  if (mounted) mount();
  const root = new AppRoot(services, { appLinks: links.source });
  const start = async () => {
    // `root.start` returns before its promises settle; the flush inside `act` lets the launch link
    // reach the handler before the test goes on.
    await act(async () => {
      root.start(navigator);
      await flush();
    });
  };
  const send = (link: string) =>
    act(async () => {
      links.send(link);
      await flush();
    });
  return { root, navigator, links, mount, start, send };
}

describe('app links', () => {
  const log = captureLog();
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('opens the launch link’s product over the first route', async () => {
    const { navigator, start, root } = await setUp({ launchLink: PRODUCT_LINK });
    await start();

    expect(names(navigator)).toEqual(['/', '/product-details/12345']);
    root.stop();
  });

  // Two rows hold paths that two parsers would accept, which pins the order of the attempts:
  // product, then search, then category.
  it.each([
    ['search', `${SHOP}/catalogsearch/result/?q=Dress&p=2`, ['/', '/search-result?q=Dress&p=2']],
    [
      'category',
      `${SHOP}/catalog/category/view/id/41?promotion=Sale`,
      ['/', '/catalog?selected_promotions=sale&cid=41'],
    ],
    [
      'product before search',
      `${SHOP}/catalogsearch/result/catalog/product/view/s/a-9?q=x`,
      ['/', '/product-details/9'],
    ],
    [
      'search before category',
      `${SHOP}/catalog/category/view/id/4/catalogsearch/result?q=x`,
      ['/', '/search-result?q=x'],
    ],
    ['a foreign host: nothing', 'https://evil.test/catalog/product/view/s/a-9', ['/', '/bag']],
    ['no page: nothing', `${SHOP}/women/dresses`, ['/', '/bag']],
  ])('a later link opens its page: %s', async (_case, link, stack) => {
    const { navigator, start, send, root } = await setUp();
    await start();
    await send(link);

    expect(names(navigator)).toEqual(stack);
    root.stop();
  });

  it('after a payment opens the orders, then the order from checkout, 6 s later', async () => {
    // `setImmediate` stays real, so work waiting on it proceeds without the fake clock being
    // advanced.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { navigator, start, send, root } = await setUp({ signedIn: true });
    await start();
    await send('lurano://post-payment?order=000123');

    // No delay is passed to the root, so the default of 6000 ms applies: nothing may open at 5999,
    // and one more millisecond opens both pages.
    await settle(() => jest.advanceTimersByTime(5999));
    expect(names(navigator)).toEqual(['/', '/bag']);
    await settle(() => jest.advanceTimersByTime(1));
    expect(stackOf(navigator)).toEqual([
      { name: '/', path: '/' },
      { name: 'OrderTabPage', path: '/orders' },
      { name: '/order-details', path: '/order-details?order=000123&fromCheckout=1' },
    ]);
    root.stop();
  });

  // Sign-in is checked when the link arrives, so the signed-out row starts no wait at all. Without
  // an order number only the orders page opens.
  it.each([
    ['signed out', false, 'lurano://post-payment?order=000123', ['/', '/bag']],
    ['without an order number', true, 'lurano://post-payment', ['/', 'OrderTabPage']],
    // The payment return wins over the product path it also carries.
    [
      'with a product path',
      true,
      'lurano://post-payment/catalog/product/view/s/a-9',
      ['/', 'OrderTabPage'],
    ],
  ])('after a payment, %s', async (_case, signedIn, link, stack) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { navigator, start, send, root } = await setUp({ signedIn });
    await start();
    await send(link);
    await settle(() => jest.advanceTimersByTime(6000));

    expect(names(navigator)).toEqual(stack);
    root.stop();
  });

  // The root stops while the payment wait is running. Advancing the full 6000 ms shows that the
  // timer was cancelled, and the zero listener count shows that the link subscription was given
  // up.
  it('once stopped, opens neither later links nor a payment return still waiting', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { navigator, start, send, root, links } = await setUp({ signedIn: true });
    await start();
    await send('lurano://post-payment?order=1');
    root.stop();
    await settle(() => jest.advanceTimersByTime(6000));

    expect(links.listenerCount()).toBe(0);
    await send(PRODUCT_LINK);
    expect(names(navigator)).toEqual(['/', '/bag']);
  });

  // With no current route the handler waits for a route change instead of navigating, and
  // unsubscribes at the first one, so the link opens its page once.
  it('holds a launch link that comes before the stack until its first route shows', async () => {
    const { navigator, start, mount, root } = await setUp({
      launchLink: PRODUCT_LINK,
      mounted: false,
    });
    await start();
    mount();
    // The empty step only gives the pages opened during `mount` time to finish loading.
    await settle(() => undefined);

    // The product opens with the first route; the page above is pushed after it.
    expect(names(navigator)).toEqual(['/', '/product-details/12345', '/bag']);
    root.stop();
  });

  // Neither root gets a navigator. The first source fails to deliver its launch link, the second
  // delivers one that has no stack to open on.
  it('logs a failure to get the launch link, and drops links without a page stack', async () => {
    const { services } = await createTestServices();
    const failing = createAppLinkSourceFake({ failWith: new Error('no intent') });
    const failingRoot = new AppRoot(services, { appLinks: failing.source });
    failingRoot.start();
    const links = createAppLinkSourceFake({ launchLink: PRODUCT_LINK });
    const root = new AppRoot(services, { appLinks: links.source });
    root.start();
    await flush();

    // Both roots write to the same log, so the check ignores order and any other entries.
    expect(log).toEqual(
      expect.arrayContaining([
        expect.stringContaining('Error: no intent'),
        'App link dropped: no navigator',
      ]),
    );
    failingRoot.stop();
    root.stop();
  });
});
