/*
 * Ties each dashboard tab's label, icon, screen and route together in one table. The table is
 * filtered by sign-in state to build the bar, and searched whole to turn a route into an index.
 * Each `index` is also a place in `tabNameByIndex`, so the two lists must keep the same order.
 */
import { TabRoutes } from '@/core/routes/route-names';
import { lazyComponent } from '@/widgets/layout/lazy-component';

import { HomeScreen } from '../home/home-screen';
import type { PVBottomTabConf } from './bottom-tabs';

// Only the first tab is in the first screen's code; the others load when first selected.
const AccountProfileScreen = lazyComponent(() =>
  import('../account/account-screen').then((module) => module.AccountProfileScreen),
);
const LoginScreen = lazyComponent(() => import('../auth/login-screen').then((module) => module.LoginScreen));
const MapsScreen = lazyComponent(() => import('../map/maps-screen').then((module) => module.MapsScreen));
const MyScreen = lazyComponent(() => import('../my/my-screen').then((module) => module.MyScreen));

/**
 * The dashboard renders a tab's `child` without props, so this wrapper supplies the one needed
 * here.
 */
function MapsTab() {
  return <MapsScreen merchantSheetAnimationMs={400} />;
}

function LoginTab() {
  return <LoginScreen isAppBarShown={false} />;
}

const profileIcon = 'assets/icons/bottom_bar_profile.svg';

/** The dashboard's tabs in bar order; the last two share the account route and place. */
export const bottomTabTable: readonly PVBottomTabConf[] = Object.freeze([
  {
    name: 'home',
    icon: 'assets/icons/bottom_bar_home.svg',
    child: HomeScreen,
    route: TabRoutes.home,
    index: 0,
  },
  { name: 'maps', icon: 'assets/icons/map_fill.svg', child: MapsTab, route: TabRoutes.maps, index: 1 },
  { name: 'my', icon: 'assets/icons/wallet_fill.svg', child: MyScreen, route: TabRoutes.my, index: 2 },
  {
    name: 'account',
    icon: profileIcon,
    child: AccountProfileScreen,
    route: TabRoutes.account,
    index: 3,
    // Exact opposite of the login entry's test, so one of the two shows in either state. If both
    // passed, two navigator screens would share the name `account`.
    isShowing: (data) => data.isLoggedIn,
  },
  {
    name: 'login',
    icon: profileIcon,
    child: LoginTab,
    route: TabRoutes.account,
    index: 3,
    isShowing: (data) => !data.isLoggedIn,
  },
]);
