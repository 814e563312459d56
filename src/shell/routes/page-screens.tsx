import { type RouteProp, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ComponentType, type ReactElement, useEffect } from 'react';

import { AppRoute, type PageCompletion } from '@/core/routes/app-route';
import type { RootStackParamList } from '@/core/routes/route-names';
import { readWebScreenArguments } from '@/core/routes/web-screen-params';
import { useServices } from '@/core/services-context';
import { useRecordPageArgument } from '@/extensions/hooks/use-record-page-argument';
import { MissingArgumentPage } from '@/screens/common/page-stub';
import { addressWithoutQuery } from '@/screens/web/web-address';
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
const MyOrderDetail = lazyComponent(() =>
  import('@/screens/history/my-order-detail-screen').then((module) => module.MyOrderDetail),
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

const usePageRoute = <S extends keyof RootStackParamList>() => useRoute<RouteProp<RootStackParamList, S>>();

function LoginPage() {
  return <LoginScreen isAppBarShown />;
}

function MerchantDetailsPage() {
  const payload = useRecordPageArgument('/merchant_details');
  if (!payload) return <MissingArgumentPage messageKey="noMerchants" />;
  return <MerchantDetailScreen payload={payload} />;
}

function MerchantMenuPage() {
  const payload = useRecordPageArgument('/merchant_menu_screen');
  if (!payload) return <MissingArgumentPage messageKey="noMerchants" />;
  return <MerchantMenuScreen payload={payload} />;
}

function OrderDetailPage() {
  const order = useRecordPageArgument('/my_order_detail_screen');
  if (!order) return <MissingArgumentPage messageKey="noOrder" />;
  return <MyOrderDetail order={order} />;
}

function WebPage() {
  const route = usePageRoute<'web_screen'>();
  const { logger } = useServices();
  const webArguments = readWebScreenArguments(route.params);
  const isMissing = webArguments === undefined;
  const given = typeof route.params?.url === 'string' ? addressWithoutQuery(route.params.url) : '(none)';
  useEffect(() => {
    if (isMissing) logger.warn(`The web page was opened without a usable "url": ${given}`);
  }, [isMissing, logger, given]);
  if (!webArguments) return <MissingArgumentPage messageKey="someErrorOccurred" />;
  return <WebScreen url={webArguments.url} title={webArguments.title} />;
}

function UnnamedPage() {
  const route = usePageRoute<'page'>();
  const build = AppRoute.argumentOf(route.params?.id);
  if (typeof build !== 'function') return <MissingArgumentPage messageKey="someErrorOccurred" />;
  const page: PageCompletion<unknown> = { complete: (result) => AppRoute.completePage(route.key, result) };
  return (build as (page: PageCompletion<unknown>) => ReactElement)(page);
}

type PageScreen = {
  name: Exclude<keyof RootStackParamList, 'dashboard'>;
  component: ComponentType;
  options?: NativeStackNavigationOptions;
};

/** The page list, in route order, and the screen of pages pushed without a name. */
export const pageScreens: readonly PageScreen[] = [
  { name: 'login_email_screen', component: LoginEmailScreen },
  { name: 'login', component: LoginPage },
  { name: 'edit_profile', component: EditProfileScreen },
  { name: 'search', component: SearchPage, options: { animation: 'fade' } },
  { name: 'sign_up_screen', component: SignUpScreen },
  { name: 'merchant_details', component: MerchantDetailsPage },
  { name: 'merchant_menu_screen', component: MerchantMenuPage },
  { name: 'my_order_detail_screen', component: OrderDetailPage },
  {
    name: 'web_screen',
    component: WebPage,
    options: { animation: 'slide_from_right', animationDuration: 500 },
  },
  { name: 'nearby_map', component: MerchantMapScreen },
  { name: 'change_password', component: ChangePasswordScreen },
  { name: 'account_settings', component: AccountSettingsScreen },
  { name: 'loyalty_programs', component: LoyaltyProgramsPage },
  { name: 'loyalty_history', component: LoyaltyHistoryPage },
  { name: 'languages', component: LanguagesScreen },
  { name: 'user_locations', component: UserLocationsScreen },
  { name: 'page', component: UnnamedPage },
];
