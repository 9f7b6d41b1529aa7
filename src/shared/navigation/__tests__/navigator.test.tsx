/*
 * Drives `Navigator` against a rendered `NavigatorHost` and checks the routes in the stack, the
 * text on screen, what push promises resolve with and the recorded route changes. `run` wraps
 * stack calls so the tree is up to date before the next assertion. In the mounted tests a push's
 * promise is awaited only after its route has left, since it stays pending while the route is on
 * the stack. The last test alone leaves the stack unmounted.
 */
import { useNavigation } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { Navigator, type RouteChange } from '@/shared/navigation/navigator';
import { NavigatorHost, useNavigator } from '@/shared/navigation/navigator-host';
import { PageRoute, type RoutePresentation } from '@/shared/navigation/page-route';

function TextPage({ label }: Readonly<{ label: string }>) {
  return <Text>{label}</Text>;
}

/**
 * The trailing comma makes `<R = undefined,>` read as type parameters in a .tsx file, not as a JSX
 * tag.
 */
const page = <R = undefined,>(name: string, presentation?: RoutePresentation): PageRoute<R> =>
  PageRoute.of<R>(name, <TextPage label={`page ${name}`} />, presentation);

function mount() {
  const navigator = new Navigator();
  const changes: RouteChange[] = [];
  // Attached before rendering because the first route's arrival is itself a change; attached
  // later, `changes` would miss that opening push.
  navigator.addRouteChangeListener((change) => changes.push(change));
  render(<NavigatorHost navigator={navigator} firstRoute={page('/')} />);
  return { navigator, changes };
}

const stack = (navigator: Navigator) => navigator.container.getRootState()?.routes ?? [];

/**
 * Every route in the stack uses the same screen name, so the page's name has to come from its
 * params.
 */
const names = (navigator: Navigator) =>
  stack(navigator).map((route) => (route.params as { name: string }).name);

/** Runs a navigator call inside act, so the stack has rendered when it returns. */
function run<T>(call: () => T): T {
  let result!: T;
  act(() => {
    // The braces keep the callback from returning the call's result: handed a push's promise,
    // `act` would turn asynchronous and wait for something that settles only once the route
    // leaves.
    result = call();
  });
  return result;
}

