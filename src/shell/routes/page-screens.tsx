/*
 * Turns the params of a route into the screen it shows. Screens load lazily, and the small page
 * components between them and the navigator read the route, narrow its untrusted params to plain
 * text and draw a fallback page when a required one is missing. Pages about a merchant visit share
 * useVisitKeys for this. Two pages also depend on AppRoute: it holds values that params refer to
 * by id, and it takes the result of a closing page by route key. The list at the end is what the
 * navigator registers.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ComponentType, type ReactElement, useEffect, useMemo } from 'react';

import { AppRoute, type PageCompletion } from '@/core/routes/app-route';
import type { RootStackParamList } from '@/core/routes/route-names';
import { isAppOpenedWebPage, readWebScreenArguments } from '@/core/routes/web-screen-params';
import { useServices } from '@/core/services-context';
import { translate } from '@/localization/translate';
import { MerchantWithTableInputModel } from '@/models/merchant/merchant-with-table';
import { MerchantHomePromoDisplayType } from '@/models/promotion/merchant-home-promo-display-type';
import { useAppConfig } from '@/providers/root-scope';
import { goneActions, GonePage, MissingArgumentPage } from '@/screens/common/page-stub';
import type { VisitKeys } from '@/screens/menu/visit-scope';
import {
  addressWithoutQuery,
  isAllowedWebPageAddress,
  type WebPagePolicy,
  webPagePolicy,
} from '@/screens/web/web-address';
import { lazyComponent } from '@/widgets/layout/lazy-component';

// Each page's code loads when the page is first opened, so none of it delays the first screen.
const AccountSettingsScreen = lazyComponent(() =>
  import('@/screens/account/account-settings-screen').then((module) => module.AccountSettingsScreen),
);
const ChangePasswordScreen = lazyComponent(() =>
  import('@/screens/account/change-password-screen').then((module) => module.ChangePasswordScreen),
);
const EditProfileScreen = lazyComponent(() =>
  import('@/screens/account/edit-profile-screen').then((module) => module.EditProfileScreen),
);
const LoginEmailScreen = lazyComponent(() =>
  import('@/screens/auth/login-email-screen').then((module) => module.LoginEmailScreen),
);
const LoginScreen = lazyComponent(() =>
  import('@/screens/auth/login-screen').then((module) => module.LoginScreen),
);
const SignUpScreen = lazyComponent(() =>
  import('@/screens/auth/sign-up-screen').then((module) => module.SignUpScreen),
);
const OrderDetailScreen = lazyComponent(() =>
  import('@/screens/history/my-order-detail-screen').then((module) => module.OrderDetailScreen),
);
const LanguagesScreen = lazyComponent(() =>
  import('@/screens/languages/languages-screen').then((module) => module.LanguagesScreen),
);
const LoyaltyHistoryPage = lazyComponent(() =>
  import('@/screens/loyalty/loyalty-history-screen').then((module) => module.LoyaltyHistoryPage),
);
const LoyaltyProgramsPage = lazyComponent(() =>
  import('@/screens/loyalty/loyalty-programs-screen').then((module) => module.LoyaltyProgramsPage),
);
const MerchantMapScreen = lazyComponent(() =>
  import('@/screens/map/merchant-map-screen').then((module) => module.MerchantMapScreen),
);
const MerchantMenuScreen = lazyComponent(() =>
  import('@/screens/menu/merchant-menu-screen').then((module) => module.MerchantMenuScreen),
);
const MerchantDetailScreen = lazyComponent(() =>
  import('@/screens/merchant-details/merchant-detail-screen').then((module) => module.MerchantDetailScreen),
);
const SearchPage = lazyComponent(() =>
  import('@/screens/search/search-screen').then((module) => module.SearchPage),
);
const UserLocationsScreen = lazyComponent(() =>
  import('@/screens/user-locations/user-locations-screen').then((module) => module.UserLocationsScreen),
);
const WebScreen = lazyComponent(() => import('@/screens/web/web-screen').then((module) => module.WebScreen));
const CheckoutScreen = lazyComponent(() =>
  import('@/screens/checkout/checkout-entry').then((module) => module.CheckoutScreen),
);
const CartPageScreen = lazyComponent(() =>
  import('@/screens/menu/open-cart').then((module) => module.CartPageScreen),
);
const ItemDetailsScreen = lazyComponent(() =>
  import('@/screens/menu/ordering-pages').then((module) => module.ItemDetailsScreen),
);
const PaymentReturnScreen = lazyComponent(() =>
  import('@/screens/payment/payment-return-screen').then((module) => module.PaymentReturnScreen),
);

/**
 * Ties a route name to the type of its params. The type exists at compile time only and proves
 * nothing about an address typed by hand, so callers still check each value with textParam or
 * typeof.
 */
