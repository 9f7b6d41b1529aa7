import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { PageRoute, type RoutePresentation } from '@/shared/navigation/page-route';
import { RouteLink } from '@/shared/navigation/route-link';

/** The one screen of the stack; every page route is an instance of it. */
export const PAGE_SCREEN = 'page';

/** What the stack keeps of a page route: plain data, so the stack state stays serialisable. */
export type PageRouteParams = Readonly<{
  id: string;
  name: string;
  path: string;
  presentation: RoutePresentation;
}>;

export type PageStackParamList = { [PAGE_SCREEN]: PageRouteParams };

/** The route on top of the stack. `key` differs for every pushed route, even of the same name. */
export type FocusedRoute = Readonly<{ key: string; name: string; isPageRoute: boolean }>;

/**
 * A change of the route on top. `push`: the previous top is still on the stack below; `pop`: the
 * previous top is gone and the new top was already on the stack; `replace`: both are new (a
 * replace, or a push that cleared the stack). Removing routes below the top sends nothing.
 */
export type RouteChange = Readonly<{
  kind: 'push' | 'pop' | 'replace';
  route: FocusedRoute;
  previous?: FocusedRoute;
}>;

export type RouteChangeListener = (change: RouteChange) => void;

type Entry = {
  page: ReactElement;
  settle: (value: unknown) => void;
  result?: unknown;
};

const readParams = (params: unknown): PageRouteParams | undefined => {
  if (typeof params !== 'object' || params === null) return undefined;
  const { id, name, path, presentation } = params as Partial<
    Record<keyof PageRouteParams, unknown>
  >;
  if (typeof id !== 'string' || typeof name !== 'string') return undefined;
  const kind =
    presentation === 'fullScreenDialog' || presentation === 'overlay' ? presentation : 'page';
  return { id, name, path: typeof path === 'string' ? path : name, presentation: kind };
};

type StackRoute = NavigationState['routes'][number];

const toFocused = (route: StackRoute): FocusedRoute => {
  const params = readParams(route.params);
  return {
    key: route.key,
    name: params?.name ?? route.name,
    isPageRoute: params !== undefined && PageRoute.isPage(params.presentation),
  };
};

/**
 * The app's page stack. Pages reach it with `useNavigator()`; services and tests call it directly.
 * Calls made before the stack is mounted do nothing (a push then yields undefined at once).
 */
export class Navigator {
  /** The container's ref, for code that needs React Navigation itself. */
  readonly container = createNavigationContainerRef<PageStackParamList>();

  private readonly entries = new Map<string, Entry>();
  private readonly listeners = new Set<RouteChangeListener>();
  private stackKeys: readonly string[] = [];
  private focused: FocusedRoute | undefined;
  private lastId = 0;

  constructor() {
    // Also catches changes made outside this class: the back button, the back gesture.
    this.container.addListener('state', () => this.sync());
  }

  /**
   * Pushes `route`. Resolves with the value it is popped with, or with undefined when it leaves the
   * stack any other way (popped without a value, replaced, cleared, the back button).
   */
  push<R>(route: PageRoute<R>): Promise<R | undefined> {
    return this.open(route, (state, params) => ({
      ...StackActions.push(PAGE_SCREEN, params),
      target: state.key,
    }));
  }

  /** Puts `route` in place of the top route, whose push then yields undefined. */
  replace<R>(route: PageRoute<R>): Promise<R | undefined> {
    return this.open(route, (state, params) => ({
      ...StackActions.replace(PAGE_SCREEN, params),
      target: state.key,
    }));
  }

  /** Pushes `route` and removes every route between it and the first route. */
  pushAndClearToFirst<R>(route: PageRoute<R>): Promise<R | undefined> {
    return this.open(route, (state, params) => {
      const first = state.routes.slice(0, 1);
      return {
        ...CommonActions.reset({
          ...state,
          index: first.length,
          routes: [...first, { name: PAGE_SCREEN, params }],
        }),
        target: state.key,
      };
    });
  }

