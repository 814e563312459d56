import { type NavigationAction, type NavigationState, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import {
  appRoutesStreamController,
  type BroadcastStream,
  mySubTabRequests,
  type SubTabRequests,
} from './app-routes-stream';
import { navigationRef } from './navigation-ref';
import { type ArgumentRegistry, createArgumentRegistry } from './route-arguments';
import {
  isMySubTabRouteName,
  isPageRouteName,
  isTabRouteName,
  type MySubTabRouteName,
  type PageRouteName,
  pageScreenName,
  type TabRouteName,
  TabRoutes,
  unnamedPageScreen,
} from './route-names';
import {
  type AddressPageRouteName,
  addressParamsOf,
  isAddressPageRouteName,
  type PageArguments,
} from './route-params';
import { appOpenedWebPage, readWebScreenArguments, splitRouteName } from './web-screen-params';

type WebScreenRouteName = '/web_screen' | `/web_screen?${string}`;

/** Every name `toNamed` takes: a page (the web page with its query), a tab or a "My" sub-tab. */
export type NamedRoute = PageRouteName | WebScreenRouteName | TabRouteName | MySubTabRouteName;

/** What each page gives back when it is closed with a result; pages add their result type here. */
type PageResults = { [N in PageRouteName]: unknown };

type PageResultOf<N> = N extends PageRouteName
  ? PageResults[N]
  : N extends WebScreenRouteName
    ? PageResults['/web_screen']
    : undefined;

type ToNamedOptions<N> = { pop?: boolean } & (N extends AddressPageRouteName
  ? { arguments: PageArguments[N] }
  : { arguments?: undefined });

type ToNamedRest<N> = N extends AddressPageRouteName
  ? [options: ToNamedOptions<N>]
  : [options?: ToNamedOptions<N>];

export const quickActionTypes = Object.freeze(['myVouchers', 'myOrders'] as const);
export type QuickActionType = (typeof quickActionTypes)[number];

/** A route argument that is missing or of the wrong kind: a fault of the caller. */
export class RouteArgumentError extends Error {
  constructor(readonly routeName: string) {
    super(`Missing or invalid argument for route ${routeName}`);
    this.name = 'RouteArgumentError';
  }
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Unknown route ${routeName}`);
    this.name = 'UnknownRouteError';
  }
}

/** What `AppRoute` needs of the root navigator. */
type RootNavigation = {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
  addListener(type: 'state', listener: () => void): () => void;
};

/** Handed to an unnamed page's builder: closes the page, giving its pusher the result. */
export type PageCompletion<T> = { complete(result: T): void };

type AppRouteDeps = {
  navigation: RootNavigation;
  stream: BroadcastStream<string>;
  subTabRequests: SubTabRequests;
  arguments: ArgumentRegistry;
};

function createAppRoute({ navigation, stream, subTabRequests, arguments: registry }: AppRouteDeps) {
  const results = new Map<string, unknown>();

  const rootRoutes = () => navigation.getRootState()?.routes ?? [];

  /** Pushes a screen and completes with its result once the route has left the stack. */
  function pushScreen(screen: string, params: object | undefined): Promise<unknown> {
    if (!navigation.isReady()) return Promise.reject(new Error('The navigator is not ready yet'));
    const before = new Set(rootRoutes().map((route) => route.key));
    navigation.dispatch(StackActions.push(screen, params));
    return new Promise((resolve) => {
      let pushedKey: string | undefined;
      const check = () => {
        const routes = rootRoutes();
        pushedKey ??= routes.find((route) => route.name === screen && !before.has(route.key))?.key;
        if (pushedKey === undefined || routes.some((route) => route.key === pushedKey)) return;
        stop();
        const result = results.get(pushedKey);
        results.delete(pushedKey);
        resolve(result);
      };
      const stop = navigation.addListener('state', check);
      check();
    });
  }

  function pushPage(path: string, query: Record<string, string>, argument: unknown): Promise<unknown> {
    if (path === '/web_screen') {
      const webArguments = readWebScreenArguments(query);
      if (!webArguments) return Promise.reject(new RouteArgumentError(path));
      return pushScreen('web_screen', {
        ...webArguments,
        from: registry.put(appOpenedWebPage(webArguments.url)),
      });
    }
    if (isAddressPageRouteName(path)) {
      const params = addressParamsOf(path, argument);
      if (params === null) return Promise.reject(new RouteArgumentError(path));
      return pushScreen(pageScreenName(path), params);
    }
    if (isPageRouteName(path)) return pushScreen(pageScreenName(path), undefined);
    return Promise.reject(new UnknownRouteError(path));
  }

  function popToDashboard() {
    if (navigation.isReady() && rootRoutes().length > 1) navigation.dispatch(StackActions.popToTop());
  }

  function selectTab(target: TabRouteName, subTab: MySubTabRouteName | undefined, shouldPop: boolean) {
    if (shouldPop) popToDashboard();
    if (subTab) subTabRequests.record(subTab);
    stream.add(target);
    if (subTab) stream.add(subTab);
  }

  /**
   * Opens a route by name: a tab or "My" sub-tab is selected on the dashboard (after popping to it
   * unless `pop` is false) and completes at once; a page is pushed and completes with its result.
   */
  function toNamed<N extends NamedRoute>(
    name: N,
    ...[options]: ToNamedRest<N>
  ): Promise<PageResultOf<N> | undefined> {
    const shouldPop = options?.pop ?? true;
    if (isMySubTabRouteName(name)) {
      selectTab(TabRoutes.my, name, shouldPop);
      return Promise.resolve(undefined);
    }
    if (isTabRouteName(name)) {
      selectTab(name, undefined, shouldPop);
      return Promise.resolve(undefined);
    }
    const { path, query } = splitRouteName(name);
    return pushPage(path, query, options?.arguments) as Promise<PageResultOf<N> | undefined>;
  }

  /** Pushes a page without a route name; its builder closes it with a result through `complete`. */
  function push<T>(build: (page: PageCompletion<T>) => ReactElement): Promise<T | undefined> {
    return pushScreen(unnamedPageScreen, { id: registry.put(build) }) as Promise<T | undefined>;
  }

  /** Closes the page of `routeKey`, handing `result` to whoever pushed it. */
  function completePage(routeKey: string, result: unknown) {
    results.set(routeKey, result);
    const routes = rootRoutes();
    const index = routes.findIndex((route) => route.key === routeKey);
    if (index > 0) navigation.dispatch(StackActions.pop(routes.length - index));
  }

  function handleQuickAction(type: QuickActionType): Promise<void> {
    const name = type === 'myVouchers' ? '/my_vouchers_screen' : '/my_orders_screen';
    return toNamed(name).then(() => undefined);
  }

  /** After a sign-in: back to the merchant details it started from, else to the dashboard's home tab. */
  async function onLoginSuccess(): Promise<void> {
    const routes = rootRoutes();
    const details = routes.map((route) => route.name).lastIndexOf(pageScreenName('/merchant_details'));
    const keep = details > 0 ? details : 0;
    if (routes.length - 1 > keep) navigation.dispatch(StackActions.pop(routes.length - 1 - keep));
    await toNamed(TabRoutes.home, { pop: false });
  }

  return {
    toNamed,
    push,
    completePage,
    handleQuickAction,
    onLoginSuccess,
    /** The builder (or web page record) behind a route's argument key, if this process still holds it. */
    argumentOf: (key: string | undefined) => registry.get(key),
  };
}

export type AppRouteApi = ReturnType<typeof createAppRoute>;

export const AppRoute: AppRouteApi = createAppRoute({
  navigation: navigationRef,
  stream: appRoutesStreamController,
  subTabRequests: mySubTabRequests,
  arguments: createArgumentRegistry(),
});