describe('Navigator', () => {
  it('shows the first route and reports its arrival', () => {
    const { navigator, changes } = mount();

    expect(screen.getByText('page /')).toBeTruthy();
    expect(navigator.currentRoute).toEqual({
      key: expect.any(String),
      name: '/',
      isPageRoute: true,
    });
    expect(navigator.canPop()).toBe(false);
    expect(changes).toEqual([{ kind: 'push', route: navigator.currentRoute, previous: undefined }]);
  });

  it('resolves a push with the value the page is popped with', async () => {
    const { navigator } = mount();
    const result = run(() => navigator.push(page<boolean>('/edit-profile')));

    expect(screen.getByText('page /edit-profile')).toBeTruthy();
    expect(navigator.currentRoute?.name).toBe('/edit-profile');
    expect(navigator.canPop()).toBe(true);

    // `pop` stores the value on the route's entry before dispatching; the sync that follows finds
    // the id gone from the stack and settles the push with it.
    run(() => navigator.pop(true));

    await expect(result).resolves.toBe(true);
    expect(screen.queryByText('page /edit-profile')).toBeNull();
    expect(navigator.currentRoute?.name).toBe('/');
  });

  it('resolves a push with undefined when the page is popped without a value', async () => {
    const { navigator } = mount();
    const result = run(() => navigator.push(page<string>('/picker')));

    run(() => navigator.pop());

    await expect(result).resolves.toBeUndefined();
  });

  it('keeps the first route when asked to pop it', async () => {
    const { navigator, changes } = mount();

    run(() => navigator.pop('ignored'));
    run(() => navigator.popToFirst());

    expect(names(navigator)).toEqual(['/']);
    // The one change is the first route's arrival; with fewer than two routes both calls return
    // before dispatching.
    expect(changes).toHaveLength(1);
  });

  it('gives two pushes of the same name different keys', async () => {
    const { navigator } = mount();

    run(() => navigator.push(page('/product-details/shirt')));
    const first = navigator.currentRoute;
    run(() => navigator.push(page('/product-details/shirt')));
    const second = navigator.currentRoute;

    expect(first?.name).toBe('/product-details/shirt');
    expect(second?.name).toBe('/product-details/shirt');
    expect(second?.key).not.toBe(first?.key);
  });

  it('replaces the top route and ends the replaced push with undefined', async () => {
    const { navigator, changes } = mount();
    const replaced = run(() => navigator.push(page<boolean>('/login')));
    const replacement = run(() => navigator.replace(page<boolean>('/register')));

    expect(names(navigator)).toEqual(['/', '/register']);
    expect(screen.queryByText('page /login')).toBeNull();
    await expect(replaced).resolves.toBeUndefined();
    // A replace is told from the route keys: the old top is missing from the new stack and the new
    // top was missing from the old one. With keys [a, b] becoming [a, c], neither b nor c is in
    // both.
    expect(changes.at(-1)).toMatchObject({
      kind: 'replace',
      route: { name: '/register' },
      previous: { name: '/login' },
    });

    run(() => navigator.pop(false));
    await expect(replacement).resolves.toBe(false);
  });

  it('pushes and clears the stack down to the first route', async () => {
    const { navigator, changes } = mount();
    const bag = run(() => navigator.push(page('/bag')));
    const checkout = run(() => navigator.push(page('/checkout')));
    // The reset carries the first route over with its key, so the same key afterwards shows that
    // it was kept and not built anew.
    const firstKey = stack(navigator)[0]?.key;

    run(() => navigator.pushAndClearToFirst(page('/order-list')));

    expect(names(navigator)).toEqual(['/', '/order-list']);
    expect(stack(navigator)[0]?.key).toBe(firstKey);
    await expect(bag).resolves.toBeUndefined();
    await expect(checkout).resolves.toBeUndefined();
    expect(changes.at(-1)).toMatchObject({ kind: 'replace', route: { name: '/order-list' } });
  });

  it('pops every route above the first one', async () => {
    const { navigator } = mount();
    const bag = run(() => navigator.push(page('/bag')));
    run(() => navigator.push(page('/checkout')));

    run(() => navigator.popToFirst());

    expect(names(navigator)).toEqual(['/']);
    // The bag page was not on top, yet its push ends too, since a sync settles every entry whose
    // id has left the stack.
    await expect(bag).resolves.toBeUndefined();
  });

  it('reports pushes and pops with the route on top and whether it is a page', async () => {
    const { navigator, changes } = mount();
    run(() => navigator.push(page('/bag')));
    run(() => navigator.push(page('/select', 'fullScreenDialog')));
    run(() => navigator.pop());
    run(() => navigator.push(page('/confirm', 'overlay')));
    run(() => navigator.pop());

    // On a pop, `route` is the page uncovered and `previous` the one that left. Six rows come from
    // the first route plus five calls; only the overlay has `isPageRoute` false, as a full-screen
    // dialog still counts as a page.
    expect(
      changes.map(({ kind, route, previous }) => [
        kind,
        route.name,
        route.isPageRoute,
        previous?.name,
      ]),
    ).toEqual([
      ['push', '/', true, undefined],
      ['push', '/bag', true, '/'],
      ['push', '/select', true, '/bag'],
      ['pop', '/bag', true, '/select'],
      ['push', '/confirm', false, '/bag'],
      ['pop', '/bag', true, '/confirm'],
    ]);
  });

  it('ends a push with undefined when the page leaves through the back action', async () => {
    const { navigator, changes } = mount();
    const result = run(() => navigator.push(page<boolean>('/bag')));

    // Goes round `Navigator.pop`, so no value is stored; the container's state listener runs the
    // sync that settles the push.
    run(() => navigator.container.goBack());

    await expect(result).resolves.toBeUndefined();
    expect(changes.at(-1)).toMatchObject({ kind: 'pop', route: { name: '/' } });
  });

  it('does not keep the value of a pop that the page refused', async () => {
    const gate = { isClosed: true };
    function GuardedPage() {
      const navigation = useNavigation();
      useEffect(
        () =>
          navigation.addListener('beforeRemove', (event) => {
            // Preventing the removal leaves the route on the stack, so its entry is still there
            // when `pop` checks after its sync. The gate is read at each attempt, so opening it
            // needs no new render.
            if (gate.isClosed) event.preventDefault();
          }),
        [navigation],
      );
      return <Text>guarded</Text>;
    }
    const { navigator } = mount();
    const result = run(() => navigator.push(PageRoute.of<string>('/guarded', <GuardedPage />)));

    // The refused pop must clear 'saved' from the entry; otherwise the later `goBack` would settle
    // the push with that stale value.
    run(() => navigator.pop('saved'));
    expect(navigator.currentRoute?.name).toBe('/guarded');
    gate.isClosed = false;
    run(() => navigator.container.goBack());

    await expect(result).resolves.toBeUndefined();
  });

  it('lets a page reach the navigator and return its value', async () => {
    function AskPage() {
      const pages = useNavigator();
      return <Text onPress={() => pages.pop('chosen')}>choose</Text>;
    }
    const { navigator } = mount();
    const result = run(() => navigator.push(PageRoute.of<string>('/ask', <AskPage />)));

    await act(async () => {
      screen.getByText('choose').props.onPress();
    });

    await expect(result).resolves.toBe('chosen');
  });

  it('does nothing before the stack is mounted', async () => {
    const navigator = new Navigator();

    // With no root state the push resolves at once and registers no entry. Nothing is rendered, so
    // `act` is not needed.
    await expect(navigator.push(page('/bag'))).resolves.toBeUndefined();
    expect(navigator.currentRoute).toBeUndefined();
    expect(navigator.canPop()).toBe(false);
    expect(() => navigator.pop()).not.toThrow();
  });
});
