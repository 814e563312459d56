import type { NavigatorScreenParams } from '@react-navigation/native';

/** The bottom tabs and the URL paths they answer to on web. */
export const TabRoutes = {
  home: '/',
  maps: '/home_maps',
  my: '/home_my',
  account: '/home_account',
} as const;

export type TabName = keyof typeof TabRoutes;
export type TabRouteName = (typeof TabRoutes)[TabName];

const tabRouteNames: ReadonlySet<string> = new Set(Object.values(TabRoutes));

export function isTabRouteName(name: string): name is TabRouteName {
  return tabRouteNames.has(name);
}

/** The sub-tabs of the "My" tab; each means the "My" tab opened on that sub-tab. */
export const mySubTabRouteNames = Object.freeze([
  '/my_favorite_screen',
  '/my_orders_screen',
  '/my_vouchers_screen',
] as const);

export type MySubTabRouteName = (typeof mySubTabRouteNames)[number];

export function isMySubTabRouteName(name: string): name is MySubTabRouteName {
  return (mySubTabRouteNames as readonly string[]).includes(name);
}

/** The full-screen pages, in the order of the page list. */
export const pageRouteNames = Object.freeze([
  '/login_email_screen',
  '/login',
  '/edit_profile',
  '/search',
  '/sign_up_screen',
  '/merchant_details',
  '/merchant_menu_screen',
  '/item_details',
  '/my_order_detail_screen',
  '/cart_screen',
  '/cart_checkout_screen',
  '/web_screen',
  '/nearby_map',
  '/change_password',
  '/account_settings',
  '/loyalty_programs',
  '/loyalty_history',
  '/languages',
  '/user_locations',
] as const);

export type PageRouteName = (typeof pageRouteNames)[number];

export function isPageRouteName(name: string): name is PageRouteName {
  return (pageRouteNames as readonly string[]).includes(name);
}

/** A page's navigator screen name: its route name without the leading slash, as in its URL. */
export type PageScreenName<N extends PageRouteName = PageRouteName> = N extends `/${infer S}` ? S : never;

export function pageScreenName<N extends PageRouteName>(name: N): PageScreenName<N> {
  return name.slice(1) as PageScreenName<N>;
}

/** The screen that shows a page pushed without a route name. */
export const unnamedPageScreen = 'page';

export type TabParamList = { [K in TabName]: undefined };

/**
 * The address of a visit's page: the merchant, and the raw table id it was looked up with (none for
 * pickup). Everything else the page shows is read again from the query cache and the stores.
 */
type VisitAddressParams = { merchant?: string; table?: string };

/** Where a payment provider sends the diner back: the success or error path, and the order. */
type PaymentReturnParams = { outcome?: string; order?: string } | undefined;

/** The screen of the payment provider's return paths ("/pvPaymentSuccess/<order>", "/pvPaymentError/..."). */
export const paymentReturnScreen = 'payment_return';

/** `from` is the registry key the app leaves when its own code opens the page (see web-screen-params). */
type WebScreenParams = { url?: string; title?: string; from?: string } | undefined;

/** The pages whose address carries the ids of what they show. */
type AddressPageScreen =
  | 'merchant_details'
  | 'merchant_menu_screen'
  | 'item_details'
  | 'my_order_detail_screen'
  | 'cart_screen'
  | 'cart_checkout_screen'
  | 'nearby_map';

type AddressPageParams = {
  merchant_details: (VisitAddressParams & { tab?: string }) | undefined;
  merchant_menu_screen: VisitAddressParams | undefined;
  item_details: (VisitAddressParams & { item?: string }) | undefined;
  my_order_detail_screen: { order?: string; merchant?: string } | undefined;
  cart_screen: VisitAddressParams | undefined;
  cart_checkout_screen: VisitAddressParams | undefined;
  nearby_map: { merchant?: string } | undefined;
};

export type RootStackParamList = {
  dashboard: NavigatorScreenParams<TabParamList> | undefined;
  page: { id?: string } | undefined;
  payment_return: PaymentReturnParams;
} & { [S in Exclude<PageScreenName, AddressPageScreen | 'web_screen'>]: undefined } & AddressPageParams & {
    web_screen: WebScreenParams;
  };