  /** Pops the top route, whose push yields `value`. The first route is never popped. */
  pop(value?: unknown): void {
    const state = this.rootState();
    if (state === undefined || state.routes.length < 2) return;
    const id = readParams(state.routes[state.index]?.params)?.id;
    const entry = id === undefined ? undefined : this.entries.get(id);
    if (entry) entry.result = value;
    this.container.dispatch({ ...StackActions.pop(), target: state.key });
    this.sync();
    // A page may refuse to leave; then a later back press must not deliver this value.
    if (entry && id !== undefined && this.entries.has(id)) entry.result = undefined;
  }

  /** Pops every route above the first one. */
  popToFirst(): void {
    const state = this.rootState();
    if (state === undefined || state.routes.length < 2) return;
    this.container.dispatch({ ...StackActions.popToTop(), target: state.key });
    this.sync();
  }

  canPop(): boolean {
    return (this.rootState()?.routes.length ?? 0) > 1;
  }

  /** The route on top, or undefined before the stack is mounted. */
  get currentRoute(): FocusedRoute | undefined {
    const state = this.rootState();
    const top = state?.routes[state.index];
    return top && toFocused(top);
  }

  /**
   * Tells `listener` of every change of the route on top, the first route's arrival included.
   * Returns the unsubscribe function.
   */
  addRouteChangeListener(listener: RouteChangeListener): () => void {
    const entry: RouteChangeListener = (change) => listener(change);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Registers the first route, for the stack's initial state. */
  firstRouteParams(route: PageRoute): PageRouteParams {
    return this.register(route, () => undefined);
  }

  /**
   * The stack state for an address: the first route, with the route the address names on top of
   * it. An address that names no route, or only the first one, gives the first route alone.
   */
  stateForPath(path: string, links: readonly RouteLink[], first: PageRouteParams) {
    const route = RouteLink.resolve(links, path);
    const routes = [{ name: PAGE_SCREEN, params: first }];
    if (route !== undefined && route.path !== first.path) {
      routes.push({ name: PAGE_SCREEN, params: this.register(route, () => undefined) });
    }
    return { index: routes.length - 1, routes };
  }

  /** The page element of a route on the stack, for the stack's screen. */
  pageOf(id: string): ReactElement | undefined {
    return this.entries.get(id)?.page;
  }

  private open<R>(
    route: PageRoute<R>,
    action: (state: NavigationState, params: PageRouteParams) => NavigationAction,
  ): Promise<R | undefined> {
    const state = this.rootState();
    if (state === undefined) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      // The value's type is the route's promise; the popping page is trusted to keep it.
      const params = this.register(route, (value) => resolve(value as R | undefined));
      this.container.dispatch(action(state, params));
      this.sync();
    });
  }

  private register(route: PageRoute, settle: (value: unknown) => void): PageRouteParams {
    this.lastId += 1;
    const id = `${this.lastId}`;
    this.entries.set(id, { page: route.page, settle });
    return { id, name: route.name, path: route.path, presentation: route.presentation };
  }

  private rootState(): NavigationState | undefined {
    return this.container.isReady() ? this.container.getRootState() : undefined;
  }

  /** Settles the routes that left the stack and reports a new top route. */
  private sync(): void {
    const state = this.rootState();
    if (state === undefined) return;
    const onStack = new Set(state.routes.map((route) => readParams(route.params)?.id));
    for (const [id, entry] of this.entries) {
      if (onStack.has(id)) continue;
      this.entries.delete(id);
      entry.settle(entry.result);
    }

    const previousKeys = this.stackKeys;
    const previous = this.focused;
    const top = state.routes[state.index];
    this.stackKeys = state.routes.map((route) => route.key);
    this.focused = top && toFocused(top);
    const route = this.focused;
    if (route === undefined || route.key === previous?.key) return;

    const kind =
      previous === undefined || this.stackKeys.includes(previous.key)
        ? 'push'
        : previousKeys.includes(route.key)
          ? 'pop'
          : 'replace';
    const change: RouteChange = { kind, route, previous };
    for (const listener of [...this.listeners]) listener(change);
  }
}