const usePageRoute = <S extends keyof RootStackParamList>() => useRoute<RouteProp<RootStackParamList, S>>();

/**
 * The page list hands over components without props, so this wrapper is where the login route sets
 * isAppBarShown.
 */
function LoginPage() {
  return <LoginScreen isAppBarShown />;
}

/**
 * Anything but non-empty text counts as absent: undefined, a number, an array and '' all give
 * null. Text is not trimmed, so ' ' passes as a value.
 */
const textParam = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The merchant and table ids of a visit page's address; null without a merchant (an older address). */
function useVisitKeys(): VisitKeys | null {
  // The route name here only supplies types. At run time useRoute returns the route of whichever
  // page calls the hook, so the details, item, cart and checkout pages use it too, provided their
  // params are also called `merchant` and `table`.
  const route = useRoute<RouteProp<RootStackParamList, 'merchant_menu_screen'>>();
  const merchantId = textParam(route.params?.merchant);
  const tableId = textParam(route.params?.table);
  // The memo keeps one object for as long as both ids stay the same, so hooks that depend on it do
  // not run again on each render. With merchant 'm1' and no table it gives { merchantId: 'm1',
  // tableId: null }; with a table but no merchant it gives null.
  return useMemo(() => (merchantId === null ? null : { merchantId, tableId }), [merchantId, tableId]);
}

/**
 * The shared answer to an address that lacks something its page cannot do without. It draws in
 * place of the page and offers the way home, so no screen below has to accept missing ids.
 */
function PageGone() {
  return (
    <GonePage
      title={translate('pageGoneTitle')}
      message={translate('pageGoneMessage')}
      actions={[goneActions.home()]}
    />
  );
}

/**
 * Needs a merchant; the table and the tab may be absent.
 */
function MerchantDetailsPage() {
  const keys = useVisitKeys();
  const route = usePageRoute<'merchant_details'>();
  // Built before the early return below, because hooks must run in the same order on every render,
  // also when there are no keys.
  const key = useMemo(
    () =>
      keys === null
        ? null
        : MerchantWithTableInputModel.create({ merchantID: keys.merchantId, tableID: keys.tableId }),
    [keys],
  );
  if (key === null) return <PageGone />;
  const tab = route.params?.tab;
  // Looking the tab up among the known members both checks it and gives it the member type. An
  // unknown or missing tab becomes null rather than an error.
  const defaultTab = MerchantHomePromoDisplayType.members.find((member) => member === tab) ?? null;
  return <MerchantDetailScreen keys={key} defaultTab={defaultTab} />;
}

function MerchantMenuPage() {
  const keys = useVisitKeys();
  if (!keys) return <PageGone />;
  return <MerchantMenuScreen keys={keys} />;
}

/**
 * Needs the item as well as the merchant. The two checks share one fallback, so a link with
 * merchant 'm1' and an empty item shows the same page as a link with neither.
 */
