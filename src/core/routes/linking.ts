import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import {
  mySubTabRouteNames,
  pageRouteNames,
  pageScreenName,
  paymentReturnScreen,
  type RootStackParamList,
  TabRoutes,
  unnamedPageScreen,
} from './route-names';

const withoutSlash = (path: string) => path.replace(/^\//, '');

const pagePaths = Object.fromEntries(
  pageRouteNames.map((name) => [pageScreenName(name), withoutSlash(name)]),
);

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  // A page opened by its URL still has the dashboard under it, so back leads there.
  initialRouteName: 'dashboard',
  screens: {
    dashboard: {
      screens: {
        home: withoutSlash(TabRoutes.home),
        maps: withoutSlash(TabRoutes.maps),
        my: withoutSlash(TabRoutes.my),
        account: withoutSlash(TabRoutes.account),
      },
    },
    ...pagePaths,
    [unnamedPageScreen]: unnamedPageScreen,
    [paymentReturnScreen]: paymentReturnScreen,
  },
};

// The payment provider's returns are the app's own pages too: the return page ends the checkout.
const ownFirstSegments: ReadonlySet<string> = new Set([
  ...[...Object.values(TabRoutes), ...pageRouteNames, ...mySubTabRouteNames, `/${unnamedPageScreen}`].map(
    (name) => withoutSlash(name).split('/')[0] ?? '',
  ),
  'pvPaymentSuccess',
  'pvPaymentError',
]);

/** Whether a web address is one of the app's own pages (a tab or a page), not a link from outside. */
export function isOwnPageAddress(address: string): boolean {
  let firstSegment: string;
  try {
    firstSegment = new URL(address).pathname.split('/')[1] ?? '';
  } catch {
    return false;
  }
  return ownFirstSegments.has(firstSegment);
}

type State = NonNullable<ReturnType<typeof getStateFromPath>>;
type Route = State['routes'][number];

const returnOutcomes: Readonly<Record<string, 'success' | 'error'>> = {
  pvPaymentSuccess: 'success',
  pvPaymentError: 'error',
};

/** The provider's return to "/pvPaymentSuccess/<order>" or "/pvPaymentError/<order>..."; null for other paths. */
export function paymentReturnOf(path: string): { outcome: 'success' | 'error'; order: string } | null {
  const [pathname = ''] = withoutSlash(path).split(/[?#]/, 1);
  const [first = '', order = ''] = pathname.split('/');
  const outcome = returnOutcomes[first];
  if (outcome === undefined || order === '') return null;
  try {
    return { outcome, order: decodeURIComponent(order) };
  } catch {
    return null;
  }
}

/** The visit's pages that lie below a dish, cart or checkout page: a reload rebuilds them, so back leads there. */
const pagesBelow: Readonly<Record<string, readonly string[]>> = {
  item_details: ['merchant_menu_screen'],
  cart_screen: ['merchant_menu_screen'],
  cart_checkout_screen: ['merchant_menu_screen', 'cart_screen'],
};

function visitKeysOf(route: Route): Record<string, string> | null {
  const params = (route.params ?? {}) as Record<string, unknown>;
  if (typeof params.merchant !== 'string' || params.merchant === '') return null;
  return typeof params.table === 'string' && params.table !== ''
    ? { merchant: params.merchant, table: params.table }
    : { merchant: params.merchant };
}

/**
 * The navigation state of an address: the provider's return paths open the return page; a dish, cart or
 * checkout page of a visit gets the visit's menu (and cart) below it, found again by the same keys.
 */
export function stateFromPath(
  path: string,
  options?: Parameters<typeof getStateFromPath>[1],
): State | undefined {
  const returned = paymentReturnOf(path);
  if (returned !== null) {
    return { index: 1, routes: [{ name: 'dashboard' }, { name: paymentReturnScreen, params: returned }] };
  }
  const state = getStateFromPath(path, options);
  const top = state?.routes.at(-1);
  if (!state || !top) return state;
  const below = pagesBelow[top.name];
  const keys = visitKeysOf(top);
  if (below === undefined || keys === null) return state;
  const routes = [...state.routes.slice(0, -1), ...below.map((name) => ({ name, params: keys })), top];
  return { ...state, index: routes.length - 1, routes } as State;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath: (path, options) => stateFromPath(path, options),
};