function ItemDetailsPage() {
  const keys = useVisitKeys();
  const route = usePageRoute<'item_details'>();
  const itemId = textParam(route.params?.item);
  if (!keys || itemId === null) return <PageGone />;
  // The result is completed by route key, which belongs to this one opened page, so a second item
  // page in the stack does not receive it.
  return (
    <ItemDetailsScreen
      keys={keys}
      itemId={itemId}
      close={(closing) => AppRoute.completePage(route.key, closing)}
    />
  );
}

function CartPage() {
  const keys = useVisitKeys();
  if (!keys) return <PageGone />;
  return <CartPageScreen keys={keys} />;
}

function CheckoutPage() {
  const keys = useVisitKeys();
  if (!keys) return <PageGone />;
  return <CheckoutScreen keys={keys} />;
}

/**
 * Only the order number is required. The merchant id is passed on as null when absent, and the
 * fallback offers the order list before home, unlike PageGone.
 */
function OrderDetailPage() {
  const route = usePageRoute<'my_order_detail_screen'>();
  const orderNumber = textParam(route.params?.order);
  const merchantId = textParam(route.params?.merchant);
  if (orderNumber !== null) return <OrderDetailScreen orderNumber={orderNumber} merchantId={merchantId} />;
  return (
    <GonePage
      title={translate('orderGoneTitle')}
      message={translate('orderGoneMessage')}
      actions={[goneActions.myOrders(), goneActions.home()]}
    />
  );
}

function MerchantMapPage() {
  const route = usePageRoute<'nearby_map'>();
  const merchantId = textParam(route.params?.merchant);
  if (merchantId === null) return <PageGone />;
  return <MerchantMapScreen merchantId={merchantId} />;
}

/**
 * The params may be missing altogether, hence the empty object. The outcome must be exactly
 * 'success' or 'error'; 'pending', for example, leads to PageGone, and past the check TypeScript
 * knows the two values.
 */
function PaymentReturnPage() {
  const route = usePageRoute<'payment_return'>();
  const { outcome, order } = route.params ?? {};
  if ((outcome !== 'success' && outcome !== 'error') || typeof order !== 'string') return <PageGone />;
  return <PaymentReturnScreen outcome={outcome} orderNumber={order} />;
}

/** The hosts a web page opened from an address may show: the app's own and the build's list. */
function useWebPagePolicy(): WebPagePolicy {
  // The app's endpoint comes from the running configuration and the rest from the deployment
  // settings, so the policy is worked out again only when one of these changes.
  const { deploymentSettings } = useServices();
  const { webEndpoint } = useAppConfig();
  return useMemo(
    () =>
      webPagePolicy(
        [webEndpoint, deploymentSettings.infoSiteUrl, deploymentSettings.feedbackFormUrl],
        deploymentSettings.webPageHosts,
      ),
    [webEndpoint, deploymentSettings],
  );
}

/**
 * Shows a web address in one of two cases: the app itself opened the page, or the address passes
 * the host policy. Every other address is refused and logged, since this route can also be reached
 * from a link.
 */
function WebPage() {
  const route = usePageRoute<'web_screen'>();
  const { logger } = useServices();
  const { webEndpoint } = useAppConfig();
  const policy = useWebPagePolicy();
  const webArguments = readWebScreenArguments(route.params);
  // The `from` param is only a reference; the value behind it is looked up through AppRoute and
  // checked against this url. Having some `from` in the address is therefore not enough.
  const isOpenedByApp =
    webArguments !== undefined &&
    isAppOpenedWebPage(AppRoute.argumentOf(route.params?.from), webArguments.url);
  // Arguments that could not be read fail here as well. The host policy decides only for pages the
  // app did not open.
  const isAllowed =
    webArguments !== undefined &&
    (isOpenedByApp || isAllowedWebPageAddress(webArguments.url, webEndpoint, policy));
  // Logged without its query, so values carried there stay out of the log.
  const given = typeof route.params?.url === 'string' ? addressWithoutQuery(route.params.url) : '(none)';
  // Logging sits in an effect so that drawing the page again does not repeat the warning. It runs
  // again only if the verdict, the logger or the shortened address changes.
  useEffect(() => {
    if (isAllowed) return;
    logger.warn(`The web page refused to show ${given}: not a usable address on an allowed host`);
  }, [isAllowed, logger, given]);
  if (!webArguments || !isAllowed) return <MissingArgumentPage messageKey="someErrorOccurred" />;
  return <WebScreen url={webArguments.url} title={webArguments.title} />;
}

/**
 * Draws a page pushed without a route name. The params hold just an id, and the function that
 * builds the page is looked up through AppRoute; if the id leads to no function, the page counts
 * as gone.
 */
function UnnamedPage() {
  const route = usePageRoute<'page'>();
  const build = AppRoute.argumentOf(route.params?.id);
  if (typeof build !== 'function') return <PageGone />;
  // Gives the builder a way to finish its own page with a result, bound to this route's key like
  // the closing of an item page.
  const page: PageCompletion<unknown> = { complete: (result) => AppRoute.completePage(route.key, result) };
  // The builder is called as a plain function, not rendered as a component, so hooks used directly
  // in it would become hooks of UnnamedPage. Put them in a component inside the element it
  // returns.
  return (build as (page: PageCompletion<unknown>) => ReactElement)(page);
}

/**
 * The dashboard is excluded because the navigator registers it separately. Components take no
 * required props, which is why pages read their params from the route.
 */
type PageScreen = {
  name: Exclude<keyof RootStackParamList, 'dashboard'>;
  component: ComponentType;
  options?: NativeStackNavigationOptions;
};

/** The page list, in route order, and the screen of pages pushed without a name. */
/**
 * Starts loading the pages a table's address opens (its menu, or its details page), so their code
 * arrives while start-up and the table's look-up run.
 */
export function preloadTablePages(): void {
  // Both loads start side by side and nothing waits for them. The catch also keeps a failed load
  // from surfacing as an unhandled rejection.
  for (const page of [MerchantMenuScreen, MerchantDetailScreen]) {
    // A failed load is tried again when the page is drawn, which shows the failure.
    page.preload().catch(() => undefined);
  }
}

/**
 * Names must be keys of RootStackParamList and appear once, since the navigator uses them as React
 * keys too. List a wrapper from above instead of the bare screen when params need checking first.
 */
export const pageScreens: readonly PageScreen[] = [
  { name: 'login_email_screen', component: LoginEmailScreen },
  { name: 'login', component: LoginPage },
  { name: 'edit_profile', component: EditProfileScreen },
  { name: 'search', component: SearchPage, options: { animation: 'fade' } },
  { name: 'sign_up_screen', component: SignUpScreen },
  { name: 'merchant_details', component: MerchantDetailsPage },
  { name: 'merchant_menu_screen', component: MerchantMenuPage },
  { name: 'item_details', component: ItemDetailsPage },
  { name: 'my_order_detail_screen', component: OrderDetailPage },
  { name: 'cart_screen', component: CartPage },
  { name: 'cart_checkout_screen', component: CheckoutPage },
  {
    name: 'web_screen',
    component: WebPage,
    options: { animation: 'slide_from_right', animationDuration: 500 },
  },
  { name: 'nearby_map', component: MerchantMapPage },
  { name: 'change_password', component: ChangePasswordScreen },
  { name: 'account_settings', component: AccountSettingsScreen },
  { name: 'loyalty_programs', component: LoyaltyProgramsPage },
  { name: 'loyalty_history', component: LoyaltyHistoryPage },
  { name: 'languages', component: LanguagesScreen },
  { name: 'user_locations', component: UserLocationsScreen },
  { name: 'page', component: UnnamedPage },
  { name: 'payment_return', component: PaymentReturnPage },
];
